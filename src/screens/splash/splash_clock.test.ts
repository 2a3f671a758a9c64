import { describe, expect, it } from 'vitest'
import { continueAnimations, runningAnimationStart } from './splash_clock'

function withAnimations(element: Element, animations: { startTime: number | null }[]): Element {
  return Object.assign(element, { getAnimations: () => animations })
}

describe('runningAnimationStart', () => {
  it('answers when the logo’s fade started', () => {
    const root = document.createElement('div')
    const logo = withAnimations(document.createElement('div'), [{ startTime: 812.5 }])
    logo.className = 'splash__logo'
    root.append(logo)
    expect(runningAnimationStart(root)).toBe(812.5)
  })

  it.each([
    ['no container', null],
    ['no splash markup', document.createElement('div')],
  ])('answers null with %s', (_case, container) => {
    expect(runningAnimationStart(container)).toBeNull()
  })

  it('answers null while the fade has not started (no frame yet)', () => {
    const root = document.createElement('div')
    const logo = withAnimations(document.createElement('div'), [{ startTime: null }])
    logo.className = 'splash__logo'
    root.append(logo)
    expect(runningAnimationStart(root)).toBeNull()
  })
})

describe('continueAnimations', () => {
  it('moves every animation under the element onto the given start', () => {
    const animations = [{ startTime: 2000 }, { startTime: null }]
    continueAnimations(withAnimations(document.createElement('div'), animations), 640)
    expect(animations.map((animation) => animation.startTime)).toEqual([640, 640])
  })
})
