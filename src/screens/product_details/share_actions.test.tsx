/*
 * Renders SheetActions over in-memory files and a recording platform, and checks when Share and
 * Save become usable and what a tap hands over. The two cases differ in how reading the copy ends:
 * it fails, or it is held back and then succeeds. Both pass opening as false, so Share's disabled
 * state depends on the read alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SharingPlatform } from '../../core/browser/sharing'
import { MemoryAppFiles } from '../../core/util/memory_app_files'
import { renderWithApp } from '../test_providers'
import { SheetActions } from './share_actions'
import { createViewerStore } from './sheet_viewer/viewer_state'

const COPY = '/cache/techdoc/sp100.pdf'
const PDF = new TextEncoder().encode('%PDF-1.7 sheet')

/** A browser that can share files and links, and keeps what it was given. */
function sharingBrowser(): SharingPlatform & { shared: ShareData[] } {
  const shared: ShareData[] = []
  return {
    shared,
    isNativePlatform: () => false,
    canShare: () => true,
    webShare: async (data) => {
      shared.push(data)
    },
    nativeShare: async () => {},
    copyText: async () => {},
    download: () => {},
    writeToDocuments: async () => '',
  }
}

/** Files whose reads wait until `release` is called. */
class HeldFiles extends MemoryAppFiles {
  private releases: (() => void)[] = []
  override async readBytes(path: string): Promise<Uint8Array> {
    // The wait comes before the real read, so a test can look at the buttons while the read is
    // pending for as long as it needs.
    await new Promise<void>((resolve) => this.releases.push(resolve))
    return super.readBytes(path)
  }
  release(): void {
    // Taking the whole list out first means each waiting read is resolved once, and a read begun
    // later waits for the next release.
    for (const release of this.releases.splice(0)) release()
  }
}

function renderActions(files: MemoryAppFiles, platform: SharingPlatform) {
  return renderWithApp(
    <SheetActions
      productName=" SP100 "
      productKey="sp100"
      store={createViewerStore(0)}
      pdfPath={COPY}
      opening={false}
      platform={platform}
    />,
    { locale: 'en', files },
  )
}

const shareButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Share' })
const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save' })

/** Taps Share and answers what reached the share sheet, which opens after the tap's frame. */
async function tapShare(platform: ReturnType<typeof sharingBrowser>): Promise<ShareData> {
  // The click only schedules the share for after the next paint, so the record is still empty when
  // it returns. The length check also limits a platform to one tap.
  fireEvent.click(shareButton())
  await waitFor(() => expect(platform.shared).toHaveLength(1))
  return platform.shared[0]!
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('SheetActions', () => {
  it('shares the link alone once the copy turns out unreadable, and offers no Save', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const platform = sharingBrowser()
    // No copy was written: reading it fails.
    await renderActions(new MemoryAppFiles(), platform)
    // The failed read ends the waiting without a sheet: Share needs only the waiting to end, while
    // Save needs the bytes and stays disabled.
    await waitFor(() => expect(shareButton().disabled).toBe(false))
    expect(saveButton().disabled).toBe(true)

    const shared = await tapShare(platform)
    expect(shared.files).toBeUndefined()
    expect(shared.url).toMatch(/sp100/)
    expect(shared.title).toBe('SP100')
  })

  it('keeps Share disabled while the copy is being read, then shares the file with the link', async () => {
    const platform = sharingBrowser()
    const files = new HeldFiles()
    // Writing is not held back, so the copy is in place before the component asks for it.
    await files.writeBytes(COPY, PDF)
    await renderActions(files, platform)
    // However long the read takes, Share waits for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(shareButton().disabled).toBe(true)
    expect(saveButton().disabled).toBe(true)

    act(() => files.release())
    await waitFor(() => expect(shareButton().disabled).toBe(false))
    expect(saveButton().disabled).toBe(false)
    const shared = await tapShare(platform)
    const [file] = (shared.files ?? []) as File[]
    expect(file?.name).toBe('SP100.pdf')
    // Compares the bytes themselves, as the right name alone would not show that the copy's
    // content was shared.
    expect(Array.from(new Uint8Array(await file!.arrayBuffer()))).toEqual(Array.from(PDF))
    expect(shared.url).toMatch(/sp100/)
  })
})
