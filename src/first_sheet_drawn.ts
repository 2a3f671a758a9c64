/**
 * The moment a sheet's first page has been drawn in this page. The service worker's downloads for offline use
 * wait for it when the app was opened on a sheet's address, so that they never share a slow network with that
 * sheet, and find its files in the browser's cache once it is there.
 */
let markDrawn: () => void = () => {}
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve
})

export function firstSheetDrawn(): Promise<void> {
  return drawn
}

export function markSheetDrawn(): void {
  markDrawn()
}
