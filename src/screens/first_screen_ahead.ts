/**
 * The pictures the first screen after the splash shows at once, whichever it is: the introduction's first page
 * or the home page's Home tab, each under the logo.
 */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  'assets/images/KORVO_removebg_preview.png',
  'assets/intro/workers.jpg',
  'assets/images/cement_factory.jpg',
  'assets/images/business_partners.jpg',
]

import { downloadsAheadHold, type DownloadsAheadHold } from './downloads_ahead_hold'

interface DecodablePicture {
  src: string
  decode(): Promise<void>
}

/**
 * Fetches and decodes pictures before the screen that shows them is there, one after the other so that they
 * never crowd the page; the screen then paints them in its first frame. A picture that fails is left to that
 * screen to show as it can.
 */
export async function decodeAhead(
  paths: readonly string[],
  makePicture: () => DecodablePicture = () => new Image(),
  hold: Pick<DownloadsAheadHold, 'allowed'> = downloadsAheadHold,
): Promise<void> {
  for (const path of paths) {
    await hold.allowed()
    const picture = makePicture()
    picture.src = path
    try {
      await picture.decode()
    } catch {
      // not decodable here; the screen's own picture says so
    }
  }
}

/**
 * The faces of the first screen's texts (the introduction's statement, the Home tab's headlines, each in both
 * languages, and the default face's weights of the introduction's controls and pages). A face the browser
 * fetches only once a text needs it would swap in after the first frame and move the lines around it; under
 * the splash, it lays the whole introduction out a second time.
 */
export const FIRST_SCREEN_FACES: readonly string[] = [
  '400 1em Roboto',
  '700 1em Roboto',
  '900 1em Roboto',
  '900 1em "Nunito Sans"',
  '600 1em "Nunito Sans"',
  '400 1em "Noto Sans Arabic"',
  '600 1em "Noto Sans Arabic"',
  '700 1em "Noto Sans Arabic"',
  '900 1em "Noto Sans Arabic"',
]

interface FaceLoader {
  load(font: string, text?: string): Promise<unknown>
}

/**
 * How many faces are fetched ahead at once. The browser fetches faces before anything else and at most six files
 * from one server at a time: nine faces asked together would hold every connection, on a slow network for
 * seconds, and what the user opens meanwhile (a sheet's first page) would wait behind them.
 */
export const FACES_AT_ONCE = 2

/** Fetches the faces before a text needs them; a face that fails leaves its texts to the fallback face. */
export async function loadFacesAhead(
  faces: readonly string[],
  fonts: FaceLoader = document.fonts,
  hold: Pick<DownloadsAheadHold, 'allowed'> = downloadsAheadHold,
): Promise<void> {
  const waiting = [...faces]
  const fetchNext = async (): Promise<void> => {
    for (;;) {
      await hold.allowed()
      const face = waiting.shift()
      if (face === undefined) return
      await fonts.load(face, face.includes('Arabic') ? 'ع' : 'A').catch(() => undefined)
    }
  }
  await Promise.all(Array.from({ length: FACES_AT_ONCE }, fetchNext))
}
