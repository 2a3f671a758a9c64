import type { Picture } from './render.ts'
export function companyPictures(_q: number): Picture[] {
  return []
}
export function introPictures(_q: number): Picture[] {
  return []
}
