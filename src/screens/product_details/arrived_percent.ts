/** The share of the sheet that has arrived, in whole percent; undefined while that is not known or it is all there. */
export function arrivedPercent(received: number, total: number | undefined): number | undefined {
  if (total === undefined || total <= 0 || received >= total) return undefined
  return Math.floor((received / total) * 100)
}
