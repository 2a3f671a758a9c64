import { describe, expect, it } from 'vitest'
import {
  continueAnimations,
  runningAnimationStart,
  runningAnimationStarts,
  typedByMarkup,
} from './splash_clock'

function withAnimations(
  element: Element,
  animations: { animationName?: string; startTime: number | null }[],
): Element {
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

describe('runningAnimationStarts', () => {
  it('answers the start of each of the markup’s animations that has begun, by name and place', () => {
    const root = document.createElement('div')
    const splash = withAnimations(document.createElement('div'), [
      { animationName: 'fade', startTime: 812.5 },
      { animationName: 'typed', startTime: 812.5 },
      { animationName: 'typed', startTime: 829.1 },
      { animationName: 'typed', startTime: null },
    ])
    splash.className = 'splash'
    root.append(splash)
    expect(runningAnimationStarts(root)).toEqual(
      new Map([
        ['fade 0', 812.5],
        ['typed 0', 812.5],
        ['typed 1', 829.1],
      ]),
    )
  })

  it('answers none with no splash markup', () => {
    expect(runningAnimationStarts(document.createElement('div')).size).toBe(0)
  })
})

describe('continueAnimations', () => {
  it('moves every animation under the element onto the given start', () => {
    const animations = [{ startTime: 2000 }, { startTime: null }]
    continueAnimations(withAnimations(document.createElement('div'), animations), 640)
    expect(animations.map((animation) => animation.startTime)).toEqual([640, 640])
  })

  it('gives each animation the start of the markup’s of the same name and place, the clock’s to the rest', () => {
    const animations = [
      // A transition of the screen's own, which the markup never had.
      { startTime: 2000 },
      { animationName: 'fade', startTime: 2000 },
      { animationName: 'typed', startTime: 2000 },
      { animationName: 'typed', startTime: 2000 },
      { animationName: 'typed', startTime: 2000 },
    ]
    const starts = new Map([
      ['fade 0', 640],
      ['typed 0', 640],
      ['typed 1', 656.7],
    ])
    continueAnimations(withAnimations(document.createElement('div'), animations), 640, starts)
    expect(animations.map((animation) => animation.startTime)).toEqual([640, 640, 640, 656.7, 640])
  })
})

describe('typedByMarkup', () => {
  const startedAt = (at: number, count = 64) =>
    new Map(Array.from({ length: count }, (_, index) => [`splash-char-typed ${index}`, at]))

  it.each([
    ['no markup', new Map<string, number>(), 2000, 0],
    ['before the first character’s moment', startedAt(100), 146, 0],
    ['at the first character’s moment', startedAt(100), 146.875, 1],
    ['half way', startedAt(100), 1600, 32],
    ['past the end', startedAt(100), 9000, 64],
    // The browser started the later characters’ typing a frame late: those stop the count where they are.
    ['a character started later', new Map([...startedAt(100, 64), ['splash-char-typed 2', 300]]), 400, 2],
    ['a character not started yet', startedAt(100, 5), 1600, 5],
  ])('%s', (_, starts, now, typed) => {
    expect(typedByMarkup(starts, now)).toBe(typed)
  })
})
