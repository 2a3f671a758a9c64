import type { CDPSession, Locator } from 'playwright-core'

/** How many times the target's box is read, a frame apart, before it is taken as settled anyway. */
const STABLE_TRIES = 20
const SIDES = ['x', 'y', 'width', 'height'] as const

const nextFrame = (target: Locator) =>
  target
    .page()
    .evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    )

/** The target's box once it stays where it is from one frame to the next, as a finger would aim at it. */
async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = await target.boundingBox()
  for (let tries = 1; tries < STABLE_TRIES; tries++) {
    await nextFrame(target)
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
 * they bring: work inside the tap's time that no phone does.
 */
export async function fingerTap(target: Locator, cdp: CDPSession): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await settledBox(target)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ])
}
