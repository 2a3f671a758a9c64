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
): Promise<void> {
  for (const path of paths) {
    const picture = makePicture()
    picture.src = path
    try {
      await picture.decode()
    } catch {
      // not decodable here; the screen's own picture says so
    }
  }
}
