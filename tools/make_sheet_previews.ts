// Draws the first page of every technical sheet as a small WebP picture, shown while the viewer's code arrives.
// Run by hand after the sheets change: npx tsx tools/make_sheet_previews.ts [file.pdf ...]
// Uses Debian's Chromium (or CHROME_PATH) and pdf.js from node_modules; the pictures are committed.
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { PREVIEW_DIR, PREVIEW_QUALITY, PREVIEW_WIDTH, previewFileOf } from './sheets/sheet_preview_plan.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const SHEET_DIR = join(ROOT, 'public', 'assets', 'techdoc')
const OUT_DIR = join(ROOT, 'public', PREVIEW_DIR)
const PDFJS = join(ROOT, 'node_modules', 'pdfjs-dist', 'build')
const ORIGIN = 'http://sheets.invalid'

/** The page the pictures are drawn in: pdf.js draws page 1 on white at the width asked, then WebP of it. */
const DRAWING_PAGE = `<!doctype html><meta charset="utf-8"><body><script type="module">
import * as pdfjs from '/pdf.min.mjs'
pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs'
window.drawFirstPage = async (url, width, quality) => {
  const task = pdfjs.getDocument({ url })
  const doc = await task.promise
  const page = await doc.getPage(1)
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width })
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(viewport.width)
  canvas.height = Math.round(viewport.height)
  const context = canvas.getContext('2d')
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  await page.render({ canvas, canvasContext: context, viewport }).promise
  await task.destroy()
  return canvas.toDataURL('image/webp', quality)
}
window.ready = true
</script>`

async function main(): Promise<void> {
  const only = process.argv.slice(2)
  const sheets = (await readdir(SHEET_DIR)).filter((name) => name.endsWith('.pdf'))
  await mkdir(OUT_DIR, { recursive: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--font-render-hinting=none'],
  })
  try {
    const page = await browser.newPage()
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname)
      if (path === '/') return route.fulfill({ contentType: 'text/html', body: DRAWING_PAGE })
      if (path.endsWith('.mjs'))
        return route.fulfill({ contentType: 'text/javascript', body: await readFile(join(PDFJS, path)) })
      return route.fulfill({ contentType: 'application/pdf', body: await readFile(join(SHEET_DIR, path)) })
    })
    await page.goto(`${ORIGIN}/`)
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true)
    for (const sheet of sheets) {
      if (only.length > 0 && !only.includes(sheet)) continue
      const dataUrl = await page.evaluate(
        ([url, width, quality]) =>
          (
            window as unknown as { drawFirstPage(u: string, w: number, q: number): Promise<string> }
          ).drawFirstPage(url, width, quality),
        [`/${encodeURIComponent(sheet)}`, PREVIEW_WIDTH, PREVIEW_QUALITY] as const,
      )
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`${sheet}: no WebP came out`)
      const picture = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
      await writeFile(join(ROOT, 'public', previewFileOf(sheet)), picture)
      console.log(`${previewFileOf(sheet)}: ${Math.round(picture.length / 1024)} KB`)
    }
  } finally {
    await browser.close()
  }
}

await main()
