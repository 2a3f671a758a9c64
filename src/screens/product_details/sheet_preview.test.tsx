/*
 * Renders the preview inside the app's providers and follows its picture from a sheet path to the
 * `data-shown` flag. A path that names a sheet gives an image, whose load event sets the flag,
 * while the empty path gives no image at all. The children are expected in both cases.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { renderWithApp } from '../test_providers'
import { SheetPreview } from './sheet_preview'

function picture(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img')
}

describe('SheetPreview', () => {
  it.each([
    [false, 'none'],
    [true, 'invert(1) hue-rotate(180deg)'],
  ])(
    'in night mode %s shows the picture of page 1 once it has come, drawn as the pages (%s)',
    async (night, filter) => {
      const { container } = await renderWithApp(
        <SheetPreview techDoc="assets/techdoc/لاصق البلاط.pdf" nightMode={night}>
          <span>indicator</span>
        </SheetPreview>,
        { locale: 'en' },
      )
      const shown = picture(container)!
      // Read as an attribute, because the `src` property would give the address resolved against
      // the page's own.
      expect(shown.getAttribute('src')).toBe(encodeURI('assets/techdoc/preview/لاصق البلاط.webp'))
      expect(shown.style.filter).toBe(filter)
      // Hidden until it has come: a half-loaded picture would be no page to read.
      expect(container.querySelector('.sheet-preview')!.getAttribute('data-shown')).toBe('false')
      // Sent by hand, so the flag's change rests on `onLoad` alone and not on a real download.
      fireEvent.load(shown)
      expect(container.querySelector('.sheet-preview')!.getAttribute('data-shown')).toBe('true')
      expect(screen.getByText('indicator')).toBeTruthy()
    },
  )

  it('for a path that names no sheet shows the indicator alone', async () => {
    const { container } = await renderWithApp(
      <SheetPreview techDoc="" nightMode={false}>
        <span>indicator</span>
      </SheetPreview>,
      { locale: 'ar' },
    )
    expect(picture(container)).toBeNull()
    expect(screen.getByText('indicator')).toBeTruthy()
  })
})
