/** A frame of the screen as grey levels, one byte a pixel, row by row. */
export interface GreyFrame {
  width: number
  height: number
  grey: Uint8Array
}

/**
 * The part of the screen the sheet's page shows in: below the bar, above the bottom edge, inside the focus
 * ring the viewer may draw along its edges.
 */
export interface SheetArea {
  top: number
  bottom: number
  left: number
  right: number
}

const CELL = 3
/** A cell this dark holds print; this light is paper. */
const INK = 190
const PAPER = 230
/** A cell shows the print when it is at least this share as dark as on the finished page. */
const PRINT_DEPTH = 0.5
/** A mark this dark on blank paper is a stray one. */
const STRAY = 200

/** RGBA pixels (a decoded screenshot) as grey levels. */
export function toGrey(width: number, height: number, rgba: Uint8Array): GreyFrame {
  const grey = new Uint8Array(width * height)
  for (let i = 0; i < grey.length; i++) {
    grey[i] = Math.round(0.299 * rgba[i * 4]! + 0.587 * rgba[i * 4 + 1]! + 0.114 * rgba[i * 4 + 2]!)
  }
  return { width, height, grey }
}

function cellMeans(frame: GreyFrame, area: SheetArea): Float32Array {
  const columns = Math.floor((Math.min(area.right, frame.width) - area.left) / CELL)
  const rows = Math.floor((Math.min(area.bottom, frame.height) - area.top) / CELL)
  const means = new Float32Array(Math.max(0, columns * rows))
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      let sum = 0
      for (let y = 0; y < CELL; y++) {
        const offset = (area.top + row * CELL + y) * frame.width + area.left + column * CELL
        for (let x = 0; x < CELL; x++) sum += frame.grey[offset + x]!
      }
      means[row * columns + column] = sum / (CELL * CELL)
    }
  }
  return means
}

export interface Readability {
  /** Of the print the finished page shows, the share this frame shows as well. */
  printShown: number
  /** Of the paper the finished page shows, the share this frame covers with something dark. */
  strayMarks: number
  readable: boolean
}

/**
 * Whether a frame shows the sheet's page as the finished screen shows it: nearly all its print in the same
 * place (each of its cells at least half as dark), and hardly anything dark where the page is blank. A spinner,
 * an empty page or a blurred picture fails; a picture of the page sharp enough to read, or the drawing itself,
 * passes. Judged in cells of 3x3 pixels, so that a picture and a drawing of the same page may differ in their
 * smoothing and weight.
 */
export function readability(frame: GreyFrame, finished: GreyFrame, area: SheetArea): Readability {
  const shown = cellMeans(frame, area)
  const wanted = cellMeans(finished, area)
  let print = 0
  let printShown = 0
  let paper = 0
  let stray = 0
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i]! < INK) {
      print++
      if (255 - shown[i]! >= PRINT_DEPTH * (255 - wanted[i]!)) printShown++
    } else if (wanted[i]! > PAPER) {
      paper++
      if (shown[i]! < STRAY) stray++
    }
  }
  const printShare = print === 0 ? 0 : printShown / print
  const strayShare = paper === 0 ? 1 : stray / paper
  return {
    printShown: printShare,
    strayMarks: strayShare,
    readable: print >= 200 && printShare >= 0.85 && strayShare <= 0.03,
  }
}
