/**
 * The style sheets are checked against the engines the app supports (package.json's browserslist), with MDN's
 * compatibility data: a selector or a value that an older engine lacks drops the whole rule or declaration there,
 * as `:has()` or `color-mix()` once did. Allowed below are only properties that an engine without them skips
 * harmlessly: each makes things better where it exists and changes nothing where it does not.
 */
export default {
  plugins: ['stylelint-browser-compat'],
  rules: {
    'plugin/browser-compat': [
      true,
      {
        allow: {
          flagged: false,
          partialImplementation: true,
          prefix: true,
          features: [
            // Scroll chaining and scroll bars: an older engine scrolls the page behind a little or shows a bar.
            'properties.overscroll-behavior',
            'properties.overscroll-behavior-x',
            'properties.overscroll-behavior-y',
            'properties.scrollbar-width',
            'selectors.-webkit-scrollbar',
            // Rendering work skipped where the engine can: the same pixels either way.
            'properties.content-visibility',
            'properties.contain-intrinsic-size',
            // Touch and text-size hints of the engines that have them.
            'properties.-webkit-tap-highlight-color',
            'properties.-webkit-touch-callout',
            'properties.text-size-adjust',
            'properties.forced-color-adjust',
            // iOS draws its own selection, whatever ::selection says.
            'selectors.selection',
            // A search field's own clear control, hidden where an engine draws one (Firefox draws none).
            'selectors.-webkit-search-cancel-button',
            // Colours for the system's high-contrast mode: an engine without it has no such mode to follow.
            'at-rules.media.forced-colors',
          ],
        },
      },
    ],
  },
}
