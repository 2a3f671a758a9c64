/**
 * The height of a bar along the foot of the page shown (the sheet's actions), which the app's short messages
 * stand above rather than over its actions; 0 while no page has one.
 */
class FootBarHeight {
  private height = 0
  private readonly listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): number => this.height

  set(height: number): void {
    if (height === this.height) return
    this.height = height
    for (const listener of [...this.listeners]) listener()
  }
}

export const footBarHeight = new FootBarHeight()
