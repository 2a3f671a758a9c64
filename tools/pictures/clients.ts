import type { Picture } from './render.ts'
export function clientLogos(): Picture[] {
  return []
}
