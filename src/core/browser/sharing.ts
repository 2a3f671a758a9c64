import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { bytesToBase64 } from '../util/app_files'

/**
 * What sharing, copying and saving need of the platform: the browser's Web Share, clipboard and downloads, or
 * Capacitor's Share and Filesystem on a phone. Tests give a fake one.
 */
export interface SharingPlatform {
  isNativePlatform(): boolean
  /** Whether the browser can share this (navigator.canShare); false where it has no Web Share at all. */
  canShare(data: ShareData): boolean
  webShare(data: ShareData): Promise<void>
  /** The phone's share sheet; `files` are file URIs of the app's own files. */
  nativeShare(options: { title: string; text: string; url: string; files?: string[] }): Promise<void>
  copyText(text: string): Promise<void>
  /** Hands the bytes to the browser as a download under that name. */
  download(bytes: Uint8Array, fileName: string, type: string): void
  /** Writes the file into the user's documents and answers where it went. */
  writeToDocuments(fileName: string, bytes: Uint8Array): Promise<string>
}

/** The outcome of a share: shared, cancelled by the user (not an error), or the link copied instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied'

export interface LinkShare {
  readonly title: string
  readonly url: string
}

export interface FileShare extends LinkShare {
  /** The file for the Web Share API, made before the tap so the tap's permission is not spent waiting. */
  readonly file: File | null
  /** The same file's URI on a phone. */
  readonly fileUri: string | null
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException || error instanceof Error) {
    // The browser's share sheet closed by the user; Capacitor's says "Share canceled".
    return error.name === 'AbortError' || /cancel/i.test(error.message)
  }
  return false
}

/** Shares a page's name and link; without a share sheet the link is copied. */
export function shareLink(platform: SharingPlatform, share: LinkShare): Promise<ShareOutcome> {
  return shareOrCopy(platform, share, null, null)
}

/** Shares a file with the link; where files cannot be shared, the link alone; without any sheet it is copied. */
export function shareFile(platform: SharingPlatform, share: FileShare): Promise<ShareOutcome> {
  return shareOrCopy(platform, share, share.file, share.fileUri)
}

async function shareOrCopy(
  platform: SharingPlatform,
  share: LinkShare,
  file: File | null,
  fileUri: string | null,
): Promise<ShareOutcome> {
  const text = share.title
  try {
    if (platform.isNativePlatform()) {
      await platform.nativeShare({
        title: share.title,
        text,
        url: share.url,
        ...(fileUri ? { files: [fileUri] } : {}),
      })
      return 'shared'
    }
    const withFile: ShareData | null = file
      ? { title: share.title, text, url: share.url, files: [file] }
      : null
    const linkOnly: ShareData = { title: share.title, text, url: share.url }
    const data = withFile && platform.canShare(withFile) ? withFile : linkOnly
    if (platform.canShare(data)) {
      await platform.webShare(data)
      return 'shared'
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled'
    // A share sheet that refused (no permission, nothing to share with): the link still reaches the clipboard.
    console.warn('Sharing failed, copying the link instead:', error)
  }
  await platform.copyText(share.url)
  return 'copied'
}

/** Where a saved file went: downloaded by the browser, or written to the phone's documents. */
export type SaveOutcome =
  { readonly kind: 'downloaded' } | { readonly kind: 'documents'; readonly path: string }

export async function saveFile(
  platform: SharingPlatform,
  fileName: string,
  bytes: Uint8Array,
  type: string,
): Promise<SaveOutcome> {
  if (platform.isNativePlatform()) {
    return { kind: 'documents', path: await platform.writeToDocuments(fileName, bytes) }
  }
  platform.download(bytes, fileName, type)
  return { kind: 'downloaded' }
}

/** Copies through a hidden text field where the asynchronous clipboard is missing (an insecure origin). */
function copyWithSelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.append(field)
  field.select()
  const copied = document.execCommand('copy')
  field.remove()
  if (!copied) throw new Error('The link could not be copied.')
}

export const devicesSharing: SharingPlatform = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  canShare: (data) => typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? !data.files),
  webShare: (data) => navigator.share(data),
  nativeShare: async (options) => {
    await Share.share(options)
  },
  copyText: async (text) => {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Refused (no focus, no permission): the selection's copy may still work.
      }
    }
    copyWithSelection(text)
  },
  download: (bytes, fileName, type) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }))
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.rel = 'noopener'
    document.body.append(link)
    link.click()
    link.remove()
    // The browser has taken the download once the click has run; the URL is freed a little later.
    window.setTimeout(() => URL.revokeObjectURL(url), 60_000)
  },
  writeToDocuments: async (fileName, bytes) => {
    await Filesystem.writeFile({
      path: fileName,
      directory: Directory.Documents,
      data: bytesToBase64(bytes),
      recursive: true,
    })
    return `Documents/${fileName}`
  },
}
