// Flat building blocks for the company and introduction scenes: sky, ground, people, trucks, silos, racks.
import { velmoraMark } from './brand.ts'
import { seeded, shade, text } from './draw.ts'

/**
 * Scenes pick tones by position, so reordering the list changes the people in them; their ??
 * fallbacks repeat the same colour and apply only when an index has no entry.
 */
export const SKIN = ['#F1C27D', '#C68642', '#8D5524', '#E0AC69']

/**
 * The coordinates are fractions of the filled shape's box, so the blend runs from that shape's top
 * to its bottom at any size. Shapes reach it through url(#id), so the id must be unique within one
 * drawing.
 */
export function skyGradient(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`
}

/**
 * At scale 1 the cloud spans x - 60 to x + 60 and y - 48 to y + 22. Opacity applies to each
 * ellipse, not to the group, so overlaps are denser: two layers at 0.6 cover 0.84.
 */
export function cloud(x: number, y: number, s: number, opacity = 0.9): string {
  return `<g fill="#ffffff" fill-opacity="${opacity}" transform="translate(${x} ${y}) scale(${s})">
  <ellipse cx="0" cy="0" rx="60" ry="22"/><ellipse cx="-30" cy="-12" rx="30" ry="22"/><ellipse cx="22" cy="-20" rx="34" ry="28"/></g>`
}

/**
 * The body reaches 400 below y, so a scene has to paint its ground afterwards to hide the lower
 * part.
 */
export function hills(w: number, y: number, colour: string, seed: number): string {
  const rnd = seeded(seed)
  let d = `M0 ${y}`
  // With w = 1080 the step is 180 and x <= w gives seven arcs, the last one starting at the right
  // edge and running past it. A quadratic curve rises half as far as its control point, so a
  // control 100 above y makes a crest 50 high.
  for (let x = 0; x <= w; x += w / 6) d += ` Q${x + w / 12} ${y - 30 - rnd() * 70} ${x + w / 6} ${y}`
  return `<path d="${d} V${y + 400} H0 Z" fill="${colour}"/>`
}

export function skyline(w: number, baseY: number, colour: string, seed: number): string {
  const rnd = seeded(seed)
  let out = ''
  let x = -10
  while (x < w) {
    // The order of the rnd() calls (width, height, then gap) is part of the picture: adding or
    // moving one changes the blocks that follow for the same seed.
    const bw = 40 + rnd() * 70
    const bh = 60 + rnd() * 200
    out += `<rect x="${x.toFixed(0)}" y="${(baseY - bh).toFixed(0)}" width="${bw.toFixed(0)}" height="${bh.toFixed(0)}" fill="${colour}"/>`
    x += bw + 4 + rnd() * 10
  }
  return out
}

export interface PersonStyle {
  skin: string
  shirt: string
  trousers: string
  /**
   * A helmet replaces hair; when both are given, the hair is not drawn.
   */
  helmet?: string
  vest?: boolean
  coat?: boolean
  /** arms: down, one raised pointing, holding something in front, both up (carrying) */
  pose?: 'down' | 'point' | 'hold' | 'carry' | 'reach'
  hair?: string
  /**
   * -1 mirrors the figure, so the pointing or reaching arm goes to the left.
   */
  facing?: 1 | -1
}

/** A standing person, feet centred on (x, y); 170 units tall at scale 1. */
export function person(x: number, y: number, s: number, p: PersonStyle): string {
  // A coat covers the shirt, so the sleeves take the coat's white to match.
  const arm = p.coat ? '#FAFAFA' : p.shirt
  const pose = p.pose ?? 'down'
  const face = p.facing ?? 1
  // Both arms start at the shoulders, (-21, -128) and (21, -128), and each path ends at a hand.
  // Scenes place props by these ends: the reaching hand at (58, -112) lands on x + 58 * s * face,
  // y - 112 * s.
  const arms: Record<string, string> = {
    down: 'M-21 -128 L-27 -80 M21 -128 L27 -80',
    point: 'M-21 -128 L-27 -80 M21 -128 L52 -160',
    hold: 'M-21 -128 L-8 -98 L12 -102 M21 -128 L28 -100 L14 -100',
    carry: 'M-21 -128 L-30 -160 M21 -128 L30 -160',
    reach: 'M-21 -128 L-27 -80 M21 -128 L58 -112',
  }
  const helmet = p.helmet
    ? `<path d="M-17 -154 A17 17 0 0 1 17 -154 Z" fill="${p.helmet}"/><rect x="-21" y="-156" width="42" height="5" rx="2.5" fill="${shade(p.helmet, -0.15)}"/>`
    : p.hair
      ? `<path d="M-14 -154 A14 14 0 0 1 14 -154 L14 -150 Q0 -160 -14 -150 Z" fill="${p.hair}"/>`
      : ''
  const vest = p.vest
    ? `<path d="M-23 -136 H-8 L0 -112 L8 -136 H23 V-76 H-23 Z" fill="#FF9800"/>
       <rect x="-23" y="-100" width="46" height="5" fill="#FFF59D"/><rect x="-23" y="-88" width="46" height="5" fill="#FFF59D"/>`
    : ''
  const coat = p.coat
    ? `<path d="M-24 -136 H24 L26 -60 H-26 Z" fill="#FAFAFA"/><path d="M0 -136 V-64" stroke="#CFD8DC" stroke-width="2"/>`
    : ''
  // The negative x scale mirrors the figure around its own centre, so x keeps its meaning. Later
  // shapes cover earlier ones: the coat has to follow the shirt, the arms follow coat and vest,
  // and the helmet follows the head.
  return `<g transform="translate(${x} ${y}) scale(${s * face} ${s})">
  <rect x="-18" y="-80" width="15" height="76" rx="5" fill="${p.trousers}"/><rect x="3" y="-80" width="15" height="76" rx="5" fill="${p.trousers}"/>
  <rect x="-21" y="-7" width="20" height="8" rx="4" fill="#3E2723"/><rect x="2" y="-7" width="20" height="8" rx="4" fill="#3E2723"/>
  <rect x="-23" y="-138" width="46" height="64" rx="12" fill="${p.shirt}"/>
  ${coat}${vest}
  <path d="${arms[pose]}" stroke="${arm}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <rect x="-5" y="-146" width="10" height="10" fill="${shade(p.skin, -0.12)}"/>
  <circle cx="0" cy="-156" r="14" fill="${p.skin}"/>
  ${helmet}
</g>`
}

/**
 * The body is 262 units long from x, so about 236 at scale 0.9, and the wheels reach 7 units below
 * y.
 */
export function truck(
  x: number,
  y: number,
  s: number,
  kind: 'mixer' | 'box' | 'tipper',
  colour: string,
  faceLeft = false,
): string {
  const cab = `<path d="M190 -100 H238 L262 -62 V-20 H190 Z" fill="${colour}"/><path d="M200 -92 H234 L250 -64 H200 Z" fill="#B3E5FC"/>`
  const chassis = `<rect x="0" y="-26" width="262" height="12" fill="#37474F"/>`
  const wheels = [38, 86, 222]
    .map(
      (cx) =>
        `<circle cx="${cx}" cy="-10" r="17" fill="#263238"/><circle cx="${cx}" cy="-10" r="7" fill="#B0BEC5"/>`,
    )
    .join('')
  let load: string
  if (kind === 'mixer') {
    load = `<g transform="rotate(-12 100 -64)"><ellipse cx="100" cy="-66" rx="92" ry="40" fill="#ECEFF1"/>
      <path d="M30 -96 L60 -30 M80 -104 L110 -28 M130 -104 L160 -34" stroke="${colour}" stroke-width="10"/></g>
      <path d="M8 -70 L-14 -56" stroke="#546E7A" stroke-width="8"/>`
  } else if (kind === 'box') {
    load = `<rect x="0" y="-118" width="184" height="94" rx="4" fill="#FAFAFA"/><rect x="0" y="-54" width="184" height="14" fill="${colour}"/>
      ${velmoraMark(12, -108, 40)}${text(60, -78, 'VELMORA', { size: 22, fill: '#1565C0', anchor: 'start', spacing: 1, maxWidth: 114 })}`
  } else {
    load = `<path d="M0 -84 H184 L176 -26 H8 Z" fill="${colour}"/><path d="M10 -84 Q90 -120 176 -84 Z" fill="#A1887F"/>`
  }
  // Mirroring alone would put the truck to the left of x; with the shift by its length, 0 maps to
  // 262 and 262 to 0, so it keeps its place. Lettering would be mirrored too; the scenes flip just
  // a tipper, which has none.
  const flip = faceLeft ? ` translate(262 0) scale(-1 1)` : ''
  return `<g transform="translate(${x} ${y}) scale(${s})${flip}">${load}${chassis}${cab}${wheels}</g>`
}

/** A cement silo standing on the ground line y. */
export function silo(x: number, y: number, w: number, h: number, colour: string, lettering = ''): string {
  // For h = 430 the legs take 94.6, so with y = 600 the body runs from 170 to about 505 and the
  // funnel ends near 553, half-way down the legs.
  const legs = h * 0.22
  const bodyTop = y - h
  const bodyBottom = y - legs
  // The funnel starts 10 above bodyBottom and the body, painted later, ends 8 above it, so they
  // overlap by 2 and leave no gap. Turned by -90 the lettering reads upwards with its glyph tops
  // to the left, hence a baseline to the right of the centre.
  return `<g>
  <path d="M${x + w * 0.15} ${y} L${x + w * 0.3} ${bodyBottom} M${x + w * 0.85} ${y} L${x + w * 0.7} ${bodyBottom}" stroke="#546E7A" stroke-width="${w * 0.06}"/>
  <path d="M${x} ${bodyBottom - 10} L${x + w * 0.38} ${bodyBottom + legs * 0.5} H${x + w * 0.62} L${x + w} ${bodyBottom - 10} Z" fill="${shade(colour, -0.15)}"/>
  <rect x="${x}" y="${bodyTop}" width="${w}" height="${bodyBottom - bodyTop - 8}" fill="${colour}"/>
  <ellipse cx="${x + w / 2}" cy="${bodyTop}" rx="${w / 2}" ry="${w * 0.12}" fill="${shade(colour, 0.15)}"/>
  <rect x="${x + w * 0.72}" y="${bodyTop}" width="${w * 0.16}" height="${bodyBottom - bodyTop - 8}" fill="#000" fill-opacity=".08"/>
  <rect x="${x + w * 0.1}" y="${bodyTop}" width="${w * 0.08}" height="${bodyBottom - bodyTop - 8}" fill="#fff" fill-opacity=".25"/>
  ${[0.3, 0.55, 0.8].map((t) => `<rect x="${x}" y="${bodyTop + (bodyBottom - bodyTop) * t}" width="${w}" height="3" fill="#000" fill-opacity=".1"/>`).join('')}
  ${lettering ? `<g transform="translate(${x + w / 2 + w * 0.12} ${bodyTop + (bodyBottom - bodyTop) * 0.45}) rotate(-90)">${text(0, 0, lettering, { size: w * 0.34, fill: '#1565C0', maxWidth: (bodyBottom - bodyTop) * 0.7, spacing: 2 })}</g>` : ''}
</g>`
}

/** Factory hall with a saw-tooth roof and a row of windows. */
export function hall(x: number, y: number, w: number, h: number, colour: string, teeth = 4): string {
  const tw = w / teeth
  let roof = `M${x} ${y - h}`
  // Each tooth is a vertical edge on the left and a slope down to the right; w = 420 with 5 teeth
  // makes them 84 wide.
  for (let i = 0; i < teeth; i++) roof += ` L${x + i * tw} ${y - h - 40} L${x + (i + 1) * tw} ${y - h}`
  // Each window takes a slot of 60, so n windows end at 60n - 4 and stay inside the wall; a hall
  // narrower than 60 gets none.
  const windows = Array.from(
    { length: Math.floor(w / 60) },
    (_, i) =>
      `<rect x="${x + 20 + i * 60}" y="${y - h + 30}" width="36" height="${h * 0.25}" fill="#90CAF9" fill-opacity=".8"/>`,
  ).join('')
  // The windows end 30 + 0.25 h below the eaves and the door starts at 0.55 h, so the door,
  // painted later, covers no window once h is 100 or more.
  return `<path d="${roof} Z" fill="${shade(colour, -0.2)}"/><rect x="${x}" y="${y - h}" width="${w}" height="${h}" fill="${colour}"/>${windows}
  <rect x="${x + w * 0.4}" y="${y - h * 0.45}" width="${w * 0.2}" height="${h * 0.45}" fill="${shade(colour, -0.3)}"/>
  <path d="M${x + w * 0.4} ${y - h * 0.45} V${y}" stroke="${shade(colour, -0.4)}" stroke-width="2"/>
  ${Array.from({ length: 6 }, (_, i) => `<rect x="${x + w * 0.4}" y="${y - h * 0.45 + i * h * 0.075}" width="${w * 0.2}" height="2" fill="#000" fill-opacity=".15"/>`).join('')}`
}

export function tree(x: number, y: number, s: number, colour = '#66BB6A'): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-5" y="-40" width="10" height="40" fill="#6D4C41"/><circle cx="0" cy="-62" r="30" fill="${colour}"/><circle cx="-16" cy="-48" r="20" fill="${shade(colour, -0.1)}"/><circle cx="16" cy="-50" r="22" fill="${shade(colour, 0.08)}"/></g>`
}

/**
 * Here (x, y) is the top-left corner, unlike the shapes that stand on y. The curves bulge 3 units
 * past top and bottom, half of the 6 given to their control points.
 */
export function sackShape(x: number, y: number, w: number, h: number, colour: string, band: string): string {
  return `<path d="M${x + 4} ${y} Q${x + w / 2} ${y - 6} ${x + w - 4} ${y} L${x + w} ${y + h} Q${x + w / 2} ${y + h + 6} ${x} ${y + h} Z" fill="${colour}"/>
  <rect x="${x + w * 0.2}" y="${y + h * 0.3}" width="${w * 0.6}" height="${h * 0.4}" rx="3" fill="#ffffff"/>
  <rect x="${x + w * 0.2}" y="${y + h * 0.3}" width="${w * 0.6}" height="${h * 0.12}" fill="${band}"/>`
}

/** A wooden pallet holding rows of sacks; (x, y) is the pallet's bottom-left corner. */
export function palletOfSacks(
  x: number,
  y: number,
  w: number,
  rows: number,
  colour: string,
  band: string,
): string {
  const sw = w / 3
  const sh = sw * 0.42
  let out = `<rect x="${x}" y="${y - 16}" width="${w}" height="10" fill="#A1887F"/>
  ${[0, 0.45, 0.9].map((t) => `<rect x="${x + w * t - (t === 0.9 ? -w * 0.0 : 0)}" y="${y - 8}" width="${w * 0.1}" height="8" fill="#8D6E63"/>`).join('')}`
  // Rows are stacked upwards from the planks at y - 16, with 2 units between them. For w = 480 a
  // sack slot is 160 by 67.2, so five rows reach y - 362. Zero rows leave a bare pallet.
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < 3; c++)
      out += sackShape(x + c * sw + 1, y - 16 - (r + 1) * (sh + 2), sw - 2, sh, colour, band)
  }
  return out
}

export function bucket(x: number, y: number, w: number, colour: string, lid: string): string {
  const h = w * 1.05
  return `<path d="M${x} ${y - h} H${x + w} L${x + w * 0.92} ${y} H${x + w * 0.08} Z" fill="${colour}"/>
  <rect x="${x - 3}" y="${y - h - 8}" width="${w + 6}" height="12" rx="3" fill="${lid}"/>
  <rect x="${x + w * 0.18}" y="${y - h * 0.7}" width="${w * 0.64}" height="${h * 0.4}" fill="#ffffff"/>
  <rect x="${x + w * 0.18}" y="${y - h * 0.7}" width="${w * 0.64}" height="${h * 0.1}" fill="${lid}"/>`
}

/**
 * The handle and cap are painted before the body, which covers their lower ends. With them the
 * shape is about 1.5 w tall: 90 for w = 60.
 */
export function jerry(x: number, y: number, w: number, colour: string, cap: string): string {
  const h = w * 1.25
  return `<rect x="${x + w * 0.55}" y="${y - h - w * 0.2}" width="${w * 0.35}" height="${w * 0.3}" rx="${w * 0.08}" fill="none" stroke="${colour}" stroke-width="${w * 0.1}"/>
  <rect x="${x + w * 0.1}" y="${y - h - w * 0.18}" width="${w * 0.25}" height="${w * 0.2}" rx="3" fill="${cap}"/>
  <rect x="${x}" y="${y - h}" width="${w}" height="${h}" rx="${w * 0.12}" fill="${colour}"/>
  <rect x="${x + w * 0.15}" y="${y - h * 0.7}" width="${w * 0.7}" height="${h * 0.45}" fill="#ffffff"/>`
}

/**
 * The load is finished markup whose origin is its bottom-left corner. It is set 4 units above the
 * forks and grows with s, so callers draw it at (0, 0) without scaling it.
 */
export function forklift(x: number, y: number, s: number, load: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="0" y="-70" width="110" height="50" rx="8" fill="#FFB300"/><rect x="20" y="-140" width="6" height="74" fill="#424242"/><rect x="84" y="-140" width="6" height="74" fill="#424242"/>
  <rect x="16" y="-146" width="78" height="8" fill="#424242"/><rect x="40" y="-112" width="44" height="40" fill="#FFE082" fill-opacity=".35"/>
  <rect x="100" y="-180" width="8" height="170" fill="#616161"/><rect x="108" y="-30" width="80" height="7" fill="#757575"/>
  <g transform="translate(112 -34)">${load}</g>
  <circle cx="26" cy="-14" r="16" fill="#263238"/><circle cx="88" cy="-14" r="14" fill="#263238"/><circle cx="26" cy="-14" r="6" fill="#9E9E9E"/><circle cx="88" cy="-14" r="5" fill="#9E9E9E"/>
</g>`
}

/**
 * The glass wall runs from (8, -44) to (30, -6), so at the liquid's surface, y = -24, it is about
 * 19.6 from the axis, and the surface is drawn 19 to each side. Another level needs another width.
 */
export function flask(x: number, y: number, s: number, liquid: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M-8 -70 V-44 L-30 -6 Q-32 0 -26 0 H26 Q32 0 30 -6 L8 -44 V-70 Z" fill="#E3F2FD" stroke="#90A4AE" stroke-width="3"/>
  <path d="M-19 -24 H19 L30 -6 Q32 0 26 0 H-26 Q-32 0 -30 -6 Z" fill="${liquid}"/><rect x="-11" y="-76" width="22" height="8" rx="3" fill="#90A4AE"/></g>`
}

export function beaker(x: number, y: number, s: number, liquid: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-22" y="-56" width="44" height="56" rx="4" fill="#E3F2FD" stroke="#90A4AE" stroke-width="3"/>
  <rect x="-20" y="-30" width="40" height="28" fill="${liquid}"/><path d="M-12 -46 H0 M-12 -38 H0" stroke="#90A4AE" stroke-width="2"/></g>`
}

/** A velmora-blue sign with the mark and the word, for walls and banners. */
export function sign(x: number, y: number, w: number, fill = '#1565C0', ink = '#ffffff'): string {
  // The mark is 0.76 h high with 0.12 h above and below. For w = 300, h is 66, the mark ends near
  // 60.7 and the word, placed around 179.7, gets a limit of 214.2.
  const h = w * 0.22
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.16}" fill="${fill}"/>
  ${velmoraMark(x + h * 0.16, y + h * 0.12, h * 0.76, ink, fill)}
  ${text(x + h + (w - h) / 2 - h * 0.05, y + h * 0.68, 'VELMORA', { size: h * 0.5, fill: ink, spacing: 2, maxWidth: w - h * 1.3 })}`
}
