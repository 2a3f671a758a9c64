/**
 * A page's drawing on screen, handed to the compositor once. A canvas drawn through its 2D context hands the
 * compositor its pixels again in every frame the screen draws, so each page on screen added a copy of its
 * pixels to every frame of the sheet, taps' frames included. A finished drawing given to a `bitmaprenderer`
 * canvas as a bitmap is handed over once. So pdf.js draws on a canvas off the document, and the finished drawing
 * moves to the one on screen. An engine without bitmaps has pdf.js draw on the canvas on screen, as it always did.
 */
const handsOverBitmaps =
  typeof createImageBitmap === 'function' && typeof ImageBitmapRenderingContext === 'function'

/** One drawing of a canvas on screen, from the canvas pdf.js draws it on until it shows. */
export interface Drawing {
  /** The canvas pdf.js is to draw on, at the drawing's size: one of its own, or the canvas on screen. */
  readonly canvas: HTMLCanvasElement
  /**
   * Moves the finished drawing onto the canvas on screen. A drawing no longer wanted by the time its bitmap is
   * ready (`wanted` answers false) is dropped instead.
   */
  show(wanted: () => boolean): Promise<void>
  /** Gives the pixels of a drawing that will not show back now, rather than when the element is collected. */
  drop(): void
}

/** A drawing of `width` x `height` pixels for the canvas on screen, on a canvas of its own where it can. */
export function startDrawing(shown: HTMLCanvasElement, width: number, height: number): Drawing {
  const canvas = handsOverBitmaps ? shown.ownerDocument.createElement('canvas') : shown
  canvas.width = width
  canvas.height = height
  const drop = () => {
    if (canvas === shown) return
    canvas.width = 0
    canvas.height = 0
  }
  return {
    canvas,
    drop,
    async show(wanted) {
      if (canvas === shown) return
      const bitmap = await createImageBitmap(canvas)
      drop()
      if (!wanted()) {
        bitmap.close()
        return
      }
      // The size first: a new size clears what the canvas shows.
      shown.width = bitmap.width
      shown.height = bitmap.height
      const context = shown.getContext('bitmaprenderer')
      if (!context) {
        bitmap.close()
        throw new Error('The canvas cannot show a drawing as a bitmap.')
      }
      context.transferFromImageBitmap(bitmap)
    },
  }
}

/** Gives the pixels of what a canvas on screen shows back now, rather than when the element is collected. */
export function clearDrawing(shown: HTMLCanvasElement): void {
  // The size first: a canvas that lets its bitmap go shows a clear one of its size in its place, and at a
  // page's size that is megabytes filled in the frame that leaves the page.
  shown.width = 0
  shown.height = 0
  if (handsOverBitmaps) shown.getContext('bitmaprenderer')?.transferFromImageBitmap(null)
}
