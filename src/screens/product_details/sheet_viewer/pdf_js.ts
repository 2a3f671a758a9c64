/**
 * pdf.js as the page loads it: the built-ins an older engine lacks first, then pdf.js's legacy build. Loaded with
 * pdf.js's own chunk, so the polyfills cost the first screens nothing.
 */
import '../../../polyfills'

export * from 'pdfjs-dist/legacy/build/pdf.mjs'
