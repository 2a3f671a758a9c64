/**
 * The moment the start has landed: the splash has handed over and the gate shows what the login check chose
 * (the home page, the introduction or its error view). Links opened with the app wait for it, so that the
 * page they open stands above where the start landed.
 */
let markLanded: () => void = () => {}
const landed = new Promise<void>((resolve) => {
  markLanded = resolve
})

export function startLanded(): Promise<void> {
  return landed
}

export function markStartLanded(): void {
  markLanded()
}
