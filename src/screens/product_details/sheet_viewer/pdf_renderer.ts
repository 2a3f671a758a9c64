/**
 * pdf.js's renderer worker as the app starts it: the built-ins an older engine lacks first, then the check that
 * this thread can load fonts, then pdf.js's own renderer, which draws the pages on a canvas of its own thread and
 * sets itself up on this thread's messages when it loads.
 */
import '../../../polyfills'
import './renderer_fonts'
import 'pdfjs-dist/legacy/build/pdf.renderer.min.mjs'
