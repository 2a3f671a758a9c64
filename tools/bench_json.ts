/**
 * `npm run bench:json`: times the strict JSON reader (src/core/util/strict_json.ts) on a 1 MiB string against the
 * platform's JSON.parse, under Node. Needs no build and no browser; `npm run bench` prints the same rows.
 */
import { formatTable } from './bench/report.ts'
import { strictJsonRows } from './bench/strict_json.ts'

console.log(formatTable(strictJsonRows()))
