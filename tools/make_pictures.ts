// Draws every picture of the app (logos, company and introduction pictures, product packs, client logos,
// icons) as flat SVG, renders it with Chromium and writes the files under public/.
//   npx tsx tools/make_pictures.ts            all groups
//   npx tsx tools/make_pictures.ts products   one or more groups: brand icons company intro products clients
import { writeFileSync } from 'node:fs'
import { appIcon, faviconSvg, splashLogoPictures, svgDataUrl } from './pictures/brand.ts'
import { icoFromPngs } from './pictures/ico.ts'
import { GROUPS } from './pictures/picture_list.ts'
import { PictureRenderer, pngToolsUsed } from './pictures/render.ts'

async function writeFavicons(renderer: PictureRenderer): Promise<void> {
  writeFileSync('public/favicon.svg', faviconSvg())
  const images = []
  for (const size of [16, 32, 48]) {
    const png = await renderer.pngBytes({
      width: size,
      height: size,
      body: appIcon(size, 0.82, true),
      transparent: true,
    })
    images.push({ size, png })
  }
  writeFileSync('public/favicon.ico', icoFromPngs(images))
  console.log('public/favicon.svg, public/favicon.ico')
}

/** Where the splash's logos go as markup: the screen renders it and the build writes it into index.html. */
export const SPLASH_LOGO_MODULE = 'src/screens/splash/splash_logo.ts'

function writeSplashLogoModule(): void {
  const logos = splashLogoPictures().map(({ name, width, height, svg }) => ({
    name,
    width,
    height,
    src: svgDataUrl(svg),
  }))
  const entries = logos
    .map(
      (logo) =>
        `  {\n    name: '${logo.name}',\n    width: ${logo.width},\n    height: ${logo.height},\n    src: "${logo.src}",\n  },\n`,
    )
    .join('')
  writeFileSync(
    SPLASH_LOGO_MODULE,
    `// Made by \`npx tsx tools/make_pictures.ts brand\` (tools/pictures/brand.ts): do not edit by hand.\n\n` +
      `/** One of the splash's logos: its name, its size on screen and its drawing as a data URL. */\n` +
      `export interface SplashLogo {\n  name: string\n  width: number\n  height: number\n  src: string\n}\n\n` +
      `/** The splash's two logos, Velmora's and Tavrinex's, their words drawn as outlines. */\n` +
      `export const SPLASH_LOGOS: readonly SplashLogo[] = [\n${entries}]\n`,
  )
  console.log(`${SPLASH_LOGO_MODULE}  ${(entries.length / 1024).toFixed(1)} KB`)
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2)
  const unknown = asked.filter((name) => !(name in GROUPS))
  if (unknown.length > 0) throw new Error(`unknown group(s): ${unknown.join(', ')}`)
  const groups = asked.length > 0 ? asked : Object.keys(GROUPS)
  const renderer = await PictureRenderer.open()
  try {
    for (const group of groups) {
      const make = GROUPS[group]
      if (!make) continue
      for (const picture of make()) {
        const bytes = await renderer.render(picture)
        console.log(`${picture.path}  ${(bytes / 1024).toFixed(1)} KB`)
      }
      if (group === 'icons') await writeFavicons(renderer)
      if (group === 'brand') writeSplashLogoModule()
    }
  } finally {
    await renderer.close()
  }
  const tools = pngToolsUsed()
  console.log(
    tools.length > 0
      ? `PNG files squeezed with ${tools.join(' + ')}`
      : 'pngquant/optipng not found: PNGs as rendered',
  )
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
