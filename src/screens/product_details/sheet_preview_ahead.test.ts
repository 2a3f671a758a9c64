/*
 * Checks how a sheet's path becomes its picture's path, and how that picture is fetched ahead
 * through a stub in place of a browser image. The fetched pictures stay in a map of the module,
 * which outlives each test. A test that counts new pictures therefore needs a sheet path no
 * earlier test has fetched.
 */
import { describe, expect, it } from 'vitest'
import { fetchSheetPreviewAhead } from './sheet_preview_ahead'
import { sheetPreviewPath } from './sheet_preview_path'

/**
 * `made` holds the very objects handed out, so the `src` and priority set on them afterwards show
 * up in it.
 */
function pictureMaker(decode: () => Promise<void>) {
  const made: { src: string; fetchPriority?: string }[] = []
  const make = () => {
    const picture = { src: '', fetchPriority: undefined as string | undefined, decode }
    made.push(picture)
    return picture
  }
  return { made, make }
}

describe('sheetPreviewPath', () => {
  it.each([
    ['assets/techdoc/superplasticizer-sp100.pdf', 'assets/techdoc/preview/superplasticizer-sp100.webp'],
    ['assets/techdoc/لاصق البلاط.pdf', 'assets/techdoc/preview/لاصق البلاط.webp'],
    ['', undefined],
    ['assets/images/promo.jpg', undefined],
    ['assets/techdoc/../x.pdf', undefined],
  ])('for %j is %j', (techDoc, expected) => {
    expect(sheetPreviewPath(techDoc)).toBe(expected)
  })
})

describe('fetchSheetPreviewAhead', () => {
  it('fetches each picture once, by its encoded address, first among the pictures', async () => {
    const { made, make } = pictureMaker(async () => undefined)
    await fetchSheetPreviewAhead('assets/techdoc/لاصق البلاط.pdf', make)
    await fetchSheetPreviewAhead('assets/techdoc/لاصق البلاط.pdf', make)
    expect(made).toEqual([
      {
        src: encodeURI('assets/techdoc/preview/لاصق البلاط.webp'),
        fetchPriority: 'high',
        decode: expect.any(Function),
      },
    ])
  })

  it('settles when a picture cannot be had, and fetches nothing for a product without a sheet', async () => {
    const { made, make } = pictureMaker(() => Promise.reject(new Error('offline')))
    // The failed decoding is caught inside, so callers may await this without handling a
    // rejection.
    await expect(fetchSheetPreviewAhead('assets/techdoc/curing-compound.pdf', make)).resolves.toBeUndefined()
    await fetchSheetPreviewAhead('', make)
    // The one picture is the failed one: the empty path returns before `make` is called.
    expect(made).toHaveLength(1)
  })
})
