/**
 * The floor the app's start is measured against: a bare static page with the splash's background and
 * its typewriter line as it first paints (its first character, white at 60 %, 20 px monospace). No
 * script, no style sheet, no font file: nothing can paint sooner than this.
 */
export function floorPage(): string {
  return `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="Benchmark floor" />
    <title>Floor</title>
    <style>
      html, body { margin: 0; height: 100%; background: #23252f; }
      body { display: flex; align-items: center; justify-content: center; }
      p { margin: 0 20px; font: 400 20px monospace; letter-spacing: -0.5px; color: rgba(255, 255, 255, 0.6); }
    </style>
  </head>
  <body>
    <p>T</p>
  </body>
</html>
`
}

export const TAP_FLOOR_FILE = 'bench-tap-floor.html'

/**
 * The floor a tap is measured against: a bare page with one plain button whose click changes its label. No
 * framework, no style beyond the button's size: what the browser's own input path and a paint cost on that
 * phone, which no tap of the app can beat.
 */
export function tapFloorPage(): string {
  return `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="Benchmark tap floor" />
    <title>Tap floor</title>
    <style>
      body { margin: 0; font: 16px sans-serif; }
      button { display: block; margin: 40vh auto 0; min-width: 160px; min-height: 48px; font: inherit; }
    </style>
  </head>
  <body>
    <button type="button" onclick="this.textContent = 'Tapped ' + ++this.dataset.taps" data-taps="0">Tap</button>
  </body>
</html>
`
}
