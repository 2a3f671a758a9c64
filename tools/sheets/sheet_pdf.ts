// The last step of a sheet: what Chromium printed, made right for readers and packed small, with qpdf (Debian).
import { execFile } from 'node:child_process'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)

/**
 * Readers (pdf.js, poppler) put a right-to-left line in reading order by reversing its characters, and that
 * reverses the two letters of a ligature glyph too: Chromium maps the lam-alef ligature to "لا" and the reader
 * hands out "ال". The mappings of such glyphs are stored in drawn order, so that the reversal puts them right.
 */
export function drawnOrderLigatures(qdf: string): string {
  return qdf.replace(/^(<[0-9A-F]{4}> )<((?:06[0-9A-F]{2}){2,})>$/gm, (_, code: string, units: string) => {
    const letters = units.match(/.{4}/g) ?? []
    return `${code}<${letters.reverse().join('')}>`
  })
}

/**
 * The printed PDF as a reader wants it. Chromium writes the tagged structure as thousands of plain objects;
 * qpdf opens the file as editable text (its QDF form) for the ligature fix, then packs the objects into
 * compressed object streams, which brings a tagged sheet back under the size of the untagged print.
 */
export async function finished(pdf: Buffer, workDir: string): Promise<Buffer> {
  const [raw, qdf, out] = ['raw.pdf', 'qdf.pdf', 'out.pdf'].map((name) => join(workDir, name)) as [string, string, string]
  await writeFile(raw, pdf)
  await run('qpdf', ['--qdf', '--object-streams=disable', raw, qdf])
  const text = (await readFile(qdf)).toString('latin1')
  // Same length in, same length out: the cross-reference table stays right.
  await writeFile(qdf, Buffer.from(drawnOrderLigatures(text), 'latin1'))
  await run('qpdf', ['--object-streams=generate', '--compression-level=9', '--recompress-flate', qdf, out])
  return readFile(out)
}
