/** The value given after a command-line option (`--compare REF`), or undefined when the option is absent. */
export function optionValue(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  if (at < 0) return undefined
  const value = process.argv[at + 1]
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value`)
  return value
}
