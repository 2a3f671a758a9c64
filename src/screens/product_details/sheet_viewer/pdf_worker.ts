/**
 * The pdf.js worker as the app starts it: the built-ins an older engine lacks first, then pdf.js's own worker,
 * which sets itself up on this thread's messages when it loads.
 */
import '../../../polyfills'
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs'
