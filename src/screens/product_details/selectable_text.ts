/**
 * Product texts (names, descriptions, usages, card lines) can be selected and copied with a long press,
 * so that a product name or a dosage can go into a message. The rest of a product page (bars, tabs, buttons,
 * labels) cannot, so a long press there selects nothing and a selection never runs into the controls.
 */
export const selectableText = {
  userSelect: 'text',
  WebkitUserSelect: 'text',
  WebkitTouchCallout: 'default',
} as const

export const unselectable = {
  userSelect: 'none',
  WebkitUserSelect: 'none',
} as const
