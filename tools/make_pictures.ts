// Draws every picture of the app (logos, company and introduction pictures, product packs, client logos,
// icons) as flat SVG, renders it with Chromium and writes the files under public/.
//   npx tsx tools/make_pictures.ts            all groups
//   npx tsx tools/make_pictures.ts products   one or more groups: brand icons company intro products clients
import { writeFileSync } from 'node:fs'
import { appBarLogo, appIcon, faviconSvg, splashLogo, tavrinexMark } from './pictures/brand.ts'
import { clientLogos } from './pictures/clients.ts'
import { productPictures } from './pictures/products.ts'
import { companyPictures, introPictures } from './pictures/scenes.ts'
import { icoFromPngs, PictureRenderer, pngToolsUsed, type Picture } from './pictures/render.ts'

const JPEG_QUALITY = 78

function brandPictures(): Picture[] {
  return [
    { path: 'public/assets/images/KORVO_removebg_preview.png', width: 600, height: 200, body: appBarLogo(), transparent: true },
    { path: 'public/assets/images/korvo_logo.png', width: 600, height: 400, body: splashLogo(), transparent: true },
    { path: 'public/assets/images/mko.png', width: 100, height: 100, body: tavrinexMark(), transparent: true },
  ]
}

function iconPictures(): Picture[] {
  return [
    { path: 'public/icons/icon-192.png', width: 192, height: 192, body: appIcon(192, 0.74, true), transparent: true },
    { path: 'public/icons/icon-512.png', width: 512, height: 512, body: appIcon(512, 0.74, true), transparent: true },
    // maskable: full bleed, the mark well inside the central 80 % circle
    { path: 'public/icons/maskable-512.png', width: 512, height: 512, body: appIcon(512, 0.52) },
    { path: 'public/icons/apple-touch-icon.png', width: 180, height: 180, body: appIcon(180, 0.7) },
  ]
}

const GROUPS: Record<string, () => Picture[]> = {
  brand: brandPictures,
  icons: iconPictures,
  company: () => companyPictures(JPEG_QUALITY),
  intro: () => introPictures(JPEG_QUALITY),
  products: productPictures,
  clients: clientLogos,
}

async function writeFavicons(renderer: PictureRenderer): Promise<void> {
  writeFileSync('public/favicon.svg', faviconSvg())
  const images = []
  for (const size of [16, 32, 48]) {
    const png = await renderer.pngBytes({ width: size, height: size, body: appIcon(size, 0.82, true), transparent: true })
    images.push({ size, png })
  }
  writeFileSync('public/favicon.ico', icoFromPngs(images))
  console.log('public/favicon.svg, public/favicon.ico')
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
    }
  } finally {
    await renderer.close()
  }
  const tools = pngToolsUsed()
  console.log(tools.length > 0 ? `PNG files squeezed with ${tools.join(' + ')}` : 'pngquant/optipng not found: PNGs as rendered')
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
