/**
 * Built-ins that the app's libraries call and that the oldest engines it supports lack (the floor is
 * package.json's browserslist: Chrome 109, Edge 121, Firefox 115, Safari 15.4). Each comes from core-js, one
 * feature at a time; pdf.js's legacy build brings its own for the others it uses, and the rest of the app keeps
 * to what the floor has. Imported first, by the page's entry and by the pdf.js worker's.
 */
import 'core-js/actual/promise/with-resolvers'
