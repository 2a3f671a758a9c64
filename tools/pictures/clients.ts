// Eight invented contractors that use Velmora products: dark, bold marks on a transparent page, because the
// home page shows them small over a picture behind a grey band.
import { svgDoc, text } from './draw.ts'
import type { Picture } from './render.ts'

interface Client {
  name: string
  line: string
  colour: string
  accent: string
  /**
   * 'side' sets the mark at full size on the left with both lines of text starting beside it;
   * 'stack' centres the text under a smaller mark. drawClient tests just for 'side', so a third
   * value would fall through to the stacked drawing.
   */
  layout: 'side' | 'stack'
  /** the mark, drawn in a 100 x 100 box */
  mark: (c: string, a: string) => string
}

/**
 * The order is part of the output: clientLogos numbers the files by position, so the first entry
 * becomes 1.png and an entry inserted in the middle renumbers those after it. New entries at the
 * end leave the existing file names alone.
 */
const CLIENTS: Client[] = [
  {
    name: 'QASR HEIGHTS',
    line: 'CONTRACTING',
    colour: '#0D2A4A',
    accent: '#1E88E5',
    layout: 'side',
    mark: (c, a) =>
      `<rect x="10" y="40" width="22" height="56" fill="${c}"/><rect x="39" y="8" width="22" height="88" fill="${a}"/><rect x="68" y="26" width="22" height="70" fill="${c}"/>`,
  },
  {
    name: 'DELTA BUILD',
    line: 'GENERAL CONTRACTORS',
    colour: '#7F1D1D',
    accent: '#E53935',
    layout: 'stack',
    mark: (c, a) => `<path d="M50 6 L96 92 H4 Z" fill="${c}"/><path d="M50 40 L72 80 H28 Z" fill="${a}"/>`,
  },
  {
    name: 'ARKAN',
    line: 'CONSTRUCTION',
    colour: '#1B4D3E',
    accent: '#43A047',
    layout: 'side',
    mark: (c, a) =>
      `<path d="M8 96 V46 A42 42 0 0 1 92 46 V96 H70 V50 A20 20 0 0 0 30 50 V96 Z" fill="${c}"/><rect x="8" y="86" width="84" height="10" fill="${a}"/>`,
  },
  {
    name: 'SAHEL ROADS',
    line: 'INFRASTRUCTURE',
    colour: '#212121',
    accent: '#FFA000',
    layout: 'stack',
    mark: (c, a) =>
      `<path d="M38 6 H62 L94 96 H6 Z" fill="${c}"/><path d="M50 16 V30 M50 44 V60 M50 74 V94" stroke="${a}" stroke-width="8"/>`,
  },
  {
    name: 'HORIZON',
    line: 'DEVELOPMENTS',
    colour: '#8C2A0C',
    accent: '#F4511E',
    layout: 'side',
    mark: (c, a) =>
      `<path d="M14 70 A36 36 0 0 1 86 70 Z" fill="${a}"/><rect x="4" y="76" width="92" height="10" fill="${c}"/><rect x="18" y="90" width="64" height="8" fill="${c}"/>
      <path d="M50 8 V22 M18 22 L26 32 M82 22 L74 32" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  },
  {
    name: 'CORNERSTONE',
    line: 'ENGINEERING',
    colour: '#1A237E',
    accent: '#5C6BC0',
    layout: 'stack',
    mark: (c, a) =>
      `<rect x="4" y="62" width="44" height="34" fill="${c}"/><rect x="52" y="62" width="44" height="34" fill="${a}"/><rect x="28" y="24" width="44" height="34" fill="${c}"/><rect x="40" y="4" width="20" height="16" fill="${a}"/>`,
  },
  {
    name: 'BLUE OASIS',
    line: 'PROJECTS',
    colour: '#004D61',
    accent: '#00ACC1',
    layout: 'side',
    mark: (c, a) =>
      `<path d="M50 4 C66 28 82 44 82 62 A32 32 0 0 1 18 62 C18 44 34 28 50 4 Z" fill="${c}"/><path d="M30 66 Q50 52 70 66 Q50 82 30 66 Z" fill="${a}"/>`,
  },
  {
    name: 'GRANITE & CO',
    line: 'CIVIL WORKS',
    colour: '#3E2723',
    accent: '#8D6E63',
    layout: 'stack',
    mark: (c, a) =>
      `<polygon points="50,4 92,28 92,72 50,96 8,72 8,28" fill="${c}"/><path d="M50 4 V50 L92 72 M50 50 L8 72" stroke="${a}" stroke-width="6" fill="none"/>`,
  },
]

const W = 300
const H = 150

function drawClient(c: Client): string {
  // The 100-unit mark box lands on x 8 to 108 and y 25 to 125, centred in the height of 150. Text
  // starts at x 118 and may run 172 units, to 290, which leaves 10 free on the right. The first
  // name is estimated at 8.51 x 36 = 306 units, so text() squeezes it to 172; the third needs
  // about 140 and keeps its natural width.
  if (c.layout === 'side') {
    return svgDoc(
      W,
      H,
      `<g transform="translate(8 25) scale(1)">${c.mark(c.colour, c.accent)}</g>
      ${text(118, 80, c.name, { size: 36, fill: c.colour, anchor: 'start', maxWidth: 172 })}
      ${text(119, 108, c.line, { size: 17, fill: c.accent === '#FFA000' ? c.colour : c.accent, anchor: 'start', maxWidth: 172, spacing: 2 })}`,
    )
  }
  // Scale 0.64 shrinks the mark box to 64 units, x 118 to 182, so its middle is x 150, where
  // text() centres its lines by default. The box ends at y 68, above the name, whose baseline is
  // at 108.
  return svgDoc(
    W,
    H,
    `<g transform="translate(118 4) scale(0.64)">${c.mark(c.colour, c.accent)}</g>
    ${text(150, 108, c.name, { size: 38, fill: c.colour, maxWidth: 272 })}
    ${text(150, 138, c.line, { size: 18, fill: c.colour, maxWidth: 264, spacing: 3, opacity: 0.85 })}`,
  )
}

export function clientLogos(): Picture[] {
  return CLIENTS.map((client, i) => ({
    path: `public/assets/clients/${i + 1}.png`,
    width: W,
    height: H,
    body: drawClient(client),
    transparent: true,
  }))
}
