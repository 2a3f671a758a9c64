/** A tolerance value as the catalogue writes it: the tolerance, "(+/-)", the nominal value, then maybe a unit. */
const TOLERANCE = /^([\d.,]+\s*\(\+\/-\)\s*[\d.,]+)(.*)$/s

/**
 * Splits a property value into the numeric tolerance part, which must keep its written left-to-right order
 * inside a right-to-left line, and the rest (the unit). A value without a tolerance is all rest.
 */
export function splitToleranceValue(value: string): { tolerance: string | null; rest: string } {
  const match = TOLERANCE.exec(value)
  if (!match) return { tolerance: null, rest: value }
  return { tolerance: match[1]!, rest: match[2]! }
}
