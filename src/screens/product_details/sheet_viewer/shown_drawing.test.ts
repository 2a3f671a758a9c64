import { afterEach, describe, expect, it, vi } from 'vitest'

type ShownDrawing = typeof import('./shown_drawing')

interface FakeBitmap {
  width: number
  height: number
  close: ReturnType<typeof vi.fn>
}

/** The module as an engine with bitmaps loads it: each canvas's `bitmaprenderer` context records its bitmaps. */
async function withBitmaps() {
  const shownBitmaps = new Map<HTMLCanvasElement, (FakeBitmap | null)[]>()
  vi.stubGlobal('ImageBitmapRenderingContext', class {})
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (canvas: HTMLCanvasElement): Promise<FakeBitmap> => ({
      width: canvas.width,
      height: canvas.height,
      close: vi.fn(),
    })),
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
    kind: string,
  ) {
    if (kind !== 'bitmaprenderer') return null
    const shown = shownBitmaps.get(this) ?? []
    shownBitmaps.set(this, shown)
    return { transferFromImageBitmap: (bitmap: FakeBitmap | null) => shown.push(bitmap) } as never
  })
  vi.resetModules()
  const module: ShownDrawing = await import('./shown_drawing')
  return { ...module, shownBitmaps }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('a page’s drawing on screen', () => {
  it('is drawn off the document and handed to the canvas on screen as one bitmap, at its size', async () => {
    const { startDrawing, shownBitmaps } = await withBitmaps()
    const shown = document.createElement('canvas')
    const drawing = startDrawing(shown, 720, 1018)
    expect(drawing.canvas).not.toBe(shown)
    expect([drawing.canvas.width, drawing.canvas.height]).toEqual([720, 1018])

    await drawing.show(() => true)
    expect([shown.width, shown.height]).toEqual([720, 1018])
    expect(shownBitmaps.get(shown)).toEqual([expect.objectContaining({ width: 720, height: 1018 })])
    // The canvas it was drawn on gives its pixels back.
    expect([drawing.canvas.width, drawing.canvas.height]).toEqual([0, 0])
  })

  it('is dropped, never shown, when it is no longer wanted once its bitmap is ready', async () => {
    const { startDrawing, shownBitmaps } = await withBitmaps()
    const shown = document.createElement('canvas')
    shown.width = 0
    const drawing = startDrawing(shown, 720, 1018)

    let wanted = true
    const showing = drawing.show(() => wanted)
    wanted = false
    await showing
    expect(shownBitmaps.get(shown)).toBeUndefined()
    expect(shown.width).toBe(0)
    const bitmap = (await vi.mocked(createImageBitmap).mock.results[0]!.value) as FakeBitmap
    expect(bitmap.close).toHaveBeenCalled()
  })

  it('gives its pixels back when cleared or dropped', async () => {
    const { startDrawing, clearDrawing, shownBitmaps } = await withBitmaps()
    const shown = document.createElement('canvas')
    const drawing = startDrawing(shown, 720, 1018)
    await drawing.show(() => true)
    clearDrawing(shown)
    expect(shownBitmaps.get(shown)!.at(-1)).toBeNull()
    expect([shown.width, shown.height]).toEqual([0, 0])

    const cancelled = startDrawing(shown, 720, 1018)
    cancelled.drop()
    expect([cancelled.canvas.width, cancelled.canvas.height]).toEqual([0, 0])
  })

  it('is drawn on the canvas on screen itself by an engine without bitmaps', async () => {
    vi.resetModules()
    const { startDrawing }: ShownDrawing = await import('./shown_drawing')
    const shown = document.createElement('canvas')
    const drawing = startDrawing(shown, 720, 1018)
    expect(drawing.canvas).toBe(shown)
    expect([shown.width, shown.height]).toEqual([720, 1018])
    await drawing.show(() => true)
    drawing.drop()
    expect([shown.width, shown.height]).toEqual([720, 1018])
  })
})
