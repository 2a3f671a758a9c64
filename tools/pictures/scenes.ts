// Company pictures (landscape, behind the home page blocks) and introduction pictures (portrait).
import { velmoraMark } from './brand.ts'
import { svgDoc, text } from './draw.ts'
import type { Picture } from './render.ts'
import {
  beaker,
  bucket,
  cloud,
  flask,
  forklift,
  hall,
  hills,
  jerry,
  palletOfSacks,
  person,
  sackShape,
  sign,
  silo,
  skyGradient,
  skyline,
  SKIN,
  tree,
  truck,
} from './scene_kit.ts'

/**
 * These sizes go both to svgDoc and to the Picture entries, whose width and height the renderer
 * uses as viewport and clip, so the two cannot drift apart. Most scene coordinates are typed for
 * these values and do not follow a change.
 */
const CW = 1080
const CH = 720
const IW = 900
const IH = 1100

/**
 * The gradients share the id sky because background() and some rectangles refer to url(#sky); a
 * scene hands at most one of them to svgDoc. The equal ids do not clash between pictures, since
 * render() loads each picture as a page of its own.
 */
const SKY = skyGradient('sky', '#64B5F6', '#E3F2FD')
const DUSK = skyGradient('sky', '#90A4AE', '#ECEFF1')
const INDOOR = skyGradient('sky', '#ECEFF1', '#CFD8DC')

/**
 * Needs a scene that passes a sky gradient. The laboratory, warehouse, quality control and
 * research scenes pass none and fill a flat rectangle instead.
 */
function background(w: number, h: number): string {
  return `<rect width="${w}" height="${h}" fill="url(#sky)"/>`
}

/**
 * The chimney is painted before the hall, which hides its foot. The walkway is typed to fit the
 * silos: it runs from 90 to 340 + 110 = 450 and ends at 166, just above the bodies that start at
 * 170. The conveyor leaves from its right end.
 */
function cementFactory(): string {
  // Silos, hall, trees and paving follow this value; the chimney, walkway, conveyor, sign and
  // truck have typed coordinates and must be moved by hand.
  const ground = 600
  return svgDoc(
    CW,
    CH,
    `${background(CW, CH)}${cloud(180, 110, 1.2)}${cloud(820, 80, 0.9)}${cloud(560, 160, 0.7, 0.7)}
  ${hills(CW, 520, '#A5D6A7', 3)}
  <rect x="860" y="170" width="46" height="380" fill="#B0BEC5"/><rect x="860" y="200" width="46" height="14" fill="#E53935"/><rect x="860" y="240" width="46" height="14" fill="#ECEFF1"/>
  ${cloud(900, 140, 0.8, 0.8)}${cloud(950, 100, 0.6, 0.6)}
  ${hall(520, ground, 420, 190, '#CFD8DC', 5)}
  ${silo(90, ground, 110, 430, '#ECEFF1', 'VELMORA')}${silo(215, ground, 110, 430, '#E0E0E0')}${silo(340, ground, 110, 430, '#ECEFF1')}
  <rect x="90" y="150" width="360" height="16" fill="#78909C"/><path d="M90 150 V130 H450 V150" stroke="#78909C" stroke-width="4" fill="none"/>
  <path d="M450 160 L700 390" stroke="#607D8B" stroke-width="22"/><path d="M450 160 L700 390" stroke="#90A4AE" stroke-width="6" stroke-dasharray="14 10"/>
  ${sign(600, 430, 220)}
  <rect y="${ground}" width="${CW}" height="${CH - ground}" fill="#9E9E9E"/><rect y="${ground}" width="${CW}" height="10" fill="#757575"/>
  <rect y="660" width="${CW}" height="8" fill="#E0E0E0"/>
  ${truck(640, 700, 0.9, 'mixer', '#1E88E5')}
  ${tree(40, ground, 1.1)}${tree(1000, ground, 1.3, '#4CAF50')}`,
    SKY,
  )
}

/**
 * The handshake rests on arithmetic: the left person's hand lands at 420 + 58 * 2.2 = 547.6 and
 * the right one's at 660 - 127.6 = 532.4, both 246.4 above the floor. The two ellipses cover the
 * place where the arms cross, so a new position or scale means moving them too.
 */
function businessPartners(): string {
  const floor = 610
  return svgDoc(
    CW,
    CH,
    `<rect width="${CW}" height="${CH}" fill="#E8EAF0"/>
  <rect x="80" y="60" width="920" height="420" fill="url(#sky)"/>
  ${skyline(1000, 480, '#B0BEC5', 11)}${skyline(1000, 480, '#CFD8DC', 4)}
  <rect x="80" y="60" width="920" height="420" fill="none" stroke="#90A4AE" stroke-width="14"/>
  <path d="M386 60 V480 M693 60 V480" stroke="#90A4AE" stroke-width="10"/>
  <rect y="${floor}" width="${CW}" height="${CH - floor}" fill="#BCAAA4"/>
  <rect x="300" y="500" width="480" height="18" rx="4" fill="#8D6E63"/><rect x="330" y="518" width="14" height="92" fill="#6D4C41"/><rect x="736" y="518" width="14" height="92" fill="#6D4C41"/>
  <rect x="360" y="478" width="90" height="22" rx="3" fill="#ECEFF1"/><rect x="600" y="470" width="60" height="30" rx="4" fill="#546E7A"/>
  <g transform="translate(120 ${floor})"><rect x="-18" y="-70" width="36" height="70" rx="6" fill="#A1887F"/>${tree(0, -60, 1, '#81C784')}</g>
  ${person(420, floor, 2.2, { skin: SKIN[0] ?? '#F1C27D', shirt: '#455A64', trousers: '#37474F', hair: '#4E342E', pose: 'reach' })}
  ${person(660, floor, 2.2, { skin: SKIN[2] ?? '#8D5524', shirt: '#5C6BC0', trousers: '#283593', hair: '#212121', pose: 'reach', facing: -1 })}
  <ellipse cx="536" cy="${floor - 246}" rx="17" ry="12" fill="${SKIN[0] ?? '#F1C27D'}"/><ellipse cx="546" cy="${floor - 242}" rx="13" ry="10" fill="${SKIN[2] ?? '#8D5524'}"/>
  ${tree(960, floor, 1.4, '#A5D6A7')}`,
    DUSK,
  )
}

/**
 * The pallet, 300 to 780, and the sign, 390 to 690, are both centred on x = 540. Five rows of
 * sacks rise to 620 - 362 = 258, which stays clear of the sign's lower edge at 126. The sign swaps
 * its two colours to stand out on the blue.
 */
function promo(): string {
  const floor = 620
  return svgDoc(
    CW,
    CH,
    `<rect width="${CW}" height="${CH}" fill="url(#sky)"/>
  <circle cx="540" cy="330" r="330" fill="#ffffff" fill-opacity=".09"/><circle cx="540" cy="330" r="220" fill="#ffffff" fill-opacity=".08"/>
  <rect y="${floor}" width="${CW}" height="${CH - floor}" fill="#0D47A1"/>
  <ellipse cx="540" cy="${floor + 8}" rx="420" ry="26" fill="#000" fill-opacity=".25"/>
  ${palletOfSacks(300, floor, 480, 5, '#B0BEC5', '#EF6C00')}
  ${bucket(160, floor, 110, '#ECEFF1', '#3949AB')}${bucket(820, floor, 100, '#ECEFF1', '#00897B')}
  ${jerry(940, floor, 90, '#1565C0', '#FFC107')}${jerry(40, floor, 90, '#7CB342', '#33691E')}
  ${sign(390, 60, 300, '#ffffff', '#1565C0')}`,
    skyGradient('sky', '#1565C0', '#42A5F5'),
  )
}

/**
 * The silos stand from 440 to 610, in the gap between the halls at 420 and 640. The chimney is
 * painted after the left hall and its foot is at 240 + 160 = 400, the height of that hall's eaves.
 */
function factoryGeneral(): string {
  // The road, the trucks and the middle tree use typed y values below this line, so shifting it
  // alone changes their distance from the buildings.
  const ground = 560
  return svgDoc(
    CW,
    CH,
    `${background(CW, CH)}${cloud(150, 90, 1)}${cloud(700, 120, 1.3)}
  ${hills(CW, 470, '#C5E1A5', 8)}${hills(CW, 500, '#AED581', 2)}
  ${hall(60, ground, 360, 160, '#B0BEC5', 4)}${hall(640, ground, 380, 200, '#CFD8DC', 5)}
  ${silo(440, ground, 80, 330, '#ECEFF1')}${silo(530, ground, 80, 330, '#E0E0E0', 'VELMORA')}
  <rect x="120" y="240" width="40" height="160" fill="#90A4AE"/>${cloud(150, 220, 0.6, 0.7)}
  ${sign(700, 300, 240)}
  <rect y="${ground}" width="${CW}" height="${CH - ground}" fill="#A5A5A5"/>
  <rect y="620" width="${CW}" height="70" fill="#616161"/><path d="M0 655 H${CW}" stroke="#FAFAFA" stroke-width="5" stroke-dasharray="40 30"/>
  ${truck(120, 690, 0.75, 'box', '#1565C0')}${truck(620, 690, 0.75, 'tipper', '#F9A825', true)}
  ${tree(30, ground, 0.9)}${tree(460, 620, 0.8, '#43A047')}${tree(1050, ground, 1)}`,
    SKY,
  )
}

/**
 * The floor bands come before the half-transparent windows, so they show through the glass, and
 * the scaffold goes on top. The clipboard is painted last, over the middle person's hand at 430 +
 * 12 * 2.8 = 463.6 across and 1040 - 102 * 2.8 = 754.4 down, and has to move with that person.
 */
function workers(): string {
  const ground = 960
  return svgDoc(
    IW,
    IH,
    `${background(IW, IH)}${cloud(700, 140, 1.1)}${cloud(200, 220, 0.8)}
  <g>
    <rect x="120" y="260" width="660" height="${ground - 260}" fill="#D7CCC8"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="120" y="${260 + i * 116}" width="660" height="14" fill="#8D6E63"/>`).join('')}
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${160 + i * 130}" y="300" width="70" height="${ground - 340}" fill="#90CAF9" fill-opacity=".5"/>`).join('')}
    ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${100 + i * 115}" y="240" width="8" height="${ground - 240}" fill="#FFB300"/>`).join('')}
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="100" y="${300 + i * 116}" width="700" height="8" fill="#FFB300"/>`).join('')}
  </g>
  <rect y="${ground}" width="${IW}" height="${IH - ground}" fill="#A1887F"/>
  ${palletOfSacks(620, ground + 40, 220, 3, '#C62828', '#B71C1C')}
  ${person(250, ground + 60, 2.6, { skin: SKIN[1] ?? '#C68642', shirt: '#1565C0', trousers: '#37474F', helmet: '#FFEB3B', vest: true, pose: 'point' })}
  ${person(430, ground + 80, 2.8, { skin: SKIN[0] ?? '#F1C27D', shirt: '#455A64', trousers: '#263238', helmet: '#ffffff', vest: true, pose: 'hold' })}
  ${person(590, ground + 70, 2.5, { skin: SKIN[2] ?? '#8D5524', shirt: '#00897B', trousers: '#3E2723', helmet: '#FF7043', vest: true, facing: -1 })}
  <rect x="440" y="${ground - 220}" width="44" height="56" rx="4" fill="#FFF8E1" stroke="#8D6E63" stroke-width="4"/>`,
    SKY,
  )
}

/**
 * The person at the panel faces left, which puts the reaching hand at 280 - 58 * 2.6 = 129.2
 * across and about 729 down, on the panel that spans 90 to 180 and 700 to 820. Facing right, the
 * arm would reach away from it.
 */
function productionLine(): string {
  const floor = 900
  // A height of 62 from y = 640 puts the sacks' lower corners at 702, the top of the belt, so the
  // two numbers have to change together. The last sack, 590 to 710, lies under the nozzle at 660
  // to 700.
  const sacks = [80, 250, 420, 590].map((x) => sackShape(x, 640, 120, 62, '#B0BEC5', '#EF6C00')).join('')
  return svgDoc(
    IW,
    IH,
    `${background(IW, IH)}
  ${[0, 1, 2, 3].map((i) => `<rect x="${40 + i * 220}" y="60" width="180" height="200" fill="#B3E5FC" stroke="#90A4AE" stroke-width="8"/>`).join('')}
  <path d="M0 300 H${IW}" stroke="#B0BEC5" stroke-width="10"/>
  <path d="M560 330 H800 L740 460 H620 Z" fill="#78909C"/><rect x="640" y="460" width="80" height="120" fill="#607D8B"/>
  <rect x="660" y="580" width="40" height="40" fill="#455A64"/>${sign(580, 350, 200, '#1565C0')}
  <rect x="30" y="702" width="840" height="26" rx="13" fill="#37474F"/>
  ${[60, 160, 260, 360, 460, 560, 660, 760, 840].map((x) => `<circle cx="${x}" cy="715" r="9" fill="#90A4AE"/>`).join('')}
  ${[90, 430, 800].map((x) => `<rect x="${x}" y="728" width="16" height="${floor - 728}" fill="#546E7A"/>`).join('')}
  ${sacks}
  <rect y="${floor}" width="${IW}" height="${IH - floor}" fill="#90A4AE"/><path d="M0 ${floor + 60} H${IW}" stroke="#FDD835" stroke-width="12" stroke-dasharray="40 24"/>
  <rect x="90" y="${floor - 200}" width="90" height="120" rx="6" fill="#CFD8DC"/><rect x="104" y="${floor - 186}" width="62" height="40" fill="#263238"/>
  <circle cx="120" cy="${floor - 120}" r="8" fill="#43A047"/><circle cx="150" cy="${floor - 120}" r="8" fill="#E53935"/>
  ${person(280, floor + 120, 2.6, { skin: SKIN[3] ?? '#E0AC69', shirt: '#1565C0', trousers: '#263238', helmet: '#ffffff', vest: true, pose: 'reach', facing: -1 })}
  ${person(620, floor + 150, 2.9, { skin: SKIN[1] ?? '#C68642', shirt: '#455A64', trousers: '#37474F', helmet: '#FFEB3B', pose: 'hold' })}`,
    INDOOR,
  )
}

/**
 * Vessels and canisters take the top of a shelf, 140 or 300, as their base line. The person is
 * painted after the bench and so stands in front of it; at scale 3.2 the head reaches 1060 - 544 =
 * 516, 184 above the bench top.
 */
function laboratory(): string {
  const bench = 700
  return svgDoc(
    IW,
    IH,
    `<rect width="${IW}" height="${IH}" fill="#E3F2FD"/>
  <rect x="60" y="90" width="340" height="280" rx="8" fill="#ffffff" stroke="#B0BEC5" stroke-width="6"/>
  <path d="M90 330 L150 260 L210 290 L270 190 L330 220 L370 150" stroke="#1E88E5" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M90 340 H380 M90 120 V340" stroke="#90A4AE" stroke-width="4"/>
  <rect x="480" y="140" width="360" height="12" fill="#90A4AE"/><rect x="480" y="300" width="360" height="12" fill="#90A4AE"/>
  ${beaker(530, 140, 1, '#4FC3F7')}${beaker(600, 140, 1, '#FFB74D')}${flask(690, 140, 0.9, '#81C784')}${beaker(780, 140, 1, '#BA68C8')}
  ${jerry(520, 300, 60, '#1565C0', '#FFC107')}${jerry(610, 300, 60, '#00897B', '#ECEFF1')}${bucket(710, 300, 70, '#ECEFF1', '#3949AB')}
  <rect x="0" y="${bench}" width="${IW}" height="30" fill="#546E7A"/><rect x="0" y="${bench + 30}" width="${IW}" height="${IH - bench - 30}" fill="#78909C"/>
  ${[0, 1, 2].map((i) => `<rect x="${40 + i * 290}" y="${bench + 70}" width="250" height="260" rx="6" fill="#90A4AE"/><rect x="${140 + i * 290}" y="${bench + 120}" width="50" height="10" rx="5" fill="#ECEFF1"/>`).join('')}
  ${flask(120, bench, 1.5, '#4FC3F7')}${beaker(220, bench, 1.4, '#FFD54F')}${flask(760, bench, 1.3, '#E57373')}
  <g transform="translate(640 ${bench})"><rect x="-50" y="-14" width="100" height="14" fill="#37474F"/><rect x="-10" y="-120" width="20" height="106" fill="#455A64"/>
    <path d="M-6 -120 L40 -170" stroke="#263238" stroke-width="22" stroke-linecap="round"/><rect x="-30" y="-60" width="60" height="8" fill="#263238"/></g>
  ${person(430, IH - 40, 3.2, { skin: SKIN[0] ?? '#F1C27D', shirt: '#90CAF9', trousers: '#37474F', hair: '#5D4037', coat: true, pose: 'hold' })}
`,
  )
}

/**
 * The left rack starts at -180, so the picture's edge cuts it and it seems to run on, while the
 * right one ends flush at 500 + 400 = 900. The floor is painted after the racks, and the forklift
 * and the person after the floor.
 */
function warehouse(): string {
  const floor = 960
  const rack = (x: number): string => {
    let out = `<rect x="${x}" y="120" width="14" height="${floor - 120}" fill="#1565C0"/><rect x="${x + 386}" y="120" width="14" height="${floor - 120}" fill="#1565C0"/>`
    // The lowest beam starts 6 above the floor and is 14 high; the floor strip, painted later,
    // hides its lower 8 units.
    for (const y of [380, 640, floor - 6])
      out += `<rect x="${x}" y="${y}" width="400" height="14" fill="#FB8C00"/>`
    // A pallet's y is its bottom, so 380 sets it on top of that beam. Two pallets of 170 cover 20
    // to 190 and 210 to 380, which fits between the uprights at 14 and 386.
    out +=
      palletOfSacks(x + 20, 380, 170, 3, '#B0BEC5', '#EF6C00') +
      palletOfSacks(x + 210, 380, 170, 3, '#FFF8E1', '#F9A825')
    out +=
      palletOfSacks(x + 20, 640, 170, 3, '#2E7D32', '#1B5E20') +
      palletOfSacks(x + 210, 640, 170, 3, '#C62828', '#B71C1C')
    return out
  }
  // The forklift's load is drawn at (0, 0) because forklift() moves and scales it: 130 wide
  // becomes 221 at scale 1.7, from about 460 to 681.
  return svgDoc(
    IW,
    IH,
    `<rect width="${IW}" height="${IH}" fill="#ECEFF1"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="${i * 240 + 30}" y="30" width="180" height="50" fill="#FFF9C4"/>`).join('')}
  ${rack(-180)}${rack(500)}
  <rect y="${floor}" width="${IW}" height="${IH - floor}" fill="#B0BEC5"/><path d="M0 ${floor + 50} H${IW}" stroke="#FDD835" stroke-width="10"/>
  ${forklift(270, floor + 120, 1.7, palletOfSacks(0, 0, 130, 2, '#ECEFF1', '#3949AB'))}
  ${person(760, floor + 120, 2.4, { skin: SKIN[2] ?? '#8D5524', shirt: '#455A64', trousers: '#263238', helmet: '#FFEB3B', vest: true, pose: 'point', facing: -1 })}`,
  )
}

/**
 * The truck is placed so that its drum, centred near 250 + 100 * 1.4 = 390, stands below the
 * hopper's tip at 380. The conveyor is one line stroked twice, wide and then narrow and dashed, so
 * both strokes need the same end points. The heaps are painted later and cover its foot.
 */
function mixingPlant(): string {
  const ground = 900
  return svgDoc(
    IW,
    IH,
    `${background(IW, IH)}${cloud(180, 120, 1)}${cloud(720, 200, 0.8)}
  ${hills(IW, 760, '#C5E1A5', 5)}
  ${silo(560, ground, 110, 640, '#ECEFF1', 'VELMORA')}${silo(690, ground, 110, 640, '#E0E0E0')}
  <rect x="270" y="300" width="220" height="300" fill="#1565C0"/><path d="M270 300 L380 230 L490 300 Z" fill="#0D47A1"/>
  ${[0, 1, 2].map((i) => `<rect x="290" y="${330 + i * 80}" width="180" height="50" fill="#90CAF9" fill-opacity=".6"/>`).join('')}
  <path d="M300 600 L320 ${ground} M460 600 L440 ${ground}" stroke="#455A64" stroke-width="18"/>
  <path d="M330 600 L380 680 L430 600 Z" fill="#546E7A"/>
  <path d="M40 ${ground - 40} L280 420" stroke="#607D8B" stroke-width="26"/><path d="M40 ${ground - 40} L280 420" stroke="#90A4AE" stroke-width="8" stroke-dasharray="16 10"/>
  <path d="M0 ${ground} Q60 ${ground - 110} 140 ${ground}" fill="#BCAAA4"/><path d="M100 ${ground} Q170 ${ground - 80} 240 ${ground}" fill="#A1887F"/>
  <rect y="${ground}" width="${IW}" height="${IH - ground}" fill="#9E9E9E"/>
  ${truck(250, ground + 140, 1.4, 'mixer', '#1E88E5')}
  ${person(760, ground + 150, 2.2, { skin: SKIN[1] ?? '#C68642', shirt: '#37474F', trousers: '#263238', helmet: '#ffffff', vest: true, pose: 'point', facing: -1 })}`,
    SKY,
  )
}

/**
 * The hand tool starts by the reaching hand of the person at 470: 470 + 58 * 2.6 = 620.8 across
 * and 291.2 - 120 = 171.2 above ground. Moving or rescaling that person means moving both of the
 * tool's shapes.
 */
function siteWork(): string {
  // The mast's bracing is 14 diagonals of 54, 756 in all, which from 880 ends at 124, next to the
  // mast's top at 120; another ground value needs another count. Their ends at 127 and 153 are the
  // edges of the 26 wide mast centred on 140.
  const ground = 880
  return svgDoc(
    IW,
    IH,
    `${background(IW, IH)}${cloud(620, 120, 1)}
  <path d="M140 ${ground} V120" stroke="#FBC02D" stroke-width="26"/>
  ${Array.from({ length: 14 }, (_, i) => `<path d="M127 ${ground - i * 54} L153 ${ground - (i + 1) * 54}" stroke="#F9A825" stroke-width="5"/>`).join('')}
  <path d="M60 140 H820" stroke="#FBC02D" stroke-width="22"/><path d="M140 140 L300 70 L700 140" stroke="#F9A825" stroke-width="5" fill="none"/>
  <rect x="60" y="140" width="60" height="60" fill="#546E7A"/><path d="M600 150 V420" stroke="#455A64" stroke-width="3"/>
  ${palletOfSacks(540, 470, 120, 2, '#C62828', '#B71C1C')}
  <rect x="320" y="420" width="500" height="${ground - 420}" fill="#BDBDBD"/>
  ${[0, 1, 2].map((i) => `<rect x="320" y="${420 + i * 150}" width="500" height="22" fill="#9E9E9E"/>`).join('')}
  ${[0, 1, 2, 3].map((i) => `<rect x="${330 + i * 160}" y="420" width="24" height="${ground - 420}" fill="#9E9E9E"/>`).join('')}
  <rect y="${ground}" width="${IW}" height="${IH - ground}" fill="#8D6E63"/>
  <rect x="300" y="${ground + 30}" width="560" height="80" fill="#90A4AE"/><rect x="300" y="${ground + 30}" width="300" height="80" fill="#5C6BC0"/>
  ${bucket(690, ground + 36, 70, '#ECEFF1', '#3949AB')}
  ${person(470, ground + 120, 2.6, { skin: SKIN[0] ?? '#F1C27D', shirt: '#1565C0', trousers: '#37474F', helmet: '#FFEB3B', vest: true, pose: 'reach' })}
  <path d="M620 ${ground - 176} L660 ${ground - 160}" stroke="#6D4C41" stroke-width="8"/><rect x="650" y="${ground - 172}" width="60" height="16" rx="3" fill="#B0BEC5"/>
  ${person(170, ground + 150, 2.8, { skin: SKIN[2] ?? '#8D5524', shirt: '#455A64', trousers: '#263238', helmet: '#ffffff', vest: true, pose: 'point' })}`,
    SKY,
  )
}

/**
 * The bar heights come from (i * 37) % 5, which yields 0, 2, 4, 1, 3 and so 60, 140, 220, 100 and
 * 180. Subtracting the same height from 300 keeps each bar's foot on the axis, so both expressions
 * must stay equal. The green bar is i = 3.
 */
function qualityControl(): string {
  // The machine's group is moved to (600, floor), so inside it y = 0 is the floor and negative
  // values go up. Its plates and block are stacked edge to edge at -370, -346, -226 and -202, so
  // one changed height shifts its neighbours. The clipboard's 306 is the holding hand's height,
  // 102 * 3.
  const floor = 900
  return svgDoc(
    IW,
    IH,
    `<rect width="${IW}" height="${IH}" fill="#E8EAF6"/>
  <rect x="60" y="80" width="330" height="260" rx="8" fill="#ffffff" stroke="#9FA8DA" stroke-width="6"/>
  ${[0, 1, 2, 3, 4].map((i) => `<rect x="${100 + i * 56}" y="${300 - (60 + ((i * 37) % 5) * 40)}" width="36" height="${60 + ((i * 37) % 5) * 40}" fill="${i === 3 ? '#43A047' : '#5C6BC0'}"/>`).join('')}
  <path d="M90 300 H370" stroke="#9FA8DA" stroke-width="4"/>
  <g transform="translate(600 ${floor})">
    <rect x="-170" y="-40" width="340" height="40" fill="#37474F"/><rect x="-150" y="-560" width="30" height="520" fill="#546E7A"/><rect x="120" y="-560" width="30" height="520" fill="#546E7A"/>
    <rect x="-170" y="-600" width="340" height="60" rx="6" fill="#1565C0"/><rect x="-40" y="-540" width="80" height="170" fill="#90A4AE"/>
    <rect x="-70" y="-370" width="140" height="24" fill="#455A64"/><rect x="-60" y="-346" width="120" height="120" fill="#BDBDBD"/>
    <path d="M-60 -300 L-20 -260 L10 -300 L60 -250" stroke="#757575" stroke-width="3" fill="none"/>
    <rect x="-70" y="-226" width="140" height="24" fill="#455A64"/><rect x="-30" y="-202" width="60" height="162" fill="#78909C"/>
    <circle cx="0" cy="-570" r="14" fill="#E3F2FD"/>${velmoraMark(-150, -596, 52, '#ffffff', '#1565C0')}
  </g>
  <rect y="${floor}" width="${IW}" height="${IH - floor}" fill="#9FA8DA"/>
  ${[0, 1, 2].map((i) => `<rect x="${80 + i * 90}" y="${floor - 80}" width="80" height="80" fill="#BDBDBD"/><rect x="${80 + i * 90}" y="${floor - 80}" width="80" height="10" fill="#9E9E9E"/>`).join('')}
  <rect x="40" y="${floor}" width="300" height="14" fill="#7986CB"/>
  ${person(260, floor + 160, 3, { skin: SKIN[3] ?? '#E0AC69', shirt: '#3949AB', trousers: '#263238', helmet: '#ffffff', coat: true, pose: 'hold' })}
  <rect x="262" y="${floor + 160 - 306}" width="50" height="66" rx="4" fill="#FFF8E1" stroke="#5D4037" stroke-width="4"/>
  <path d="M272 ${floor - 130} H302 M272 ${floor - 118} H302 M272 ${floor - 106} H296" stroke="#43A047" stroke-width="4"/>`,
  )
}

/**
 * The large truck is painted after the two behind it; its box reaches up to 1050 - 118 * 1.8 =
 * 837.6 and so covers part of the dashed line at 880. The sign, 380 to 446, lies over the hall's
 * windows and ends above the door's top at 470.
 */
function deliveryFleet(): string {
  const road = 760
  return svgDoc(
    IW,
    IH,
    `${background(IW, IH)}${cloud(200, 140, 1.1)}${cloud(700, 90, 0.8)}
  ${hills(IW, 520, '#C5E1A5', 12)}
  ${hall(40, 560, 520, 200, '#ECEFF1', 4)}${sign(120, 380, 300)}
  ${silo(620, 560, 90, 360, '#E0E0E0')}${silo(730, 560, 90, 360, '#ECEFF1')}
  <rect y="560" width="${IW}" height="${IH - 560}" fill="#A5A5A5"/>
  <rect y="${road - 60}" width="${IW}" height="400" fill="#616161"/>
  <path d="M0 ${road + 120} H${IW}" stroke="#FAFAFA" stroke-width="8" stroke-dasharray="60 40"/>
  ${truck(40, road, 1.3, 'box', '#1565C0')}${truck(480, road, 1.3, 'box', '#1E88E5')}
  ${truck(120, road + 290, 1.8, 'box', '#0D47A1')}
  ${tree(860, 560, 1)}`,
    SKY,
  )
}

/**
 * The table top is painted again after the two people behind it so that it cuts across their
 * bodies, and the things on it follow. The ring is a regular hexagon around (250, 228) with radius
 * 58: its side corners lie 58 * 0.866, about 50, across and 29 up or down.
 */
function researchTeam(): string {
  const floor = 980
  return svgDoc(
    IW,
    IH,
    `<rect width="${IW}" height="${IH}" fill="#EDE7F6"/>
  <rect x="90" y="90" width="720" height="400" rx="10" fill="#ffffff" stroke="#B39DDB" stroke-width="8"/>
  <g stroke="#5E35B1" stroke-width="6" fill="none"><polygon points="250,170 300,199 300,257 250,286 200,257 200,199"/>
    <path d="M300 199 L360 170 M250 286 V340 M200 199 L150 170"/></g>
  <g fill="#7E57C2"><circle cx="360" cy="170" r="14"/><circle cx="250" cy="340" r="14"/><circle cx="150" cy="170" r="14"/></g>
  <path d="M460 420 L520 350 L580 380 L640 280 L700 300 L760 200" stroke="#1E88E5" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M450 430 H780 M450 190 V430" stroke="#B39DDB" stroke-width="4"/>
  ${person(150, floor - 40, 2.7, { skin: SKIN[0] ?? '#F1C27D', shirt: '#5E35B1', trousers: '#311B92', hair: '#4E342E', coat: true, pose: 'point' })}
  <rect x="220" y="660" width="600" height="22" rx="6" fill="#8D6E63"/><rect x="250" y="682" width="18" height="${floor - 682}" fill="#6D4C41"/><rect x="770" y="682" width="18" height="${floor - 682}" fill="#6D4C41"/>
  ${person(430, 940, 2.2, { skin: SKIN[2] ?? '#8D5524', shirt: '#00897B', trousers: '#263238', hair: '#212121', pose: 'hold' })}
  ${person(660, 940, 2.2, { skin: SKIN[1] ?? '#C68642', shirt: '#3949AB', trousers: '#263238', hair: '#3E2723', pose: 'hold', facing: -1 })}
  <rect x="220" y="660" width="600" height="22" rx="6" fill="#8D6E63"/>
  <path d="M470 660 L490 610 H580 L560 660 Z" fill="#37474F"/><rect x="460" y="654" width="130" height="8" fill="#263238"/>
  ${beaker(740, 660, 0.9, '#4FC3F7')}${flask(790, 660, 0.8, '#FFB74D')}
  <rect y="${floor}" width="${IW}" height="${IH - floor}" fill="#B39DDB"/>
  ${text(IW / 2, 540, 'R&D', { size: 40, fill: '#5E35B1', spacing: 4 })}`,
  )
}

/**
 * Each draw() runs during this call, so the returned entries already hold finished markup. Setting
 * jpegQuality makes render() take its JPEG branch, which also skips the PNG shrinking step.
 */
export function companyPictures(quality: number): Picture[] {
  const scenes: [string, () => string][] = [
    ['cement_factory', cementFactory],
    ['business_partners', businessPartners],
    ['promo', promo],
    ['factory_general', factoryGeneral],
  ]
  return scenes.map(([name, draw]) => ({
    path: `public/assets/images/${name}.jpg`,
    width: CW,
    height: CH,
    body: draw(),
    jpegQuality: quality,
  }))
}

/**
 * List only scenes drawn for IW by IH here, because the clip is taken from these sizes and not
 * from the drawing. The paths are relative, so the working directory during render() decides where
 * the files land.
 */
export function introPictures(quality: number): Picture[] {
  const scenes: [string, () => string][] = [
    ['workers', workers],
    ['production-line', productionLine],
    ['laboratory', laboratory],
    ['warehouse', warehouse],
    ['mixing-plant', mixingPlant],
    ['site-work', siteWork],
    ['quality-control', qualityControl],
    ['delivery-fleet', deliveryFleet],
    ['research-team', researchTeam],
  ]
  return scenes.map(([name, draw]) => ({
    path: `public/assets/intro/${name}.jpg`,
    width: IW,
    height: IH,
    body: draw(),
    jpegQuality: quality,
  }))
}
