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
