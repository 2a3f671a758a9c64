// Every picture the script writes, by group, so the tests can check the committed files against it.
import { appBarLogo, appIcon, splashLogo, tavrinexMark } from './brand.ts'
import { clientLogos } from './clients.ts'
import { productPictures } from './products.ts'
import type { Picture } from './render.ts'
import { companyPictures, introPictures } from './scenes.ts'

export const JPEG_QUALITY = 78

export function brandPictures(): Picture[] {
  return [
    {
      path: 'public/assets/images/KORVO_removebg_preview.png',
      width: 600,
      height: 200,
      body: appBarLogo(),
      transparent: true,
    },
    {
      path: 'public/assets/images/korvo_logo.png',
      width: 600,
      height: 400,
      body: splashLogo(),
      transparent: true,
    },
    {
      path: 'public/assets/images/mko.png',
      width: 100,
      height: 100,
      body: tavrinexMark(),
      transparent: true,
    },
  ]
}

/**
 * The first two icons keep transparent corners. The other two leave transparent unset, because a
 * maskable icon is cropped to the platform's own shape and iOS does not keep transparency in a
 * touch icon, so both need a filled background.
 */
export function iconPictures(): Picture[] {
  return [
    {
      path: 'public/icons/icon-192.png',
      width: 192,
      height: 192,
      body: appIcon(192, 0.74, true),
      transparent: true,
    },
    {
      path: 'public/icons/icon-512.png',
      width: 512,
      height: 512,
      body: appIcon(512, 0.74, true),
      transparent: true,
    },
    // maskable: full bleed, the mark well inside the central 80 % circle
    { path: 'public/icons/maskable-512.png', width: 512, height: 512, body: appIcon(512, 0.52) },
    { path: 'public/icons/apple-touch-icon.png', width: 180, height: 180, body: appIcon(180, 0.7) },
  ]
}

/**
 * Each value is a function, so building this record draws nothing until a group is called. The
 * tests call all the groups and read the file at every returned path, so a picture added to a
 * group needs its file committed too.
 */
export const GROUPS: Record<string, () => Picture[]> = {
  brand: brandPictures,
  icons: iconPictures,
  // Wrapped because the record holds functions without arguments, while this one needs the
  // quality.
  company: () => companyPictures(JPEG_QUALITY),
  intro: () => introPictures(JPEG_QUALITY),
  products: productPictures,
  clients: clientLogos,
}
