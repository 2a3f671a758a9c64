import { beforeEach, describe, expect, it } from 'vitest'
import { ViewerGestures, type GestureHost, type GesturePointer } from './viewer_gestures'
import { fittedTransform, type PageTransform, type Size } from './zoom_geometry'

const view = { width: 390, height: 760 }
const shortPage = { width: 390, height: 552 }

/** A host that keeps the page where the gestures put it and writes down what they asked. */
class RecordingHost implements GestureHost {
  current: PageTransform
  readonly calls: string[] = []
  readonly settled: { transform: PageTransform; glide: boolean }[] = []
  readonly swipes: number[] = []
  ended: { dx: number; velocity: number } | undefined

  constructor(readonly page: Size = shortPage) {
    this.current = fittedTransform(view, page)
  }
  geometry() {
    return { view, page: this.page }
  }
  transform() {
    return this.current
  }
  show(transform: PageTransform) {
    this.calls.push('show')
    this.current = transform
  }
  settle(transform: PageTransform, glide: boolean) {
    this.calls.push('settle')
    this.current = transform
    this.settled.push({ transform, glide })
  }
  swipeMove(dx: number) {
    this.calls.push('swipeMove')
    this.swipes.push(dx)
  }
  swipeEnd(dx: number, velocity: number) {
    this.calls.push('swipeEnd')
    this.ended = { dx, velocity }
  }
}

let host: RecordingHost
let gestures: ViewerGestures
let clock = 0

function finger(id: number, x: number, y: number, kind = 'touch'): GesturePointer {
  return { id, x, y, time: clock, kind }
}

/** One pointer from one point to another in `steps` moves, 16 ms apart, without lifting it. */
function moveAlong(id: number, from: [number, number], to: [number, number], steps = 5, kind = 'touch') {
  for (let step = 1; step <= steps; step++) {
    clock += 16
    const t = step / steps
    gestures.move(finger(id, from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, kind))
  }
}

function tap(x: number, y: number, after = 100, kind = 'touch') {
  clock += after
  gestures.down(finger(1, x, y, kind))
  clock += 40
  gestures.up(finger(1, x, y, kind))
}

beforeEach(() => {
  host = new RecordingHost()
  gestures = new ViewerGestures(host)
  clock = 1000
})

describe('taps', () => {
  it('a double tap on a page at its width zooms it to two and a half times, smoothly', () => {
    tap(195, 380)
    tap(197, 382)
    expect(host.settled).toHaveLength(1)
    expect(host.settled[0]!.transform.scale).toBe(2.5)
    expect(host.settled[0]!.glide).toBe(true)
    expect(gestures.movedSinceDown).toBe(false)
  })

  it('a double tap on a zoomed page takes it back to its width', () => {
    host.current = { scale: 3, x: -300, y: -400 }
    tap(100, 100)
    tap(100, 100)
    expect(host.current).toEqual(fittedTransform(view, shortPage))
  })

  it.each([
    ['far apart', 100, 100, 300, 100, 100],
    ['slow', 100, 100, 100, 100, 600],
  ])('two taps %s are two single taps', (_, x1, y1, x2, y2, after) => {
    tap(x1, y1)
    tap(x2, y2, after)
    expect(host.calls).toEqual([])
  })

  it('a double click of a mouse zooms nothing: it selects a word', () => {
    tap(195, 380, 100, 'mouse')
    tap(197, 382, 100, 'mouse')
    expect(host.calls).toEqual([])
  })

  it('a page turned between two taps makes them no double tap', () => {
    tap(195, 380)
    gestures.forgetTap()
    tap(195, 380)
    expect(host.calls).toEqual([])
  })
})

describe('one finger', () => {
  // A mouse drags as a finger does.
  it.each(['touch', 'mouse', 'pen'])(
    '(%s) at the page width carries the pager sideways and lets it go with its speed',
    (kind) => {
      gestures.down(finger(1, 300, 400, kind))
      moveAlong(1, [300, 400], [100, 410], 5, kind)
      gestures.up(finger(1, 100, 410, kind))
      expect(host.swipes.at(-1)).toBe(-200)
      expect(host.ended!.dx).toBe(-200)
      expect(host.ended!.velocity).toBeCloseTo(-40 / 16, 6)
      expect(host.calls).not.toContain('show')
      expect(gestures.movedSinceDown).toBe(true)
    },
  )

  it.each(['touch', 'mouse'])(
    '(%s) on a zoomed page moves the page, not the pager, and leaves it where the finger did',
    (kind) => {
      host.current = { scale: 2, x: -200, y: -300 }
      gestures.down(finger(1, 200, 400, kind))
      moveAlong(1, [200, 400], [260, 380], 5, kind)
      gestures.up(finger(1, 260, 380, kind))
      expect(host.calls).not.toContain('swipeMove')
      expect(host.current).toEqual({ scale: 2, x: -140, y: -320 })
      expect(host.settled.at(-1)!.glide).toBe(false)
    },
  )

  it('up and down on a page that fits the view does nothing', () => {
    gestures.down(finger(1, 200, 300))
    moveAlong(1, [200, 300], [205, 500])
    gestures.up(finger(1, 205, 500))
    expect(host.calls).toEqual([])
  })

  it('up and down on a page taller than the view scrolls it, never sideways', () => {
    host = new RecordingHost({ width: 390, height: 1200 })
    gestures = new ViewerGestures(host)
    gestures.down(finger(1, 200, 600))
    moveAlong(1, [200, 600], [230, 400])
    gestures.up(finger(1, 230, 400))
    expect(host.current).toEqual({ scale: 1, x: 0, y: -200 })
  })

  it.each([
    ['at the page width', null],
    ['zoomed', { scale: 2, x: -200, y: -300 }],
  ])('a long press dragged %s moves nothing: it is the selection', (_, zoomed) => {
    if (zoomed) host.current = zoomed
    gestures.down(finger(1, 300, 400))
    clock += 700
    moveAlong(1, [300, 400], [120, 430])
    gestures.up(finger(1, 120, 430))
    expect(host.calls).toEqual([])
    // Its touches are the platform's: none is taken from it.
    expect(gestures.movedSinceDown).toBe(false)
  })

  it('a swipe the browser cancels goes back to its page', () => {
    gestures.down(finger(1, 300, 400))
    moveAlong(1, [300, 400], [150, 400])
    gestures.cancel(finger(1, 150, 400))
    expect(host.ended).toEqual({ dx: 0, velocity: 0 })
  })
})

describe('two fingers', () => {
  function pinch(from: number, to: number) {
    gestures.down(finger(1, 195 - from / 2, 380))
    gestures.down(finger(2, 195 + from / 2, 380))
    for (let step = 1; step <= 6; step++) {
      clock += 16
      const apart = from + ((to - from) * step) / 6
      gestures.move(finger(1, 195 - apart / 2, 380))
      gestures.move(finger(2, 195 + apart / 2, 380))
    }
  }

  it('follow the fingers in every move, and the page rests where they leave it', () => {
    pinch(60, 300)
    const shows = host.calls.filter((call) => call === 'show').length
    expect(shows).toBeGreaterThanOrEqual(12)
    expect(host.current.scale).toBeCloseTo(5, 6)
    gestures.up(finger(1, 45, 380))
    expect(host.settled.at(-1)!.transform.scale).toBeCloseTo(5, 6)
    expect(host.settled.at(-1)!.glide).toBe(false)
  })

  it('let go below the page width spring back to it', () => {
    pinch(200, 100)
    expect(host.current.scale).toBeCloseTo(0.5, 6)
    gestures.up(finger(1, 145, 380))
    gestures.up(finger(2, 245, 380))
    expect(host.settled[0]).toEqual({ transform: fittedTransform(view, shortPage), glide: true })
  })

  it('a finger left on a zoomed page moves it on', () => {
    pinch(60, 180)
    gestures.up(finger(2, 285, 380))
    const resting = host.current
    moveAlong(1, [105, 380], [135, 380])
    expect(host.current.x).toBeCloseTo(resting.x + 30, 6)
    expect(host.current.scale).toBeCloseTo(resting.scale, 6)
  })

  it('a second finger during a swipe sends the pager back to its page and pinches', () => {
    gestures.down(finger(1, 100, 380))
    moveAlong(1, [100, 380], [160, 380])
    gestures.down(finger(2, 260, 380))
    expect(host.ended).toEqual({ dx: 0, velocity: 0 })
    clock += 16
    gestures.move(finger(2, 360, 380))
    expect(host.current.scale).toBeCloseTo(2, 6)
  })
})
