import { describe, expect, it } from 'vitest'
import { logoOpacity, SPLASH_SENTENCE, typewriterCount } from './splash_animation'

describe('typewriterCount', () => {
  it('types the 64 characters of the sentence', () => {
    expect(SPLASH_SENTENCE).toHaveLength(64)
  })

  it.each([
    [-10, 0],
    [0, 0],
    [46, 0],
    [47, 1],
    [1500, 32],
    [2999, 63],
    [3000, 64],
    [4000, 64],
  ])('at %i ms shows %i characters', (elapsedMs, count) => {
    expect(typewriterCount(elapsedMs)).toBe(count)
  })

  it('shows "This is Tavrinex, the home of in" at 1.5 s', () => {
    expect(SPLASH_SENTENCE.slice(0, typewriterCount(1500))).toBe('This is Tavrinex, the home of in')
  })
})

describe('logoOpacity', () => {
  it.each([
    [-10, 0],
    [0, 0],
    [750, 0.25],
    [1500, 0.5],
    [3000, 1],
    [4000, 1],
  ])('at %i ms is %d', (elapsedMs, opacity) => {
    expect(logoOpacity(elapsedMs)).toBe(opacity)
  })
})
