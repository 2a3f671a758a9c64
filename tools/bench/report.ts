export interface Target {
  /** The value passes when it is at most (`<=`) or at least (`>=`) the limit. */
  op: '<=' | '>='
  limit: number
}

export interface MetricRow {
  metric: string
  /** null when the figure was not measured. */
  value: number | null
  unit: string
  target: Target | null
  ok: boolean | null
}

export function metric(
  name: string,
  value: number | null,
  unit: string,
  target: Target | null = null,
): MetricRow {
  const ok =
    target === null || value === null
      ? null
      : target.op === '<='
        ? value <= target.limit
        : value >= target.limit
  return { metric: name, value, unit, target, ok }
}

function formatValue(row: MetricRow): string {
  if (row.value === null) return 'not measured'
  const rounded = Number.isInteger(row.value) ? String(row.value) : row.value.toFixed(row.value < 10 ? 2 : 1)
  return row.unit ? `${rounded} ${row.unit}` : rounded
}

function formatTarget(row: MetricRow): string {
  if (!row.target) return ''
  return `${row.target.op} ${row.target.limit}${row.unit ? ` ${row.unit}` : ''}`
}

/** A plain text table: metric, value, target, ok. */
export function formatTable(rows: readonly MetricRow[]): string {
  const cells = [
    ['metric', 'value', 'target', 'ok'],
    ...rows.map((row) => [
      row.metric,
      formatValue(row),
      formatTarget(row),
      row.ok === null ? '' : row.ok ? 'yes' : 'NO',
    ]),
  ]
  const widths = cells[0]!.map((_, column) => Math.max(...cells.map((line) => line[column]!.length)))
  const line = (values: string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]!))
      .join('  ')
      .trimEnd()
  return [
    line(cells[0]!),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.slice(1).map(line),
  ].join('\n')
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}
