import { afterFirstContentfulPaint } from './after_first_paint'

/** Resolves once the splash's logo, the page's largest picture, has been decoded and a frame has shown it. */
async function logoShown(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#root .splash__logo img')
  try {
    await logo?.decode()
  } catch {
    // a logo that cannot be shown holds nothing up
  }
  await new Promise<void>((resolve) => requestAnimationFrame(() => window.setTimeout(resolve, 0)))
}

/**
 * The entry point. The page paints the splash and animates it from its own markup and styles; the frame's code
 * (React, the toolkit, the services) is asked for once the first paint and the logo are there, so that nothing
 * competes with them on a slow network.
 */
afterFirstContentfulPaint(() => {
  logoShown()
    .then(() => import('./app_start'))
    .then(({ main }) => main())
    .catch((error: unknown) => console.error('The app could not start:', error))
})
