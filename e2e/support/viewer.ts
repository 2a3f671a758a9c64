import { expect, type CDPSession, type JSHandle, type Locator, type Page } from '@playwright/test'
import { products } from '../../src/data/products'

/** The counter in the viewer's app bar, e.g. "Page 3 / 13", or its label alone until the view has reported. */
export function pageCounter(page: Page, label = 'Page'): Locator {
  return page.getByRole('banner').getByText(new RegExp(`^${label}( \\d+ / \\d+)?$`))
}

/** Waits for the counter to show the first page of the opened sheet, and answers the sheet's page count. */
export async function pageCount(page: Page, label = 'Page'): Promise<number> {
  await expect(pageCounter(page, label)).toHaveText(new RegExp(`^${label} 1 / [1-9]\\d*$`))
  return Number((await pageCounter(page, label).textContent())!.split('/')[1])
}

/** The horizontal pager that holds the pages of the sheet of the product at `position` (from 1). */
export function pager(page: Page, position = 1): Locator {
  return page.getByRole('region', { name: products[position - 1]!.name })
}

/** The page of the sheet with that number (from 1), as the user finds it by its name. */
export function sheetPage(page: Page, number: number, label = 'Page'): Locator {
  return page.getByRole('img', { name: `${label} ${number}`, exact: true })
}

/**
 * The pixels of a page's drawing, kept in the page for a check that runs there. The page's canvas shows its
 * drawing as a bitmap, which has no 2D context to read from, so they are read from a copy.
 */
export function drawnPixels(page: Page, number = 1, label = 'Page'): Promise<JSHandle<ImageData>> {
  return sheetPage(page, number, label)
    .locator('canvas[data-rendered="true"]')
    .first()
    .evaluateHandle(async (canvas: HTMLCanvasElement) => {
      const copy = document.createElement('canvas')
      copy.width = canvas.width
      copy.height = canvas.height
      const context = copy.getContext('2d')!
      context.drawImage(await createImageBitmap(canvas), 0, 0)
      return context.getImageData(0, 0, canvas.width, canvas.height)
    })
}

/** How many of a page's canvas pixels are not white: a drawn page has text and lines on it. */
export async function inkedPixels(page: Page, number = 1, label = 'Page'): Promise<number> {
  const pixels = await drawnPixels(page, number, label)
  try {
    return await pixels.evaluate(({ data }) => {
      let inked = 0
      for (let i = 0; i < data.length; i += 4 * 16) {
        if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) inked++
      }
      return inked
    })
  } finally {
    await pixels.dispose()
  }
}

export interface Point {
  x: number
  y: number
}

/** Touches on the screen through the browser's own input pipeline, as a finger gives them. */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page))
  }

  /** `timestamp`: the event's own time, in seconds since 1970; the moment it is sent when left out. */
  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: readonly Point[],
    timestamp?: number,
  ): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ x: Math.round(point.x), y: Math.round(point.y), id })),
      ...(timestamp === undefined ? {} : { timestamp }),
    })
  }

  /** One finger from `from` to `to` in `steps` moves, then lifted. */
  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    await this.send('touchStart', [from])
    for (let step = 1; step <= steps; step++) {
      await this.send('touchMove', [lerp(from, to, step / steps)])
    }
    await this.send('touchEnd', [])
  }

  async tap(at: Point): Promise<void> {
    await this.send('touchStart', [at])
    await this.send('touchEnd', [])
  }

  /**
   * Two taps 120 ms apart by the events' own times, however long a busy machine takes to deliver them: each
   * event carries its time, set a little in the past so that none lies ahead of the page's clock.
   */
  async doubleTap(at: Point): Promise<void> {
    const start = Date.now() / 1000 - 0.3
    await this.send('touchStart', [at], start)
    await this.send('touchEnd', [], start + 0.04)
    await this.send('touchStart', [at], start + 0.12)
    await this.send('touchEnd', [], start + 0.16)
  }

  /**
   * A finger held still for `holdMs` by the events' own times, then dragged to `to` and lifted: the drag of a
   * long press, which extends the platform's selection.
   */
  async longPressDrag(from: Point, to: Point, holdMs: number, steps = 8): Promise<void> {
    const start = Date.now() / 1000 - holdMs / 1000 - 0.3
    await this.send('touchStart', [from], start)
    for (let step = 1; step <= steps; step++) {
      await this.send('touchMove', [lerp(from, to, step / steps)], start + holdMs / 1000 + step * 0.016)
    }
    await this.send('touchEnd', [], start + holdMs / 1000 + (steps + 1) * 0.016)
  }

  /** Two fingers on a horizontal line about `centre`, from `fromApart` to `toApart` pixels apart. */
  async pinch(centre: Point, fromApart: number, toApart: number, steps = 12): Promise<void> {
    const fingers = (apart: number): Point[] => [
      { x: centre.x - apart / 2, y: centre.y },
      { x: centre.x + apart / 2, y: centre.y },
    ]
    await this.send('touchStart', fingers(fromApart))
    for (let step = 1; step <= steps; step++) {
      await this.send('touchMove', fingers(fromApart + ((toApart - fromApart) * step) / steps))
    }
    await this.send('touchEnd', [])
  }

  /** Fingers put down at those points, and left there. */
  async press(points: readonly Point[]): Promise<void> {
    await this.send('touchStart', points)
  }

  /** The fingers down moved to those points, one for each, without lifting them. */
  async moveTo(points: readonly Point[]): Promise<void> {
    await this.send('touchMove', points)
  }

  /** Every finger lifted. */
  async lift(): Promise<void> {
    await this.send('touchEnd', [])
  }

  async release(): Promise<void> {
    await this.cdp.detach()
  }
}

function lerp(from: Point, to: Point, t: number): Point {
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }
}

/** The middle of an element on the screen. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Canvas pixels per CSS pixel of the topmost sheet canvas at that point of the screen, as it is shown (with any
 * zoom applied): 2 on a ratio-2 screen for a drawing made for it, less for one that is only scaled up.
 */
export function sharpnessAt(page: Page, at: Point): Promise<number> {
  return page.evaluate(({ x, y }) => {
    const canvas = document
      .elementsFromPoint(x, y)
      .find((el): el is HTMLCanvasElement => el instanceof HTMLCanvasElement && el.width > 0)
    if (!canvas || canvas.style.visibility === 'hidden') return 0
    return canvas.width / canvas.getBoundingClientRect().width
  }, at)
}

/** The width on the screen of the page with that number, zoom included. */
export async function shownWidth(page: Page, number: number): Promise<number> {
  return sheetPage(page, number).evaluate((el) => el.getBoundingClientRect().width)
}

/**
 * A point inside the pager, over the page with that number and on none of its links, as near the middle of what
 * is shown as can be: a tap there is a tap on the page, not on a link.
 */
export function pointOffLinks(page: Page, number: number): Promise<Point> {
  return sheetPage(page, number).evaluate((img) => {
    const pager = img.closest('[role="region"]')!.getBoundingClientRect()
    const shown = img.getBoundingClientRect()
    const left = Math.max(pager.left, shown.left)
    const right = Math.min(pager.right, shown.right)
    const top = Math.max(pager.top, shown.top)
    const bottom = Math.min(pager.bottom, shown.bottom)
    const middle = { x: (left + right) / 2, y: (top + bottom) / 2 }
    const candidates: { x: number; y: number }[] = []
    for (let fx = 0.1; fx < 0.95; fx += 0.1) {
      for (let fy = 0.1; fy < 0.95; fy += 0.1) {
        candidates.push({ x: left + (right - left) * fx, y: top + (bottom - top) * fy })
      }
    }
    candidates.sort(
      (a, b) => Math.hypot(a.x - middle.x, a.y - middle.y) - Math.hypot(b.x - middle.x, b.y - middle.y),
    )
    const free = candidates.find((point) =>
      document.elementsFromPoint(point.x, point.y).every((el) => !el.closest('a')),
    )
    if (!free) throw new Error('every point of the page is on a link')
    return free
  })
}

/** The mean brightness (0 to 255) of a screenshot, read back in the page. */
export function meanBrightness(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(
    async (bytes) => {
      const image = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(image.width, image.height)
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const { data } = context.getImageData(0, 0, image.width, image.height)
      let sum = 0
      for (let i = 0; i < data.length; i += 4) sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3
      return sum / (data.length / 4)
    },
    [...png],
  )
}

/**
 * A mouse wheel (or a trackpad) through the browser's own input pipeline. Each event carries its own time, so
 * that the pauses between movements are what the test says however busy the machine is: the times run from
 * shortly after the page was loaded, and none may lie ahead of the page's clock (nor before its start).
 */
export class Wheel {
  private constructor(
    private readonly cdp: CDPSession,
    private clock: number,
  ) {}

  static async on(page: Page): Promise<Wheel> {
    const loaded = await page.evaluate(() => performance.timeOrigin / 1000)
    return new Wheel(await page.context().newCDPSession(page), loaded + 0.5)
  }

  /** One wheel event at `at`, `afterMs` after the one before, with Shift held when `shift`. */
  async roll(
    at: Point,
    deltaX: number,
    deltaY: number,
    { afterMs = 300, shift = false } = {},
  ): Promise<void> {
    this.clock += afterMs / 1000
    // An event's time may not lie ahead of the page's clock: wait for the clock to reach it.
    const aheadMs = this.clock * 1000 - Date.now()
    if (aheadMs > 0) await new Promise((resolve) => setTimeout(resolve, aheadMs))
    await this.cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: at.x,
      y: at.y,
      deltaX,
      deltaY,
      modifiers: shift ? 8 : 0,
      timestamp: this.clock,
    })
  }

  async release(): Promise<void> {
    await this.cdp.detach()
  }
}
