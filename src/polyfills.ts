/**
 * Built-ins that the app's libraries call and that the oldest engines it supports lack (the floor is
 * package.json's browserslist: Chrome 109, Edge 121, Firefox 115, Safari 15.4). Each comes from core-js, one
 * feature at a time; pdf.js's legacy build brings its own for the others it uses, and the rest of the app keeps
 * to what the floor has. Imported before pdf.js, in the page (pdf_js.ts) and in its worker (pdf_worker.ts), so
 * that their cost is the viewer's alone: the Promise polyfill core-js builds them on is some 10 kB.
 */
import 'core-js/actual/promise/with-resolvers'
