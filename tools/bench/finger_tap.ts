import type { CDPSession, Locator, Page } from 'playwright-core'

/** How many times the target's box is read, a frame apart, before it is taken as settled anyway. */
const STABLE_TRIES = 20
const SIDES = ['x', 'y', 'width', 'height'] as const

/**
 * How long a tap leaves the page alone once the finger is up, before the bench may look at it. Playwright looks
 * by querying the page, a task of its own each time: asked at once, it would run among the tap's own tasks and
 * count in the tap's time. A tap's next paint comes well within this, even at 6x.
 */
const UNWATCHED_AFTER_TAP_MS = 500

/** Answers once the page has begun the frame after the next one: whatever was painting then is painted. */
export const nextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )

/** The target's box once it stays where it is from one frame to the next, as a finger would aim at it. */
async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = await target.boundingBox()
  for (let tries = 1; tries < STABLE_TRIES; tries++) {
    await nextFrame(target.page())
    const before = box
    const next = await target.boundingBox()
    if (before && next && SIDES.every((side) => next[side] === before[side])) return next
    box = next
  }
  if (!box) throw new Error('The element to tap has no box')
  return box
}

/**
 * A finger's tap in the middle of `target`: the touch's start and end, sent to the browser together, the way
 * Playwright's own tap sends them. Its tap, though, also hit-tests the page from a listener of its own at the
 * tap's first event, and asks the page again once the finger is up, between the touch's events and the click
 * they bring: work inside the tap's time that no phone does. Answers once the tap has been left alone long
 * enough to have been painted, so that what the caller asks of the page next stays out of the tap's time.
 */
export async function fingerTap(target: Locator, cdp: CDPSession): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await settledBox(target)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ])
  await target.page().waitForTimeout(UNWATCHED_AFTER_TAP_MS)
}
