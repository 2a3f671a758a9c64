import { describe, expect, it } from 'vitest'
import { quietEasingEvents } from './easing_events'

/** A transition event of the given property, as the browser sends it (jsdom has no TransitionEvent). */
function transitionEvent(type: string, propertyName: string): Event {
  const event = new Event(type, { bubbles: true })
  Object.defineProperty(event, 'propertyName', { value: propertyName })
  return event
}

/** The events that reach a listener on an element inside the quieted one. */
function reaching(events: Event[], quiet: boolean): string[] {
  const outer = document.createElement('div')
  const inner = document.createElement('span')
  outer.append(inner)
  const heard: string[] = []
  const listen = (event: Event) => heard.push(`${event.type} ${(event as TransitionEvent).propertyName}`)
  for (const type of ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'])
    inner.addEventListener(type, listen)
  const release = quiet ? quietEasingEvents(outer) : () => {}
  for (const event of events) inner.dispatchEvent(event)
  release()
  return heard
}

describe('quietEasingEvents', () => {
  it.each([
    ['transitionrun', 'color', false],
    ['transitionstart', 'background-color', false],
    ['transitionend', 'border-top-color', false],
    ['transitioncancel', 'fill', false],
    ['transitionrun', 'left', true],
    ['transitionend', 'opacity', true],
    ['transitionstart', 'transform', true],
  ] as const)('%s of %s goes on: %s', (type, property, goesOn) => {
    expect(reaching([transitionEvent(type, property)], true)).toEqual(goesOn ? [`${type} ${property}`] : [])
    expect(reaching([transitionEvent(type, property)], false)).toEqual([`${type} ${property}`])
  })

  it('lets every event through again once released', () => {
    const outer = document.createElement('div')
    const inner = document.createElement('span')
    outer.append(inner)
    const heard: string[] = []
    inner.addEventListener('transitionend', (event) => heard.push((event as TransitionEvent).propertyName))
    const release = quietEasingEvents(outer)
    inner.dispatchEvent(transitionEvent('transitionend', 'color'))
    release()
    inner.dispatchEvent(transitionEvent('transitionend', 'color'))
    expect(heard).toEqual(['color'])
  })
})
