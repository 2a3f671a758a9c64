import type { ServedAnswer } from './shaped_server.ts'

export const FILE_KINDS = [
  'app code',
  'pdf.js',
  'fonts',
  'pictures',
  'sheet picture',
  'the sheet',
  'precache',
] as const
export type FileKind = (typeof FILE_KINDS)[number]

/** Whether the service worker asked (its fetches carry its script's address as their referrer). */
export function fromServiceWorker(answer: Pick<ServedAnswer, 'referrer'>): boolean {
  return /\/sw\.js(\?|$)/.test(answer.referrer)
}

/** What an answer carried, by its file; whatever the service worker fetched counts as the precache. */
export function kindOf(answer: Pick<ServedAnswer, 'file' | 'referrer'>): FileKind {
  if (fromServiceWorker(answer)) return 'precache'
  const file = answer.file.toLowerCase()
  if (file.endsWith('.pdf')) return 'the sheet'
  if (file.startsWith('/assets/techdoc/')) return 'sheet picture'
  if (/\.(woff2?|ttf|otf)$/.test(file)) return 'fonts'
  if (/^\/static\/pdf[_.-]/.test(file)) return 'pdf.js'
  if (/\.(jpe?g|png|webp|avif|gif|ico)$/.test(file) || /^\/(assets|icons)\/.*\.svg$/.test(file))
    return 'pictures'
  return 'app code'
}

/** The body bytes of each kind that had crossed the link before `moment` (wall-clock ms). */
export function bytesBefore(log: readonly ServedAnswer[], moment: number): Record<FileKind, number> {
  const sums = Object.fromEntries(FILE_KINDS.map((kind) => [kind, 0])) as Record<FileKind, number>
  for (const answer of log) {
    const kind = kindOf(answer)
    for (const slice of answer.slices) if (slice.at <= moment) sums[kind] += slice.bytes
  }
  return sums
}

export interface SentTwice {
  file: string
  times: number
  /** Who asked each time: "page" or "service worker". */
  by: string[]
  bytes: number
}

/** Every file whose body was sent more than once (a 304 sends none), with who asked each time. */
export function filesSentTwice(log: readonly ServedAnswer[]): SentTwice[] {
  const byFile = new Map<string, ServedAnswer[]>()
  for (const answer of log) {
    if (answer.status !== 200 || answer.bytes === 0) continue
    byFile.set(answer.file, [...(byFile.get(answer.file) ?? []), answer])
  }
  return [...byFile.entries()]
    .filter(([, answers]) => answers.length > 1)
    .map(([file, answers]) => ({
      file,
      times: answers.length,
      by: answers.map((answer) => (fromServiceWorker(answer) ? 'service worker' : 'page')),
      bytes: answers.reduce((sum, answer) => sum + answer.bytes, 0),
    }))
}

/**
 * The server's log as a waterfall from `start`, in seconds: when the browser asked (where `browserAsked` holds
 * that address's times, in order; the gap to the next column is its wait for a connection), when the server
 * heard it, its first byte and its end; then kind, bytes and address.
 */
export function waterfall(
  log: readonly ServedAnswer[],
  start: number,
  browserAsked: ReadonlyMap<string, readonly number[]> = new Map(),
): string[] {
  const seconds = (at: number | undefined) =>
    at === undefined || at === 0 ? '     - ' : ((at - start) / 1000).toFixed(2).padStart(7)
  const taken = new Map<string, number>()
  return log.map((answer) => {
    const turn = taken.get(answer.url) ?? 0
    taken.set(answer.url, turn + 1)
    const asked = browserAsked.get(answer.url)?.[turn]
    return (
      `${seconds(asked)}${seconds(answer.requestedAt)}${seconds(answer.firstByteAt)}${seconds(answer.doneAt)}  ` +
      `${String(answer.status).padEnd(3)} ${kindOf(answer).padEnd(13)} ${String(answer.bytes).padStart(8)}` +
      `${answer.newConnection ? ' +conn' : '      '}${answer.abandoned ? ' abandoned' : ''}  ${answer.url}`
    )
  })
}
