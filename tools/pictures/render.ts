// Renders SVG/HTML drawings to PNG or JPEG files with the system Chromium.
import { execFileSync } from 'node:child_process'
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { SANS } from './draw.ts'

export interface Picture {
  /** output path, relative to the repository root */
  path: string
  width: number
  height: number
  /** a complete <svg> element or an HTML fragment drawn in a box of width x height */
  body: string
  /** JPEG quality; absent means PNG */
  jpegQuality?: number
  /** PNG only: leave the background transparent */
  transparent?: boolean
  /** page background when not transparent */
  background?: string
}

function pageHtml(picture: Picture): string {
  const background = picture.transparent ? 'transparent' : (picture.background ?? '#ffffff')
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${background};}
#art{width:${picture.width}px;height:${picture.height}px;overflow:hidden;position:relative;font-family:${SANS};}
#art>svg{display:block;}
</style></head><body><div id="art">${picture.body}</div></body></html>`
}

export class PictureRenderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async open(): Promise<PictureRenderer> {
    const browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: ['--no-sandbox', '--disable-gpu'],
    })
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    return new PictureRenderer(browser, page)
  }

  async render(picture: Picture): Promise<number> {
    await this.page.setViewportSize({ width: picture.width, height: picture.height })
    await this.page.setContent(pageHtml(picture), { waitUntil: 'load' })
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined))
    const clip = { x: 0, y: 0, width: picture.width, height: picture.height }
    const bytes =
      picture.jpegQuality !== undefined
        ? await this.page.screenshot({ type: 'jpeg', quality: picture.jpegQuality, clip })
        : await this.page.screenshot({ type: 'png', omitBackground: picture.transparent === true, clip })
    mkdirSync(dirname(picture.path), { recursive: true })
    writeFileSync(picture.path, bytes)
    if (picture.jpegQuality === undefined) shrinkPng(picture.path)
    return statSync(picture.path).size
  }

  /** PNG bytes of a drawing, not written anywhere (used for the icon container). */
  async pngBytes(picture: Omit<Picture, 'path'>): Promise<Buffer> {
    await this.page.setViewportSize({ width: picture.width, height: picture.height })
    await this.page.setContent(pageHtml({ ...picture, path: '' }), { waitUntil: 'load' })
    const clip = { x: 0, y: 0, width: picture.width, height: picture.height }
    return this.page.screenshot({ type: 'png', omitBackground: picture.transparent === true, clip })
  }

  async close(): Promise<void> {
    await this.browser.close()
  }
}

function hasTool(name: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

const PNGQUANT = hasTool('pngquant')
const OPTIPNG = hasTool('optipng')

/** Lossy palette reduction then lossless recompression, each only when the tool is installed. */
function shrinkPng(path: string): void {
  if (PNGQUANT) {
    try {
      execFileSync(
        'pngquant',
        ['--force', '--skip-if-larger', '--quality=70-95', '--output', path, '--', path],
        {
          stdio: 'ignore',
        },
      )
    } catch {
      // pngquant exits non-zero when it cannot beat the input; the original stays
    }
  }
  if (OPTIPNG) execFileSync('optipng', ['-quiet', '-o2', path], { stdio: 'ignore' })
}

export function pngToolsUsed(): string[] {
  return [PNGQUANT ? 'pngquant' : '', OPTIPNG ? 'optipng' : ''].filter((name) => name !== '')
}
