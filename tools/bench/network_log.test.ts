import { describe, expect, it } from 'vitest'
import { bytesBefore, filesSentTwice, kindOf } from './network_log.ts'
import type { ServedAnswer } from './shaped_server.ts'

function answer(file: string, fields: Partial<ServedAnswer> = {}): ServedAnswer {
  return {
    id: 1,
    url: file,
    file,
    status: 200,
    referrer: 'http://127.0.0.1:1/products/sp100/sheet',
    requestedAt: 0,
    firstByteAt: 0,
    doneAt: 0,
    bytes: 100,
    slices: [{ at: 10, bytes: 100 }],
    newConnection: false,
    abandoned: false,
    ...fields,
  }
}

const SW = 'http://127.0.0.1:1/sw.js'

describe('kindOf', () => {
  it.each([
    ['/static/boot-D1.js', '', 'app code'],
    ['/index.html', '', 'app code'],
    ['/static/pdf_js-Ca.js', '', 'pdf.js'],
    ['/static/pdf_worker.thread-CG.js', '', 'pdf.js'],
    ['/static/roboto-latin-400-normal-Bq.woff2', '', 'fonts'],
    ['/assets/intro/workers.jpg', '', 'pictures'],
    ['/assets/techdoc/preview/sp100.webp', '', 'sheet picture'],
    ['/assets/techdoc/لاصق البلاط.pdf', '', 'the sheet'],
    ['/static/pdf_js-Ca.js', SW, 'precache'],
  ])('%s asked by %j is %s', (file, referrer, kind) => {
    expect(kindOf({ file, referrer })).toBe(kind)
  })
})

describe('the log', () => {
  it('sums by kind the bytes that had crossed the link by a moment', () => {
    const log = [
      answer('/static/pdf_js-Ca.js', {
        slices: [
          { at: 5, bytes: 40 },
          { at: 15, bytes: 60 },
        ],
      }),
      answer('/assets/techdoc/a.pdf', { slices: [{ at: 20, bytes: 100 }] }),
    ]
    const sums = bytesBefore(log, 10)
    expect(sums['pdf.js']).toBe(40)
    expect(sums['the sheet']).toBe(0)
  })

  it('finds the files whose body went out twice, and who asked; a 304 sent none', () => {
    const log = [
      answer('/assets/techdoc/a.pdf'),
      answer('/assets/techdoc/a.pdf', { referrer: SW }),
      answer('/static/pdf_js-Ca.js'),
      answer('/static/pdf_js-Ca.js', { referrer: SW, status: 304, bytes: 0, slices: [] }),
    ]
    expect(filesSentTwice(log)).toEqual([
      { file: '/assets/techdoc/a.pdf', times: 2, by: ['page', 'service worker'], bytes: 200 },
    ])
  })
})
