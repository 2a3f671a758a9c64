/**
 * The house rules that no published plugin has, each named after what to use instead, so that the message of a
 * broken rule already says the fix.
 */

/** `#fff`, `#1e88e5`, `#1e88e580` and the colour functions, wherever they stand in a string. */
const COLOUR_LITERAL = /(?<![&\w])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(?:rgba?|hsla?)\(/i

const useThemeColors = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme’s colour files in src/core/theme/color/.' },
    messages: {
      colour:
        'Use a colour of src/core/theme/color/ (FixedColors, themeColors through useThemeColors), or add it ' +
        'there: a colour written down here is one the themes and the contrast setting do not know.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && COLOUR_LITERAL.test(text)) context.report({ node, messageId: 'colour' })
    }
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
      JSXText: (node) => check(node, node.value),
    }
  },
}

const useAbortSignal = {
  meta: {
    type: 'problem',
    docs: { description: 'Listeners stop through the AbortController of their lifetime.' },
    messages: {
      remove:
        'Use an AbortController per listener lifetime: addEventListener(type, listener, { signal }) and ' +
        'abort() where the listening ends, rather than removeEventListener with a second copy of its arguments.',
    },
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        const { property } = node
        const name = property.type === 'Identifier' && !node.computed ? property.name : property.value
        if (name === 'removeEventListener') context.report({ node: property, messageId: 'remove' })
      },
    }
  },
}

export const houseRules = {
  meta: { name: 'house' },
  rules: { 'use-theme-colors': useThemeColors, 'use-abort-signal': useAbortSignal },
}
