/**
 * pdf.js's renderer draws a page's text in the document's own fonts, which it loads on its own thread. Where an
 * engine cannot load fonts in a worker, this stops the renderer before it starts: pdf.js hears the worker's
 * error and draws the pages on the main thread, as it does where there is no such worker at all.
 */
if (!('fonts' in self)) throw new Error('This engine cannot load fonts in a worker.')

export {}
