import type { EngineDriver, Rect } from './driver'

/** What a person looks for: a control by its role and accessible name, or any element by its text. */
export interface Query {
  readonly role?:
    'button' | 'tab' | 'heading' | 'img' | 'list' | 'listitem' | 'link' | 'region' | 'navigation'
  /** The accessible name (or, without a role, the text), exactly or as a pattern's source. */
  readonly name: string
  readonly pattern?: boolean
  /** Inside the element with this selector only (a route, a list). */
  readonly within?: string
}

export interface Found extends Rect {
  /** The accessible name as the page computed it. */
  readonly name: string
  /** aria-current, aria-selected and similar states, as attributes. */
  readonly states: Record<string, string>
  /** Whether a tap on its middle lands on it, not on a route still sliding over it or a fading overlay. */
  readonly hit: boolean
  /** Whether neither it nor a box around it is moving in an animation (a route sliding in). */
  readonly settled: boolean
}

/**
 * Runs in the page: the first element a person would see that matches, scrolled into view. Elements under
 * a covered route (aria-hidden), hidden or without a box are skipped, as a screen reader and an eye skip them.
 */
function findInPage(query: Query): Found | null {
  const SELECTORS: Record<string, string> = {
    button: 'button, [role="button"], input[type="button"]',
    tab: '[role="tab"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    img: 'img, [role="img"], svg[aria-label]',
    list: 'ul, ol, [role="list"]',
    listitem: 'li, [role="listitem"]',
    link: 'a[href], [role="link"]',
    region: '[role="region"], section[aria-label]',
    navigation: 'nav, [role="navigation"]',
  }
  const normal = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()
  const nameOf = (el: Element): string => {
    const labelledBy = el.getAttribute('aria-labelledby')
    if (labelledBy)
      return normal(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      )
    const label = el.getAttribute('aria-label')
    if (label) return normal(label)
    if (el instanceof HTMLImageElement) return normal(el.alt)
    return normal(el.textContent)
  }
  const shown = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false
    const style = getComputedStyle(el)
    if (style.visibility === 'hidden' || style.display === 'none') return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  const roots: ParentNode[] = query.within ? [...document.querySelectorAll(query.within)] : [document]
  const wanted = query.pattern ? new RegExp(query.name) : null
  const matches = (name: string) => (wanted ? wanted.test(name) : name === query.name)
  const candidates = roots.flatMap((root): Element[] => {
    if (query.role) return [...root.querySelectorAll(SELECTORS[query.role]!)]
    // By text: the innermost elements whose own text matches.
    return [...root.querySelectorAll('*')].filter(
      (el) =>
        matches(normal(el.textContent)) && ![...el.children].some((c) => matches(normal(c.textContent))),
    )
  })
  const el = candidates.find((candidate) => shown(candidate) && matches(nameOf(candidate)))
  if (!el) return null
  el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
  const box = el.getBoundingClientRect()
  const states: Record<string, string> = {}
  for (const attribute of ['aria-current', 'aria-selected', 'aria-disabled'])
    if (el.hasAttribute(attribute)) states[attribute] = el.getAttribute(attribute)!
  const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
  const hit = under !== null && el.contains(under)
  // A box read on a page that has not drawn a frame for a while still stands where its animation began.
  let settled = true
  for (let node: Element | null = el; node && settled; node = node.parentElement)
    settled = !node.getAnimations().some((animation) => animation.playState === 'running')
  return { x: box.x, y: box.y, width: box.width, height: box.height, name: nameOf(el), states, hit, settled }
}

/** The element, if it is shown now. */
export function find(driver: EngineDriver, query: Query): Promise<Found | null> {
  return driver.run(findInPage, query)
}

/** The middle of a rectangle, where a finger lands. */
export function middle(box: Rect): { x: number; y: number } {
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
}

export function describeQuery(query: Query): string {
  return `${query.role ?? 'text'} "${query.name}"${query.within ? ` in ${query.within}` : ''}`
}
