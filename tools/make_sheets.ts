// Prints the technical data sheets under public/assets/techdoc/ from the catalogue records.
// Run by hand after changing a product or a sheet text: npx tsx tools/make_sheets.ts
// Then writes the sheets' text for the catalogue search beside them (sheet_text.json); `--text-only` writes only
// that, from the PDFs already there.
// Uses Debian's Chromium (or CHROME_PATH), the system Noto Arabic fonts and Debian's qpdf; the PDFs are committed.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { products } from '../src/data/products.ts'
import { sheetInputs } from './sheets/sheet_plan.ts'
import { arabicFontFaces } from './sheets/sheet_fonts.ts'
import { finished } from './sheets/sheet_pdf.ts'
import { footerTemplate, headerTemplate, renderSheet } from './sheets/sheet_html.ts'
import { writeSheetSearchText } from './sheets/sheet_search_text.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const PUBLIC_DIR = join(ROOT, 'public')
const OUT_DIR = join(PUBLIC_DIR, 'assets', 'techdoc')
const TEXT_ONLY = '--text-only'

async function printSheets(only: readonly string[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--font-render-hinting=none'],
  })
  const workDir = await mkdtemp(join(tmpdir(), 'sheets-'))
  try {
    await mkdir(OUT_DIR, { recursive: true })
    const page = await browser.newPage()
    const inputs = sheetInputs(products)
    const fontFaces = await arabicFontFaces(
      inputs.flatMap((i) => [renderSheet(i), headerTemplate(i.extra), footerTemplate(i.extra)]),
    )
    for (const input of inputs) {
      if (only.length > 0 && !only.includes(input.file)) continue
      await page.setContent(renderSheet(input, fontFaces), { waitUntil: 'load' })
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      const printed = await page.pdf({
        format: 'A4',
        printBackground: true,
        preferCSSPageSize: true,
        displayHeaderFooter: true,
        headerTemplate: headerTemplate(input.extra, fontFaces),
        footerTemplate: footerTemplate(input.extra, fontFaces),
        outline: true,
        tagged: true,
      })
      const pdf = await finished(printed, workDir)
      await writeFile(join(OUT_DIR, input.file), pdf)
      console.log(`${input.file}: ${Math.round(pdf.length / 1024)} KB`)
    }
  } finally {
    await browser.close()
    await rm(workDir, { recursive: true, force: true })
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2)
  if (!args.includes(TEXT_ONLY)) await printSheets(args)
  console.log(`${await writeSheetSearchText(products, PUBLIC_DIR)}: the sheets' text for the search`)
}

await main()
