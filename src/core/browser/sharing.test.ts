import { describe, expect, it, vi } from 'vitest'
import { saveFile, shareFile, shareLink, type SharingPlatform } from './sharing'

interface FakeOptions {
  native?: boolean
  /** What the browser can share: nothing, links only, or files as well. */
  shares?: 'nothing' | 'links' | 'files'
  shareFails?: Error
}

function fakePlatform({ native = false, shares = 'files', shareFails }: FakeOptions = {}) {
  const calls = {
    webShare: [] as ShareData[],
    nativeShare: [] as Parameters<SharingPlatform['nativeShare']>[0][],
    copied: [] as string[],
    downloads: [] as { name: string; type: string; size: number }[],
    documents: [] as string[],
  }
  const platform: SharingPlatform = {
    isNativePlatform: () => native,
    canShare: (data) => shares === 'files' || (shares === 'links' && !data.files),
    webShare: async (data) => {
      if (shareFails) throw shareFails
      calls.webShare.push(data)
    },
    nativeShare: async (options) => {
      if (shareFails) throw shareFails
      calls.nativeShare.push(options)
    },
    copyText: async (text) => void calls.copied.push(text),
    download: (bytes, name, type) => void calls.downloads.push({ name, type, size: bytes.length }),
    writeToDocuments: async (name) => {
      calls.documents.push(name)
      return `Documents/${name}`
    },
  }
  return { platform, calls }
}

const link = { title: 'SP100', url: 'http://127.0.0.1/products/sp100' }
const pdf = new File([new TextEncoder().encode('%PDF-1.7')], 'SP100.pdf', { type: 'application/pdf' })
const sheet = { ...link, url: `${link.url}/sheet`, file: pdf, fileUri: 'file:///cache/SP100_techDoc.pdf' }

describe('sharing', () => {
  it.each([
    ['files', 'shared', [pdf], []],
    ['links', 'shared', undefined, []],
    ['nothing', 'copied', null, [sheet.url]],
  ] as const)('a browser that shares %s: %s, file %o', async (shares, outcome, files, copied) => {
    const { platform, calls } = fakePlatform({ shares })
    expect(await shareFile(platform, sheet)).toBe(outcome)
    expect(calls.copied).toEqual(copied)
    if (files === null) expect(calls.webShare).toEqual([])
    else expect(calls.webShare).toEqual([{ title: 'SP100', text: 'SP100', url: sheet.url, files }])
  })

  it('shares a product name and link, or copies the link without a share sheet', async () => {
    const sharing = fakePlatform({ shares: 'links' })
    expect(await shareLink(sharing.platform, link)).toBe('shared')
    expect(sharing.calls.webShare).toEqual([{ title: 'SP100', text: 'SP100', url: link.url }])
    const copying = fakePlatform({ shares: 'nothing' })
    expect(await shareLink(copying.platform, link)).toBe('copied')
    expect(copying.calls.copied).toEqual([link.url])
  })

  it.each([
    [new DOMException('Share canceled', 'AbortError'), 'cancelled', []],
    [new Error('Share canceled'), 'cancelled', []],
    [new DOMException('No user activation', 'NotAllowedError'), 'copied', [sheet.url]],
  ] as const)('a share that fails with %s is %s', async (error, outcome, copied) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { platform, calls } = fakePlatform({ shareFails: error })
    expect(await shareFile(platform, sheet)).toBe(outcome)
    expect(calls.copied).toEqual(copied)
  })

  it("hands the phone's share sheet the copied file's URI with the link", async () => {
    const { platform, calls } = fakePlatform({ native: true })
    expect(await shareFile(platform, sheet)).toBe('shared')
    expect(calls.nativeShare).toEqual([
      { title: 'SP100', text: 'SP100', url: sheet.url, files: ['file:///cache/SP100_techDoc.pdf'] },
    ])
  })

  it('saves as a download in a browser and into the documents on a phone', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.7')
    const web = fakePlatform()
    expect(await saveFile(web.platform, 'SP100.pdf', bytes, 'application/pdf')).toEqual({
      kind: 'downloaded',
    })
    expect(web.calls.downloads).toEqual([{ name: 'SP100.pdf', type: 'application/pdf', size: 8 }])
    const phone = fakePlatform({ native: true })
    expect(await saveFile(phone.platform, 'SP100.pdf', bytes, 'application/pdf')).toEqual({
      kind: 'documents',
      path: 'Documents/SP100.pdf',
    })
    expect(phone.calls.downloads).toEqual([])
  })
})
