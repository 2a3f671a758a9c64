import { describe, expect, it } from 'vitest'
import { FixedColors } from './app_colors'
import { STANDARD_COLORS, themeColors, type ThemeColors } from './theme_colors'

/** WCAG 2 relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex)
  if (!match) throw new Error(`not an opaque colour: ${hex}`)
  const [r, g, b] = match.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light! + 0.05) / (dark! + 0.05)
}

const TEXT = 4.5
const LARGE = 3
const WHITE = '#FFFFFF'
const DARK_GROUND = '#212121'

/** Every text or control of the screens against its ground, with the ratio WCAG AA asks for. */
function pairs(c: ThemeColors, ground: string): [string, string, string, number][] {
  return [
    ['selected item, sheet button, headings', c.blue, ground, TEXT],
    ['unselected tab and navigation item', c.unselected, ground, TEXT],
    ['blue text in a light grey card', c.cardBlue, FixedColors.lightGrey, TEXT],
    ['blue text in a white card', c.cardBlue, WHITE, TEXT],
    ['white heading on a blue card', WHITE, c.blueCardFill, TEXT],
    ['body text on a blue card', c.blueCardText, c.blueCardFill, TEXT],
    ['storage line on a blue card', c.blueCardSecondaryText, c.blueCardFill, TEXT],
    ['grey text in a light grey card', c.cardGreyText, FixedColors.lightGrey, TEXT],
    ['white text over a picture', WHITE, c.pictureBlue50, TEXT],
    ['white text over a darker picture', WHITE, c.pictureBlue70, TEXT],
    ['large black heading over a blue picture', FixedColors.black, c.pictureBlue50, LARGE],
    ['black heading over a grey picture', FixedColors.black, c.pictureGrey50, TEXT],
  ]
}

describe('theme colours under more contrast', () => {
  it.each([
    ...pairs(themeColors(false, 'more'), WHITE).map((pair) => ['light', ...pair] as const),
    ...pairs(themeColors(true, 'more'), DARK_GROUND).map((pair) => ['dark', ...pair] as const),
  ])('%s: %s reaches WCAG AA', (_theme, _what, foreground, ground, minimum) => {
    expect(contrast(foreground, ground)).toBeGreaterThanOrEqual(minimum)
  })

  it('names system colours under forced colours, the selected item apart from the others', () => {
    const forced = themeColors(false, 'forced')
    expect(themeColors(true, 'forced')).toBe(forced)
    expect(forced.blue).toBe('Highlight')
    expect(forced.unselected).toBe('CanvasText')
    for (const value of Object.values(forced)) expect(value).toMatch(/^(Highlight|Canvas|CanvasText)$/)
  })

  it('keeps the design’s colours for the standard look, in both themes', () => {
    expect(themeColors(false, 'standard')).toBe(STANDARD_COLORS)
    expect(themeColors(true, 'standard')).toBe(STANDARD_COLORS)
    expect(STANDARD_COLORS).toMatchObject({
      blue: FixedColors.blue,
      unselected: FixedColors.grey400,
      blueCardFill: 'rgba(33, 150, 243, 0.6)',
      blueCardText: FixedColors.black,
    })
  })
})
