import type { Product } from '../../src/models/product.ts'
import { DISCLAIMER, SAFETY, type SheetExtra } from './sheet_content.ts'

/** A page of its own after the common sections (dosage tables, test results, questions...). */
export interface ExtraPage {
  readonly id: string
  readonly titleAr: string
  readonly titleEn: string
  readonly body: string
}

export interface SheetInput {
  readonly file: string
  readonly products: readonly Product[]
  readonly extra: SheetExtra
  readonly extraPages: readonly ExtraPage[]
}

interface Section {
  readonly id: string
  readonly titleAr: string
  readonly titleEn: string
  readonly body: string
  /** Starts a new printed page. */
  readonly newPage: boolean
}

export const ISSUE = 'الإصدار 03 · نوفمبر 2026'
const BLUE = '#0d47a1'

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }
export const esc = (text: string): string => text.replace(/[&<>"]/g, (c) => ENTITIES[c] ?? c)

// In a right-to-left line the bidi algorithm mirrors "(+/-)"; the figures of a tolerance read left to right.
const TOLERANCE = /^(\d+(?:\.\d+)? \(\+\/-\) \d+(?:\.\d+)?)(.*)$/
export function cell(text: string): string {
  const m = TOLERANCE.exec(text)
  return m ? `<span dir="ltr">${esc(m[1] ?? '')}</span>${esc(m[2] ?? '')}` : esc(text)
}

export const list = (lines: readonly string[]): string =>
  `<ul class="dots">${lines.map((l) => `<li>${esc(l)}</li>`).join('')}</ul>`

/** A table whose first row is the header; cells are plain text. */
export function table(rows: readonly (readonly string[])[], className = ''): string {
  const [head, ...body] = rows
  if (!head) return ''
  const th = head.map((c) => `<th>${esc(c)}</th>`).join('')
  const tr = body.map((r) => `<tr>${r.map((c) => `<td>${cell(c)}</td>`).join('')}</tr>`).join('')
  return `<table class="${className}"><thead><tr>${th}</tr></thead><tbody>${tr}</tbody></table>`
}

export const LOGO_SVG =
  '<svg class="mark" viewBox="0 0 48 48" width="34" height="34" aria-hidden="true">' +
  `<rect width="48" height="48" rx="11" fill="${BLUE}"/>` +
  '<path d="M11 13 L24 37 L37 13" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<circle cx="24" cy="11" r="4.2" fill="#4fc3f7"/></svg>'

const logoBlock = (): string =>
  `<div class="logo">${LOGO_SVG}<div class="words" lang="en"><div class="latin">VELMORA</div>` +
  '<div class="sub">CONSTRUCTION CHEMICALS</div><div class="ar" lang="ar">فيلمورا للكيماويات الإنشائية</div></div></div>'

/** Instructions: lines ending in a colon are sub-headings, the others numbered steps. */
function steps(lines: readonly string[]): string {
  const items = lines.map((l) =>
    l.endsWith(':') ? `<div class="step-head">${esc(l)}</div>` : `<div class="step">${esc(l)}</div>`,
  )
  return `<div class="steps">${items.join('')}</div>`
}

const joinArabic = (parts: readonly string[]): string => parts.join(' و')

function packingText(p: Product, extra: SheetExtra): string {
  if (extra.packing) return extra.packing
  if (p.weights) return `عبوات بأوزان ${joinArabic(p.weights.map(String))} كجم.`
  return 'عبوات 20 كجم.'
}

/** One block per product; a sheet that covers two products names each one above its part. */
function perProduct(products: readonly Product[], body: (p: Product) => string | undefined): string {
  const parts = products.flatMap((p) => {
    const inner = body(p)
    if (inner === undefined) return []
    return [products.length > 1 ? `<h3>${esc(p.name.trim())}</h3>${inner}` : inner]
  })
  return parts.join('')
}

function propertiesTable(products: readonly Product[], extra: SheetExtra): string {
  const rows: string[][] = [
    ['الخاصية', ...(products.length > 1 ? products.map((p) => p.name.trim()) : ['القيمة'])],
  ]
  const keys = new Set(products.flatMap((p) => [...(p.keyValueDetails?.keys() ?? [])]))
  for (const key of keys) rows.push([key, ...products.map((p) => p.keyValueDetails?.get(key) ?? '—')])
  for (const row of extra.properties) if (!keys.has(row[0] ?? '')) rows.push([...row])
  return table(rows, 'props')
}

function sections(input: SheetInput): Section[] {
  const { products, extra } = input
  const first = products[0]
  if (!first) throw new Error(`sheet ${input.file} has no product`)
  const out: Section[] = []
  const add = (id: string, titleAr: string, titleEn: string, body: string, newPage = false): void => {
    out.push({ id, titleAr, titleEn, body, newPage })
  }

  add(
    'description',
    'وصف المنتج',
    'Description',
    perProduct(products, (p) => `<p>${esc(p.description || extra.description || '')}</p>`),
  )
  add(
    'applications',
    'مجالات الاستخدام',
    'Fields of application',
    perProduct(products, (p) => {
      const lines = p.usages ?? extra.applications
      return lines && list(lines)
    }),
  )
  if (products.some((p) => p.features))
    add(
      'features',
      'المزايا',
      'Features',
      perProduct(products, (p) => p.features && list(p.features)),
    )

  const performance = products.some((p) => p.specifications)
    ? `<h3>بيانات الأداء</h3>${perProduct(products, (p) => p.specifications && list(p.specifications))}`
    : ''
  add(
    'properties',
    'الخواص الفنية',
    'Technical properties',
    `${propertiesTable(products, extra)}${performance}<p class="note">القيم المذكورة نموذجية، مقيسة عند 23 درجة مئوية ورطوبة نسبية 50 %.</p>`,
    true,
  )
  add(
    'instructions',
    'طريقة الاستخدام',
    'Instructions for use',
    perProduct(products, (p) => {
      const lines = p.userManual ?? extra.instructions
      return lines && steps(lines)
    }),
  )
  if (products.some((p) => p.runtimeAndDryness))
    add(
      'runtime',
      'زمن التشغيل والجفاف',
      'Pot life and drying',
      perProduct(products, (p) => p.runtimeAndDryness && list(p.runtimeAndDryness)),
    )
  add(
    'packing',
    'التعبئة والتخزين',
    'Packing and storage',
    `<table class="kv"><tbody>` +
      `<tr><th>التعبئة</th><td>${esc(packingText(first, extra))}</td></tr>` +
      `<tr><th>التخزين</th><td>${esc(first.storage ?? extra.storage ?? 'يخزن في مكان مظلل وجاف بين 5 و35 درجة مئوية.')}</td></tr>` +
      `<tr><th>مدة الصلاحية</th><td>${esc(first.expiration ?? extra.shelfLife ?? '12 شهرًا من تاريخ الإنتاج في العبوات الأصلية المغلقة.')}</td></tr>` +
      '</tbody></table>',
    true,
  )
  add('safety', 'الصحة والسلامة', 'Health and safety', list(SAFETY[extra.kind]))
  for (const page of input.extraPages) add(page.id, page.titleAr, page.titleEn, page.body, true)
  add(
    'legal',
    'ملاحظة',
    'Notice',
    `<p class="legal">${esc(DISCLAIMER)}</p><p class="contact">فيلمورا للكيماويات الإنشائية · المنطقة الصناعية الثالثة · ` +
      '<span dir="ltr">www.velmora.example</span> · <span dir="ltr">support@velmora.example</span></p>',
  )
  return out
}

function sectionHtml(s: Section): string {
  return (
    `<section id="${s.id}" class="${s.newPage ? 'new-page' : ''}">` +
    `<h2><span class="ar">${esc(s.titleAr)}</span><span class="en" lang="en">${esc(s.titleEn)}</span>` +
    `<a class="up" href="#contents">▲ المحتويات</a></h2>${s.body}</section>`
  )
}

const STYLE = `
@page { size: A4; margin: 24mm 15mm 18mm 15mm; }
* { box-sizing: border-box; }
html { direction: rtl; }
body { margin: 0; font-family: 'Noto Naskh Arabic', 'Noto Sans', sans-serif; font-size: 10.5pt; line-height: 1.75;
  color: #1d2733; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
a { color: ${BLUE}; text-decoration: none; }
.cover { display: flex; justify-content: space-between; align-items: center; gap: 12px;
  border-bottom: 4px solid ${BLUE}; padding-bottom: 10px; }
.logo { display: flex; align-items: center; gap: 10px; direction: ltr; }
.logo .mark { width: 52px; height: 52px; }
.logo .latin { font-family: 'Noto Sans', sans-serif; font-weight: 700; font-size: 19pt; letter-spacing: 4px; color: ${BLUE}; line-height: 1.1; }
.logo .sub { font-family: 'Noto Sans', sans-serif; font-size: 6.5pt; letter-spacing: 2.2px; color: #546e7a; }
.logo .ar { font-family: 'Noto Kufi Arabic', sans-serif; font-size: 8pt; color: #37474f; direction: rtl; }
.doc-kind { text-align: start; }
.doc-kind .ar { font-family: 'Noto Kufi Arabic', sans-serif; font-weight: 700; font-size: 15pt; color: ${BLUE}; }
.doc-kind .en { font-family: 'Noto Sans', sans-serif; font-size: 9pt; color: #546e7a; letter-spacing: 1px; }
.title { margin: 16px 0 6px; }
.title h1 { font-family: 'Noto Kufi Arabic', sans-serif; font-size: 17pt; margin: 0; line-height: 1.6; }
.title .en { font-family: 'Noto Sans', sans-serif; font-size: 10pt; color: #455a64; direction: ltr; text-align: end; }
.title .issue { font-size: 8.5pt; color: #78909c; }
.toc { background: #eef4fb; border: 1px solid #c5d7ee; border-radius: 6px; padding: 6px 14px; margin: 10px 0 6px; }
.toc .head { font-family: 'Noto Kufi Arabic', sans-serif; font-weight: 700; color: ${BLUE}; font-size: 10pt; }
.toc ol { margin: 2px 0; padding-inline-start: 22px; columns: 2; column-gap: 24px; font-size: 9.5pt; line-height: 1.7; }
.toc .en { font-family: 'Noto Sans', sans-serif; font-size: 7.5pt; color: #78909c; margin-inline-start: 6px; }
section { margin-top: 12px; }
section.new-page { break-before: page; margin-top: 0; }
h2 { font-family: 'Noto Kufi Arabic', 'Noto Sans', sans-serif; font-size: 12pt; color: ${BLUE}; margin: 6px 0 6px;
  border-bottom: 1.5px solid ${BLUE}; display: flex; align-items: baseline; gap: 10px; line-height: 1.8; break-after: avoid; }
h2 .en { font-family: 'Noto Sans', sans-serif; font-size: 8.5pt; color: #607d8b; font-weight: 400; }
h2 .up { margin-inline-start: auto; font-family: 'Noto Naskh Arabic', sans-serif; font-size: 7.5pt; font-weight: 400; color: #90a4ae; }
h3 { font-family: 'Noto Kufi Arabic', sans-serif; font-size: 10pt; color: #263238; margin: 8px 0 2px; break-after: avoid; }
p { margin: 4px 0; text-align: justify; }
ul.dots { margin: 2px 0; padding-inline-start: 18px; }
ul.dots li { margin: 1px 0; }
ul.dots li::marker { color: ${BLUE}; }
.steps { counter-reset: step; }
.step-head { font-weight: 700; color: #263238; margin-top: 6px; }
.step { counter-increment: step; position: relative; padding-inline-start: 26px; margin: 2px 0; }
.step::before { content: counter(step); position: absolute; inset-inline-start: 0; top: 3px; width: 18px; height: 18px;
  border-radius: 50%; background: ${BLUE}; color: #fff; font-family: 'Noto Sans', sans-serif; font-size: 8pt;
  line-height: 18px; text-align: center; }
table { width: 100%; border-collapse: collapse; margin: 6px 0; font-size: 9.5pt; break-inside: auto; }
th, td { border: 1px solid #cfd8dc; padding: 3px 8px; text-align: start; vertical-align: top; }
thead th { background: ${BLUE}; color: #fff; font-weight: 700; }
tbody tr:nth-child(even) td { background: #f5f8fb; }
table.kv th { width: 24%; background: #eef4fb; color: #263238; }
td.num, th.num { text-align: center; font-family: 'Noto Sans', sans-serif; }
.note { font-size: 8.5pt; color: #607d8b; }
.legal { font-size: 8.5pt; color: #546e7a; }
.contact { font-size: 8.5pt; color: #37474f; }
.chart { display: block; margin: 8px auto; }
.qa { margin: 6px 0 10px; break-inside: avoid; }
.qa .q { font-weight: 700; color: ${BLUE}; }
`

/** The sheet's page; `fontFaces` are @font-face rules put ahead of its own styles. */
export function renderSheet(input: SheetInput, fontFaces = ''): string {
  const { products, extra } = input
  const all = sections(input)
  const toc = all
    .filter((s) => s.id !== 'legal')
    .map((s) => `<li><a href="#${s.id}">${esc(s.titleAr)}</a><span class="en" lang="en">${esc(s.titleEn)}</span></li>`)
    .join('')
  const names = products.map((p) => esc(p.name.trim())).join('<br>')
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<title>${esc(extra.titleAr)} — النشرة الفنية</title><style>${fontFaces}${STYLE}</style></head><body>
<header class="cover">${logoBlock()}<div class="doc-kind"><div class="ar">النشرة الفنية</div>
<div class="en" lang="en">TECHNICAL DATA SHEET · TDS-${esc(extra.code)}</div></div></header>
<div class="title"><h1>${names}</h1><div class="en" lang="en">${esc(extra.titleEn)}</div><div class="issue">${esc(ISSUE)}</div></div>
<nav class="toc" id="contents"><div class="head">المحتويات <span class="en" lang="en">Contents</span></div><ol>${toc}</ol></nav>
${all.map(sectionHtml).join('\n')}
</body></html>`
}

/** Repeated at the top of every printed page. */
export function headerTemplate(extra: SheetExtra, fontFaces = ''): string {
  return (
    `<style>${fontFaces}</style><div style="width:100%;margin:0 15mm;padding-bottom:3px;border-bottom:1px solid #b0bec5;display:flex;` +
    `justify-content:space-between;align-items:center;font-size:8px;color:#546e7a;direction:rtl;` +
    `font-family:'Noto Naskh Arabic','Noto Sans',sans-serif;-webkit-print-color-adjust:exact;">` +
    `<span>النشرة الفنية · ${esc(extra.titleAr)}</span>` +
    `<span style="display:flex;align-items:center;gap:5px;direction:ltr;font-family:'Noto Sans',sans-serif;` +
    `letter-spacing:1.5px;color:${BLUE};font-weight:700;">${LOGO_SVG.replace(/width="34" height="34"/, 'width="14" height="14"')}VELMORA</span></div>`
  )
}

/** Repeated at the bottom of every printed page. */
export function footerTemplate(extra: SheetExtra, fontFaces = ''): string {
  return (
    `<style>${fontFaces}</style><div style="width:100%;margin:0 15mm;display:flex;justify-content:space-between;font-size:7.5px;color:#78909c;` +
    `direction:rtl;font-family:'Noto Naskh Arabic','Noto Sans',sans-serif;">` +
    `<span>صفحة <span class="pageNumber"></span> من <span class="totalPages"></span></span>` +
    `<span>${esc(ISSUE)}</span><span style="font-family:'Noto Sans',sans-serif;direction:ltr;">TDS-${esc(extra.code)} · www.velmora.example</span></div>`
  )
}
