// The thirteen product packs: jerrycans, sacks, pails, a drum, a cartridge and two-part kits, each with a
// Velmora label carrying the product's short Latin name and its colour band.
import { velmoraMark } from './brand.ts'
import { shade, svgDoc, text, textWidth } from './draw.ts'
import type { Picture } from './render.ts'

/**
 * Each name has a case in icon(), which has no default: under strict type checking, a name added
 * here without a drawing there is a compile error, not a blank label.
 */
type Icon =
  | 'drop'
  | 'flow'
  | 'tiles'
  | 'flex'
  | 'shield'
  | 'bricks'
  | 'level'
  | 'sun'
  | 'bond'
  | 'bead'
  | 'form'
  | 'floor'
  | 'brush'

/**
 * The text and colours that vary between packs. Most drawings hand the whole object to label(),
 * while sealant and epoxyKit place the texts on the pack themselves.
 */
interface Label {
  short: string
  /**
   * label() draws one row per entry. sealant reads the first entry and epoxyKit the first two,
   * with an empty text standing in for a missing one.
   */
  line: string[]
  net: string
  /**
   * A #rrggbb value, because the pack drawings also pass it to shade(), which parses the six hex
   * digits.
   */
  band: string
  icon: Icon
}

/**
 * The pack drawings use fixed coordinates for a 600-unit square, so changing this alone resizes
 * the canvas and leaves the shapes where they are.
 */
const SIZE = 600
const INK = '#1F2A36'

/**
 * Every case draws in a 40 x 40 box, which g() scales to s and centres on (cx, cy). With s = 60
 * and cx = 300 the scale is 1.5 and the box starts at x 270. The translate comes before the scale,
 * so the offset is in the caller's units and is not scaled itself.
 */
function icon(kind: Icon, cx: number, cy: number, s: number, colour: string): string {
  const k = s / 40
  const g = (inner: string): string =>
    `<g transform="translate(${cx - s / 2} ${cy - s / 2}) scale(${k})">${inner}</g>`
  switch (kind) {
    case 'drop':
      return g(`<path d="M20 3 C27 13 33 20 33 27 A13 13 0 0 1 7 27 C7 20 13 13 20 3Z" fill="${colour}"/>
        <path d="M13 27 A7 7 0 0 0 20 34" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`)
    // T mirrors the previous control point, which bends the second half of each wave the other
    // way: the first wave has its control at (11, 6), so the next one falls at (29, 18).
    case 'flow':
      return g(
        `<path d="M3 12 Q11 6 20 12 T37 12 M3 22 Q11 16 20 22 T37 22 M3 32 Q11 26 20 32 T37 32" stroke="${colour}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      )
    case 'tiles':
      return g(`<rect x="3" y="3" width="16" height="16" rx="2" fill="${colour}"/><rect x="21" y="3" width="16" height="16" rx="2" fill="${colour}" opacity=".6"/>
        <rect x="3" y="21" width="16" height="16" rx="2" fill="${colour}" opacity=".6"/><rect x="21" y="21" width="16" height="16" rx="2" fill="${colour}"/>`)
    case 'flex':
      return g(`<path d="M3 30 Q20 8 37 30" stroke="${colour}" stroke-width="5" fill="none" stroke-linecap="round"/>
        <rect x="4" y="31" width="32" height="6" rx="2" fill="${colour}" opacity=".55"/>`)
    case 'shield':
      return g(`<path d="M20 3 L35 9 V20 C35 29 28 35 20 38 C12 35 5 29 5 20 V9 Z" fill="${colour}"/>
        <path d="M13 20 L18 25 L28 14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)
    case 'bricks':
      return g(`<rect x="2" y="5" width="17" height="9" fill="${colour}"/><rect x="21" y="5" width="17" height="9" fill="${colour}"/>
        <rect x="2" y="16" width="8" height="9" fill="${colour}" opacity=".6"/><rect x="12" y="16" width="17" height="9" fill="${colour}" opacity=".6"/><rect x="31" y="16" width="7" height="9" fill="${colour}" opacity=".6"/>
        <rect x="2" y="27" width="17" height="9" fill="${colour}"/><rect x="21" y="27" width="17" height="9" fill="${colour}"/>`)
    case 'level':
      return g(`<path d="M4 8 H36 M4 8 V30 H36 V8" stroke="${colour}" stroke-width="4" fill="none"/><rect x="7" y="18" width="26" height="10" fill="${colour}" opacity=".6"/>
        <path d="M12 14 L20 22 L28 14" stroke="${colour}" stroke-width="3" fill="none"/>`)
    case 'sun':
      return g(`<circle cx="20" cy="20" r="8" fill="${colour}"/><g stroke="${colour}" stroke-width="3.5" stroke-linecap="round">
        <path d="M20 2V7M20 33V38M2 20H7M33 20H38M7 7L10.5 10.5M29.5 29.5L33 33M7 33L10.5 29.5M29.5 10.5L33 7"/></g>`)
    case 'bond':
      return g(`<rect x="3" y="5" width="34" height="11" rx="2" fill="${colour}" opacity=".55"/><rect x="3" y="24" width="34" height="11" rx="2" fill="${colour}"/>
        <path d="M10 16 V24 M20 16 V24 M30 16 V24" stroke="${colour}" stroke-width="3"/>`)
    case 'bead':
      return g(`<path d="M4 34 L4 6 L12 6 L12 26 L36 26 L36 34 Z" fill="${colour}" opacity=".55"/>
        <path d="M12 26 Q12 17 21 17" stroke="${colour}" stroke-width="6" fill="none" stroke-linecap="round"/>`)
    case 'form':
      return g(`<rect x="4" y="4" width="14" height="32" fill="${colour}"/><rect x="22" y="4" width="14" height="32" fill="${colour}" opacity=".45"/>
        <path d="M19 10 V30" stroke="${colour}" stroke-width="2" stroke-dasharray="3 3"/>`)
    case 'floor':
      return g(`<path d="M2 30 L14 18 H38 L26 30 Z" fill="${colour}"/><path d="M2 34 H26 L38 22" stroke="${colour}" stroke-width="3" fill="none" opacity=".6"/>
        <circle cx="26" cy="9" r="5" fill="${colour}" opacity=".6"/>`)
    case 'brush':
      return g(`<rect x="8" y="4" width="24" height="15" rx="3" fill="${colour}"/><rect x="16" y="19" width="8" height="6" fill="${colour}" opacity=".6"/>
        <rect x="18" y="25" width="4" height="12" rx="2" fill="${colour}" opacity=".6"/>`)
  }
}

/** The label panel: brand strip, short name, product line, icon and the net contents on the band. */
function label(x: number, y: number, w: number, h: number, l: Label, paper = '#ffffff'): string {
  // The proportions follow the panel size, so one function serves all the packs. For the sack's
  // 220 x 320 panel the strip and the bottom band are 48 high, the short name is at most 44, and
  // the product lines are 15.
  const strip = Math.round(h * 0.15)
  const cx = x + w / 2
  const shortSize = Math.min(w * 0.2, h * 0.15)
  // Kept between 15 and 22: a 220-wide panel would give 14.5 and is raised to 15, while the wide
  // jerrycan's 304 gives about 20.
  const lineSize = Math.max(15, Math.min(w * 0.066, 22))
  const bottom = Math.round(h * 0.15)
  // The first row's baseline is 1.9 short-name sizes below the strip, and later rows follow at 1.3
  // line sizes. On the sack that is y 281.6 and then 301.1.
  const lines = l.line
    .map((value, i) =>
      text(cx, y + strip + shortSize * 1.9 + i * lineSize * 1.3, value, {
        size: lineSize,
        fill: '#455A64',
        maxWidth: w - 24,
        spacing: 0.5,
      }),
    )
    .join('')
  const iconSize = Math.min(w * 0.22, h * 0.18)
  // This is the icon's centre. Half its height reaches down from here, so a quarter of iconSize
  // stays free above the bottom band: about 12 units on the sack, where the icon is 48.4.
  const iconY = y + h - bottom - iconSize * 0.75
  const brandSize = strip * 0.46
  const brandMark = strip * 0.64
  // The 2 * 7 is the letter spacing of 2 for the seven letters, as text() counts it. The maxWidth
  // passed below therefore equals the natural width, and the word is not squeezed.
  const brandText = textWidth('VELMORA', brandSize) + 2 * 7
  // Centres mark, gap of 8 and word as one row. On the sack that is 30.7 + 8 + 137.6, so the row
  // starts near x 212 and ends near 388, inside a panel that spans 190 to 410.
  const brandStart = cx - (brandMark + 8 + brandText) / 2
  // The short name shrinks its font instead of squeezing its letters: textWidth at size 1 gives
  // the width per unit of size. On the sack 194 units are available, so 'R40' at 2.28 stays at 44,
  // while a ten-letter name of 8.04 drops to about 24. The panel is painted first and the strip,
  // texts and band go over it, so the order matters.
  return `<g>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${paper}"/>
  <path d="M${x} ${y + strip} V${y + 10} Q${x} ${y} ${x + 10} ${y} H${x + w - 10} Q${x + w} ${y} ${x + w} ${y + 10} V${y + strip} Z" fill="${l.band}"/>
  ${velmoraMark(brandStart, y + strip * 0.18, brandMark, '#ffffff', l.band)}
  ${text(brandStart + brandMark + 8, y + strip * 0.66, 'VELMORA', { size: brandSize, fill: '#ffffff', spacing: 2, anchor: 'start', maxWidth: brandText })}
  ${text(cx, y + strip + shortSize * 1.08, l.short, { size: Math.min(shortSize, (w - 26) / textWidth(l.short, 1)), fill: INK })}
  ${lines}
  ${icon(l.icon, cx, iconY, iconSize, l.band)}
  <path d="M${x} ${y + h - bottom} H${x + w} V${y + h - 10} Q${x + w} ${y + h} ${x + w - 10} ${y + h} H${x + 10} Q${x} ${y + h} ${x} ${y + h - 10} Z" fill="${l.band}"/>
  ${text(cx, y + h - bottom * 0.3, l.net, { size: bottom * 0.5, fill: '#ffffff' })}
</g>`
}

/**
 * The height is fixed at y 556, so the packs are drawn to stand at about 530 to 545. It has to
 * come first in a drawing, since SVG paints later elements over earlier ones.
 */
function shadow(cx = 300, rx = 210): string {
  return `<ellipse cx="${cx}" cy="556" rx="${rx}" ry="20" fill="#000" fill-opacity=".14"/>`
}

type JerrycanShape = 'standard' | 'wide' | 'slim'

/**
 * Draws one canister from the measurements of its shape. Without plainTag it carries a full
 * label(); with it, a solid panel in the band colour shows just that text, which coatingKit uses
 * for a canister too small for readable label text.
 */
function jerrycan(
  body: string,
  cap: string,
  l: Label,
  shape: JerrycanShape,
  labelPaper = '#ffffff',
  plainTag?: string,
): string {
  // Each shape is centred on x 300 and ends at y 540 (180 + 360, 220 + 320, 200 + 340). A new
  // shape needs the same centre, because the shadow is placed at 300 whatever the shape.
  const geo = {
    standard: { x: 160, y: 180, w: 280, h: 360, neck: 190, handle: 300 },
    wide: { x: 120, y: 220, w: 360, h: 320, neck: 380, handle: 160 },
    slim: { x: 195, y: 200, w: 210, h: 340, neck: 215, handle: 295 },
  }[shape]
  const dark = shade(body, -0.18)
  // For 'standard' and 'slim' the handle ends 16 units inside the right edge: 280 - 140 - 16 =
  // 124, so it runs from 300 to 424 on a body ending at 440. 'wide' has its neck on the right, and
  // the fixed 180 ends the handle at 340, before the cap that starts at 372.
  const handleW = shape === 'wide' ? 180 : geo.w - (geo.handle - geo.x) - 16
  // The second subpath is the grip opening; the evenodd rule turns it into a hole, so the
  // transparent page shows through. The lower end reaches 20 units below the top of the body,
  // which is painted later and covers the joint.
  const handle = `<path fill-rule="evenodd" fill="${body}" stroke="${shade(body, -0.22)}" stroke-width="3" d="M${geo.handle} ${geo.y + 20} V${geo.y - 50} Q${geo.handle} ${geo.y - 72} ${geo.handle + 22} ${geo.y - 72} H${geo.handle + handleW - 22} Q${geo.handle + handleW} ${geo.y - 72} ${geo.handle + handleW} ${geo.y - 50} V${geo.y + 20} Z
    M${geo.handle + 22} ${geo.y - 50} H${geo.handle + handleW - 22} V${geo.y - 14} H${geo.handle + 22} Z"/>`
  // The neck also runs 10 units behind the body. The cap is 8 units wider than the neck on either
  // side, and its four ridges are 16 apart.
  const neck = `<rect x="${geo.neck}" y="${geo.y - 46}" width="62" height="56" rx="8" fill="${dark}"/>
  <rect x="${geo.neck - 8}" y="${geo.y - 78}" width="78" height="40" rx="8" fill="${cap}"/>
  <path d="M${geo.neck + 6} ${geo.y - 72} V${geo.y - 44} M${geo.neck + 22} ${geo.y - 72} V${geo.y - 44} M${geo.neck + 38} ${geo.y - 72} V${geo.y - 44} M${geo.neck + 54} ${geo.y - 72} V${geo.y - 44}" stroke="${shade(cap, -0.25)}" stroke-width="4"/>`
  // Leaves 28 units on either side of the label, 40 above and 50 below: 224 x 270 on the standard
  // body.
  const lw = geo.w - 56
  const lh = geo.h - 90
  // Handle and neck must come before the body to sit behind it, and the label last. The plain tag
  // has no maxWidth: on the slim body its size is 150, where one capital takes about 114 of the
  // 154 units, so two would spill over.
  return `${shadow(300, geo.w * 0.7)}${handle}${neck}
  <rect x="${geo.x}" y="${geo.y}" width="${geo.w}" height="${geo.h}" rx="36" fill="${body}" stroke="${shade(body, -0.22)}" stroke-width="3"/>
  <rect x="${geo.x + geo.w - 34}" y="${geo.y + 20}" width="22" height="${geo.h - 40}" rx="11" fill="#000" fill-opacity=".10"/>
  <rect x="${geo.x + 12}" y="${geo.y + 24}" width="16" height="${geo.h - 48}" rx="8" fill="#fff" fill-opacity=".25"/>
  <rect x="${geo.x + 28}" y="${geo.y + geo.h - 26}" width="${geo.w - 56}" height="8" rx="4" fill="#000" fill-opacity=".10"/>
  ${
    plainTag === undefined
      ? label(geo.x + 28, geo.y + 40, lw, lh, l, labelPaper)
      : `<rect x="${geo.x + 28}" y="${geo.y + 40}" width="${lw}" height="${lh}" rx="10" fill="${l.band}"/>
         ${text(geo.x + geo.w / 2, geo.y + 40 + lh * 0.68, plainTag, { size: lh * 0.6, fill: '#ffffff' })}`
  }`
}

/**
 * The outline does two jobs, as the filled shape and as the clip path. Stripes and shading can
 * then be plain shapes that overrun the edges, and the curved sides trim them.
 */
function sack(body: string, l: Label, stripe: 'band' | 'diagonal' | 'corner' | 'double'): string {
  const outline = 'M150 96 Q300 80 450 96 L466 530 Q300 552 134 530 Z'
  const band = shade(l.band, -0.05)
  // All four variants are built and the stripe name picks one. The label later covers x 190 to 410
  // and y 150 to 470, so 'band' stays visible beside it and in a thin line of 6 units underneath.
  const decor = {
    band: `<rect x="130" y="430" width="340" height="46" fill="${band}"/>`,
    diagonal: `<path d="M130 360 L470 250 L470 310 L130 420 Z" fill="${band}" opacity=".9"/>`,
    corner: `<path d="M130 96 L260 96 L130 220 Z" fill="${band}"/><path d="M470 530 L340 540 L470 410 Z" fill="${band}"/>`,
    double: `<rect x="130" y="140" width="340" height="18" fill="${band}"/><rect x="130" y="486" width="340" height="18" fill="${band}"/>`,
  }[stripe]
  // The body goes down before the clipped decoration, and the stitching after it, so the stripes
  // cannot hide the dashed seams.
  return `${shadow(300, 220)}
  <clipPath id="sack"><path d="${outline}"/></clipPath>
  <path d="${outline}" fill="${body}"/>
  <g clip-path="url(#sack)">${decor}
    <rect x="130" y="80" width="340" height="34" fill="#000" fill-opacity=".10"/>
    <rect x="130" y="512" width="340" height="40" fill="#000" fill-opacity=".10"/>
    <path d="M134 96 Q200 300 150 530" stroke="#000" stroke-opacity=".07" stroke-width="26" fill="none"/>
    <path d="M460 96 Q410 300 452 530" stroke="#fff" stroke-opacity=".16" stroke-width="22" fill="none"/>
  </g>
  <path d="M156 108 Q300 94 444 108 M146 520 Q300 540 454 520" stroke="${shade(body, -0.35)}" stroke-width="3" stroke-dasharray="8 6" fill="none"/>
  ${label(190, 150, 220, 320, l)}`
}

/**
 * Here bottom is a y coordinate, not a height, unlike the last size argument of label(). The sides
 * lean in by 6 % of the width, 17.4 units for a pail 290 wide. No shadow is included; the caller
 * adds it.
 */
function pailShape(x: number, top: number, w: number, bottom: number, body: string, lid: string): string {
  const taper = w * 0.06
  return `<path d="M${x} ${top} H${x + w} L${x + w - taper} ${bottom} Q${x + w / 2} ${bottom + 12} ${x + taper} ${bottom} Z" fill="${body}" stroke="${shade(body, -0.22)}" stroke-width="3"/>
  <rect x="${x - 8}" y="${top - 26}" width="${w + 16}" height="34" rx="8" fill="${lid}"/>
  <rect x="${x - 2}" y="${top + 14}" width="${w + 4}" height="10" rx="4" fill="${shade(body, -0.2)}"/>
  <path d="M${x + 6} ${top - 10} C${x + 20} ${top - 120} ${x + w - 20} ${top - 120} ${x + w - 6} ${top - 10}" stroke="#607D8B" stroke-width="7" fill="none"/>
  <rect x="${x + w / 2 - 38}" y="${top - 96}" width="76" height="18" rx="9" fill="#37474F"/>
  <rect x="${x + 12}" y="${top + 30}" width="16" height="${bottom - top - 50}" rx="8" fill="#fff" fill-opacity=".22"/>`
}

function coatingKit(l: Label): string {
  const liquid: Label = { ...l, short: 'B' }
  // The label spans x 130 to 360 and so shares the pail's centre line at 245.
  const powder = `${pailShape(100, 200, 290, 540, '#ECEFF1', shade(l.band, -0.1))}${label(130, 250, 230, 260, l)}`
  // jerrycan draws in full-canvas coordinates, and the group maps them down: its left edge 195
  // becomes 310 + 0.58 x 195 = 423, to the right of the pail. The base lands at y 563, lower than
  // the pail's 540, which makes it stand in front. Its own shadow is scaled along with it.
  const small = `<g transform="translate(310 250) scale(0.58)">${jerrycan('#FAFAFA', l.band, liquid, 'slim', '#ffffff', 'B')}</g>`
  return `${shadow(300, 250)}${powder}${small}`
}

function bitumenPail(l: Label): string {
  // The ribs are 264 wide and painted before the 208-wide label, so they show as short lines on
  // both sides of it.
  const ribs = [300, 360, 420, 480]
    .map((y) => `<rect x="168" y="${y}" width="264" height="6" fill="#000" fill-opacity=".25"/>`)
    .join('')
  return `${shadow(300, 190)}
  <rect x="160" y="160" width="280" height="380" rx="12" fill="#263238"/>
  <ellipse cx="300" cy="160" rx="140" ry="28" fill="#37474F"/><ellipse cx="300" cy="160" rx="122" ry="20" fill="#455A64"/>
  <circle cx="370" cy="158" r="16" fill="${l.band}"/><circle cx="370" cy="158" r="7" fill="#263238"/>
  ${ribs}
  <rect x="176" y="180" width="14" height="340" rx="7" fill="#fff" fill-opacity=".14"/>
  ${label(196, 200, 208, 300, l)}`
}

/**
 * The body colour is fixed, so the entry's band colour affects just the label. Its paper is
 * off-white in place of the default white.
 */
function drum(l: Label): string {
  const body = '#1E5AA8'
  // The hoops stand out 8 units on either side of the body, which spans 150 to 450, and must be
  // drawn after it. The label then covers their middle.
  const hoops = [240, 400]
    .map((y) => `<rect x="142" y="${y}" width="316" height="14" rx="4" fill="${shade(body, -0.3)}"/>`)
    .join('')
  return `${shadow(300, 200)}
  <rect x="150" y="86" width="300" height="454" rx="14" fill="${body}"/>
  <ellipse cx="300" cy="86" rx="150" ry="26" fill="${shade(body, -0.2)}"/><ellipse cx="300" cy="86" rx="134" ry="19" fill="${shade(body, 0.12)}"/>
  <circle cx="232" cy="84" r="13" fill="#CFD8DC"/><circle cx="370" cy="86" r="9" fill="#CFD8DC"/>
  <rect x="142" y="528" width="316" height="16" rx="6" fill="${shade(body, -0.3)}"/>
  ${hoops}
  <rect x="168" y="110" width="16" height="410" rx="8" fill="#fff" fill-opacity=".2"/>
  <rect x="410" y="110" width="22" height="410" rx="8" fill="#000" fill-opacity=".12"/>
  ${label(200, 168, 200, 310, l, '#FFFDE7')}`
}

function sealant(l: Label): string {
  // cartridge standing, foil sausage lying in front of it
  const tube = '#ECEFF1'
  // The tube's text is turned to read upwards, with the origin at (300, 340), the middle of the
  // coloured part. After the turn, a y offset moves to the right: baselines 20 and 56 end up at x
  // 320 and 356, still on the tube. The foil shading refers to the gradient in FOIL, so this
  // drawing needs that string in the document's defs.
  return `${shadow(300, 230)}
  <path d="M262 60 L276 150 H324 L338 60 Z" fill="#B0BEC5"/><rect x="286" y="36" width="28" height="28" rx="4" fill="#90A4AE"/>
  <rect x="252" y="146" width="96" height="16" rx="4" fill="#B0BEC5"/>
  <rect x="232" y="160" width="136" height="370" rx="16" fill="${tube}"/>
  <rect x="232" y="210" width="136" height="260" fill="${l.band}"/>
  <rect x="246" y="176" width="12" height="340" rx="6" fill="#fff" fill-opacity=".5"/>
  <g transform="translate(300 340) rotate(-90)">
    ${text(0, 20, l.short, { size: Math.min(62, 250 / textWidth(l.short, 1)), fill: '#ffffff' })}
    ${text(0, 56, l.line[0] ?? '', { size: 20, fill: '#ffffff', maxWidth: 240, spacing: 1 })}
  </g>
  ${velmoraMark(276, 478, 48, '#2196F3')}
  <g transform="translate(0 0)">
    <rect x="96" y="448" width="150" height="86" rx="43" fill="#9E9E9E"/>
    <rect x="96" y="448" width="150" height="86" rx="43" fill="url(#foil)"/>
    <rect x="82" y="476" width="18" height="30" rx="4" fill="#757575"/><rect x="242" y="476" width="18" height="30" rx="4" fill="#757575"/>
    <rect x="130" y="460" width="82" height="62" rx="6" fill="${l.band}"/>
    ${text(171, 500, 'PU', { size: 26, fill: '#ffffff' })}
  </g>
  <g transform="translate(370 430)">
    <rect x="0" y="0" width="150" height="104" rx="10" fill="#ffffff" stroke="#CFD8DC" stroke-width="3"/>
    ${text(75, 40, '600 ml', { size: 26, fill: INK })}
    ${text(75, 74, 'F 25 LM', { size: 18, fill: '#546E7A' })}
  </g>`
}

/**
 * Draws a tin without a shadow; x and y are the left edge and the centre line of the rim. The
 * rim's inner ellipse takes 6 off a radius of 9 % of the width, so the tin must be wider than
 * about 67 units or that radius goes negative.
 */
function tinShape(x: number, y: number, w: number, h: number, band: string, part: string): string {
  const rim = `<ellipse cx="${x + w / 2}" cy="${y}" rx="${w / 2}" ry="${w * 0.09}" fill="#B0BEC5"/><ellipse cx="${x + w / 2}" cy="${y}" rx="${w / 2 - 10}" ry="${w * 0.09 - 6}" fill="#CFD8DC"/>`
  const bottom = `<ellipse cx="${x + w / 2}" cy="${y + h}" rx="${w / 2}" ry="${w * 0.09}" fill="#90A4AE"/>`
  // The band starts 14 % down and is 72 % high, which leaves the same strip of bare metal above
  // and below.
  const bandTop = y + h * 0.14
  const bandHeight = h * 0.72
  // The radius stops at 30: a tin 300 wide would give 33 and gets 30, while one 150 wide gets
  // 16.5.
  const tag = Math.min(30, w * 0.11)
  // The bottom ellipse goes first so that the body hides its upper half, and the rim last so that
  // it lies over the top edge. The letter's baseline is 0.38 of the radius below the circle's
  // centre, which makes a capital look centred.
  return `${bottom}<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#B0BEC5"/>
  <rect x="${x}" y="${bandTop}" width="${w}" height="${bandHeight}" fill="${band}"/>
  <rect x="${x + 10}" y="${y + 10}" width="12" height="${h - 20}" rx="6" fill="#fff" fill-opacity=".35"/>
  <circle cx="${x + w - tag - 12}" cy="${bandTop + bandHeight - tag - 12}" r="${tag}" fill="#ffffff"/>
  ${text(x + w - tag - 12, bandTop + bandHeight - 12 - tag * 0.62, part, { size: tag * 1.2, fill: band })}
  ${rim}`
}

/**
 * The texts are placed by hand for the two tins: 230 is the middle of the first (80 to 380) and
 * 447 that of the second (372 to 522). Moving a tin means moving its texts as well. The second tin
 * is drawn later and ends 10 units lower, so it overlaps the first and appears to stand in front.
 */
function epoxyKit(l: Label): string {
  const hardener = shade(l.band, -0.3)
  return `${shadow(300, 250)}
  ${tinShape(80, 190, 300, 330, l.band, 'A')}
  ${text(230, 310, l.short, { size: Math.min(52, 260 / textWidth(l.short, 1)), fill: '#ffffff' })}
  ${text(230, 352, l.line[0] ?? '', { size: 21, fill: '#ffffff', maxWidth: 240, spacing: 1 })}
  ${text(230, 382, l.line[1] ?? '', { size: 21, fill: '#ffffff', maxWidth: 240, spacing: 1 })}
  ${velmoraMark(110, 420, 34, '#ffffff', l.band)}${text(152, 446, 'VELMORA', { size: 20, fill: '#ffffff', spacing: 2, anchor: 'start' })}
  ${tinShape(372, 360, 150, 170, hardener, 'B')}
  ${text(447, 418, 'HARDENER', { size: 17, fill: '#ffffff', maxWidth: 120 })}
  <g transform="translate(388 226)">
    <rect x="0" y="0" width="124" height="92" rx="10" fill="#ffffff" stroke="#CFD8DC" stroke-width="3"/>
    ${text(62, 38, 'A+B', { size: 24, fill: INK })}
    ${text(62, 72, l.net, { size: 24, fill: '#546E7A', maxWidth: 108 })}
  </g>`
}

interface ProductArt {
  /**
   * The file name without folder or extension; productPictures adds both.
   */
  file: string
  /**
   * A function, so the drawing is made when productPictures runs and not while the table is built.
   */
  draw: () => string
}

/**
 * The gradient adds light at the top and shade at the bottom over whatever colour is underneath.
 * Its id must stay the one that sealant refers to.
 */
const FOIL = `<linearGradient id="foil" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".55"/><stop offset=".45" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".2"/></linearGradient>`

/**
 * Files are named by the file field, so entries can be reordered without renaming pictures, unlike
 * the client list.
 */
const ART: ProductArt[] = [
  {
    file: 'superplasticizer-sp100',
    draw: () =>
      jerrycan(
        '#1565C0',
        '#FFC107',
        {
          short: 'SP100',
          line: ['VELMOPLAST', 'SUPERPLASTICIZER'],
          net: '20 L',
          band: '#1E88E5',
          icon: 'flow',
        },
        'standard',
      ),
  },
  {
    file: 'waterproof-admixture-wp20',
    draw: () =>
      jerrycan(
        '#00897B',
        '#ECEFF1',
        {
          short: 'WP20',
          line: ['VELMOPROOF', 'WATERPROOF ADMIXTURE'],
          net: '25 L',
          band: '#00796B',
          icon: 'drop',
        },
        'wide',
      ),
  },
  {
    file: 'tile-adhesive-standard',
    draw: () =>
      sack(
        '#B0BEC5',
        {
          short: 'VELMOFIX',
          line: ['TILE ADHESIVE', 'CERAMIC C1T'],
          net: '25 kg',
          band: '#EF6C00',
          icon: 'tiles',
        },
        'band',
      ),
  },
  {
    file: 'tile-adhesive-flex',
    draw: () =>
      sack(
        '#FFF8E1',
        {
          short: 'FIX PLUS',
          line: ['VELMOFIX PLUS', 'FLEXIBLE C2TE S1'],
          net: '25 kg',
          band: '#F9A825',
          icon: 'flex',
        },
        'diagonal',
      ),
  },
  {
    file: 'cementitious-coating',
    // The net text starts with 'A' because the label is on the pail; the canister beside it
    // carries the plain tag 'B'.
    draw: () =>
      coatingKit({
        short: 'VELMOCOAT',
        line: ['CEMENTITIOUS', 'COATING 2K'],
        net: 'A 22 kg',
        band: '#3949AB',
        icon: 'shield',
      }),
  },
  {
    file: 'repair-mortar-r40',
    draw: () =>
      sack(
        '#C62828',
        {
          short: 'R40',
          line: ['VELMOREPAIR', 'REPAIR MORTAR R4'],
          net: '25 kg',
          band: '#B71C1C',
          icon: 'bricks',
        },
        'corner',
      ),
  },
  {
    file: 'non-shrink-grout',
    draw: () =>
      sack(
        '#2E7D32',
        { short: 'VELMOGROUT', line: ['NON-SHRINK', 'GROUT'], net: '25 kg', band: '#1B5E20', icon: 'level' },
        'double',
      ),
  },
  {
    file: 'bitumen-primer',
    draw: () =>
      bitumenPail({
        short: 'VELMOBIT',
        line: ['BITUMEN', 'PRIMER'],
        net: '18 L',
        band: '#FB8C00',
        icon: 'brush',
      }),
  },
  {
    file: 'curing-compound',
    // The slim label is 154 wide, so the nine-letter name (7.2 units) is set at 128 / 7.2, about
    // 17.8. The last argument tints the label paper.
    draw: () =>
      jerrycan(
        '#F5F5F5',
        '#7CB342',
        { short: 'VELMOCURE', line: ['CURING', 'COMPOUND'], net: '5 L', band: '#7CB342', icon: 'sun' },
        'slim',
        '#F1F8E9',
      ),
  },
  {
    file: 'sbr-bonding-agent',
    draw: () =>
      jerrycan(
        '#EDE7F6',
        '#8E24AA',
        { short: 'SBR', line: ['VELMOLATEX', 'BONDING AGENT'], net: '20 L', band: '#8E24AA', icon: 'bond' },
        'standard',
      ),
  },
  {
    file: 'pu-sealant',
    draw: () =>
      sealant({
        short: 'VELMOSEAL',
        line: ['PU JOINT SEALANT'],
        net: '600 ml',
        band: '#00ACC1',
        icon: 'bead',
      }),
  },
  {
    file: 'form-release-agent',
    draw: () =>
      drum({
        short: 'VELMOFORM',
        line: ['FORM RELEASE', 'AGENT'],
        net: '200 L',
        band: '#F9A825',
        icon: 'form',
      }),
  },
  {
    file: 'epoxy-floor-coating',
    draw: () =>
      epoxyKit({
        short: 'VELMOFLOOR',
        line: ['EPOXY FLOOR', 'COATING'],
        net: '20 kg',
        band: '#AD1457',
        icon: 'floor',
      }),
  },
]

/**
 * SIZE goes to the record and to the SVG alike, so the two agree. No jpegQuality is set, so the
 * tests expect PNG files, a format that can also hold the half-transparent shadows.
 */
export function productPictures(): Picture[] {
  return ART.map((art) => ({
    path: `public/assets/products/${art.file}.png`,
    width: SIZE,
    height: SIZE,
    body: svgDoc(SIZE, SIZE, art.draw(), FOIL),
    transparent: true,
  }))
}
