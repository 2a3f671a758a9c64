import { memo, useEffect, useState } from 'react'
import IconButton from '@mui/material/IconButton'
import SaveAltOutlined from '@mui/icons-material/SaveAltOutlined'
import ShareOutlined from '@mui/icons-material/ShareOutlined'
import { useAppFiles } from '../../app_files_context'
import { appMessages } from '../../core/util/app_messages'
import {
  devicesSharing,
  saveFile,
  shareFile,
  shareLink,
  type ShareOutcome,
  type SharingPlatform,
} from '../../core/browser/sharing'
import { productPath, shareableUrl, sheetPath } from '../../links/product_link'
import { useTranslation } from '../../localizations_context'
import { afterNextPaint } from '../../core/browser/after_next_paint'
import type { ViewerStore } from './sheet_viewer/viewer_state'
import { SheetAction } from './sheet_action_bar'

const PDF_TYPE = 'application/pdf'

/** The name a shared or saved sheet carries: the product's own. */
function sheetFileName(productName: string): string {
  return `${productName.trim()}.pdf`
}

function linkOf(path: string, platform: SharingPlatform): string {
  return shareableUrl(path, platform.isNativePlatform(), window.location.origin)
}

function tellOutcome(outcome: ShareOutcome): void {
  if (outcome === 'copied') appMessages.show((t) => t.linkCopied)
}

/** The details screen's "Share": the product's name and link. */
export function ShareProductButton({
  productName,
  productKey,
  platform = devicesSharing,
}: {
  productName: string
  productKey: string
  platform?: SharingPlatform
}) {
  const t = useTranslation()
  const share = () => {
    shareLink(platform, { title: productName.trim(), url: linkOf(productPath(productKey), platform) }).then(
      tellOutcome,
      (error: unknown) => {
        console.error(error)
        appMessages.show((t) => t.shareFailed)
      },
    )
  }
  return (
    <IconButton aria-label={t.share} onClick={share} className="share-product">
      <ShareOutlined />
    </IconButton>
  )
}

interface SheetFile {
  path: string
  bytes: Uint8Array
  file: File
}

/**
 * The sheet's bytes and its File, read from the copy once it is written, ready before any tap; `reading` while
 * they are on their way. A copy that cannot be read is not waited for.
 */
function useSheetFile(pdfPath: string, productName: string): { sheet: SheetFile | null; reading: boolean } {
  const files = useAppFiles()
  const [ready, setReady] = useState<SheetFile | null>(null)
  const [unreadable, setUnreadable] = useState<string | null>(null)
  useEffect(() => {
    if (pdfPath === '') return
    let active = true
    files.readBytes(pdfPath).then(
      (bytes) => {
        const file = new File([bytes as BlobPart], sheetFileName(productName), { type: PDF_TYPE })
        if (active) setReady({ path: pdfPath, bytes, file })
      },
      (error: unknown) => {
        console.error('The sheet copy could not be read:', error)
        if (active) setUnreadable(pdfPath)
      },
    )
    return () => {
      active = false
    }
  }, [files, pdfPath, productName])
  const sheet = ready?.path === pdfPath ? ready : null
  return { sheet, reading: pdfPath !== '' && sheet === null && unreadable !== pdfPath }
}

/**
 * The sheet screen's Share and Save, each an action of its own (a menu would cost the tap a popover's first
 * opening): Share (the PDF named after the product, with the link to the page shown) and Save (a download, or
 * the phone's documents).
 */
export const SheetActions = memo(function SheetActions({
  productName,
  productKey,
  store,
  pdfPath,
  opening,
  platform = devicesSharing,
}: {
  productName: string
  productKey: string
  /** The viewer's store: Share links to the page it shows. */
  store: ViewerStore
  /** The copy to share and save, once the first page is drawn; the empty text before. */
  pdfPath: string
  /** The sheet is still opening: Share waits for its file rather than send the link alone. */
  opening: boolean
  platform?: SharingPlatform
}) {
  const t = useTranslation()
  const { sheet, reading } = useSheetFile(pdfPath, productName)

  // The share sheet and the download start right after the tap's own frame; the tap's permission to share
  // lasts seconds, far longer than that frame.
  const share = () => {
    const { document, page } = store.getSnapshot()
    const pageShown = document === null ? undefined : page + 1
    const content = {
      title: productName.trim(),
      url: linkOf(sheetPath(productKey, { page: pageShown }), platform),
      file: sheet?.file ?? null,
      fileUri: sheet ? pdfPath : null,
    }
    afterNextPaint(() => {
      shareFile(platform, content).then(tellOutcome, (error: unknown) => {
        console.error(error)
        appMessages.show((t) => t.shareFailed)
      })
    })
  }

  const save = () => {
    if (!sheet) return
    const name = sheetFileName(productName)
    afterNextPaint(() => {
      saveFile(platform, name, sheet.bytes, PDF_TYPE).then(
        (outcome) => {
          if (outcome.kind === 'documents') appMessages.show((t) => `${t.savedToDocuments}: ${outcome.path}`)
        },
        (error: unknown) => {
          console.error(error)
          appMessages.show((t) => t.saveFailed)
        },
      )
    })
  }

  return (
    <>
      <SheetAction label={t.share} icon={<ShareOutlined />} onClick={share} disabled={opening || reading} />
      <SheetAction label={t.save} icon={<SaveAltOutlined />} onClick={save} disabled={!sheet} />
    </>
  )
})
