import { type Page } from '@playwright/test'
import { expect } from './expect'

/**
 * The gate's waiting view as drawn: the indicator's box and the width of its ring in CSS pixels (the ring's
 * own width scaled by the drawing's scale on screen).
 */
export async function expectGateWaitingView(page: Page): Promise<void> {
  const progress = page.getByRole('progressbar', { name: /^(Loading|جارٍ التحميل)$/ })
  await expect(progress).toBeOnScreen()
  const drawn = await progress.locator('svg').evaluate((svg: SVGSVGElement) => {
    // The layout box, not the bounding rectangle, which grows while the indicator turns.
    const style = getComputedStyle(svg)
    const width = parseFloat(style.width)
    const circle = svg.querySelector('circle')!
    const scale = width / svg.viewBox.baseVal.width
    return {
      width,
      height: parseFloat(style.height),
      stroke: parseFloat(getComputedStyle(circle).strokeWidth) * scale,
    }
  })
  expect(drawn.width).toBeCloseTo(20, 1)
  expect(drawn.height).toBeCloseTo(20, 1)
  expect(drawn.stroke).toBeCloseTo(4, 1)
}
