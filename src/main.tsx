import { afterFirstContentfulPaint } from './after_first_paint'

/**
 * The entry point. The page paints the splash and animates it from its own markup and styles; the frame's code
 * (React, the toolkit, the services) is asked for once that first paint is there, so that nothing competes with
 * it on a slow network.
 */
afterFirstContentfulPaint(() => {
  import('./app_start')
    .then(({ main }) => main())
    .catch((error: unknown) => console.error('The app could not start:', error))
})
