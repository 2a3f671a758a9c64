import type { Page } from '@playwright/test'

/**
 * What is wrong with the layout of the screen on top, as a person would see it: texts cut by the box that
 * holds them, and texts, pictures and controls lying on one another. Only what is on screen counts: covered
 * pages, hidden tabs and slides, and content scrolled out of its scroller are left out.
 *
 * Allowed, because the screens ask for them: a one-line text that ends in an ellipsis, and a text cut at the
 * bottom of a fixed-height box between two of its lines (the lines below are hidden whole).
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1
    type Box = { left: number; top: number; right: number; bottom: number }
    const faults: string[] = []

    const describe = (element: Element): string => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
      const name = element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? ''
      return `<${element.tagName.toLowerCase()}>${name ? ` "${name}"` : ''}${text ? ` ${text}` : ''}`
    }
    const hidden = (element: Element): boolean =>
      element.closest('[aria-hidden="true"], [inert]') !== null ||
      getComputedStyle(element).visibility === 'hidden'
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    })
    const isEmpty = (box: Box): boolean =>
      box.right - box.left <= TOLERANCE || box.bottom - box.top <= TOLERANCE
    /** The inside of an element's borders, where its overflow is clipped. */
    const clipBoxOf = (element: Element): Box => {
      const rect = element.getBoundingClientRect()
      const left = rect.left + element.clientLeft
      const top = rect.top + element.clientTop
      return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight }
    }
    const clips = (value: string) => value === 'hidden' || value === 'clip'
    const scrolls = (value: string) => value === 'auto' || value === 'scroll'
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }

    /** The part of a box that can be seen: inside every scroller and clipping box around it and the screen. */
    const visiblePart = (box: Box, from: Node): Box => {
      let visible = intersect(box, viewport)
      for (let element = from.parentElement; element; element = element.parentElement) {
        const style = getComputedStyle(element)
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          visible = intersect(visible, clipBoxOf(element))
        }
      }
      return visible
    }

    /**
     * A line of text cut by a box around it that clips without scrolling. A scroller shows the rest when
     * scrolled, and an ellipsis or a line hidden whole at the bottom are what the screens ask for.
     */
    const cutBy = (line: Box, textElement: Element): string | null => {
      // Past a one-line box that ends in an ellipsis, the text is as wide as that box, whatever its length;
      // past a scroller, what sticks out in its direction is there to be scrolled to.
      let endsInEllipsis = false
      let sidewaysScrolled = false
      let verticallyScrolled = false
      for (let element: Element | null = textElement; element; element = element.parentElement) {
        const style = getComputedStyle(element)
        const box = clipBoxOf(element)
        if (clips(style.overflowX) && style.textOverflow === 'ellipsis') endsInEllipsis = true
        if (clips(style.overflowX) && !endsInEllipsis && !sidewaysScrolled) {
          if (line.left < box.left - TOLERANCE || line.right > box.right + TOLERANCE) return 'sideways'
        }
        if (clips(style.overflowY) && !verticallyScrolled) {
          const cutThrough =
            (line.top < box.top - TOLERANCE && line.bottom > box.top + TOLERANCE) ||
            (line.top < box.bottom - TOLERANCE && line.bottom > box.bottom + TOLERANCE)
          if (cutThrough) return 'through a line'
        }
        if (scrolls(style.overflowX)) sidewaysScrolled = true
        if (scrolls(style.overflowY)) verticallyScrolled = true
      }
      if (
        !endsInEllipsis &&
        !sidewaysScrolled &&
        (line.left < -TOLERANCE || line.right > innerWidth + TOLERANCE)
      ) {
        return 'by the screen'
      }
      return null
    }

    /**
     * A text fragment's line box: the glyphs' content area (tall for the Arabic face) cut down or grown to the
     * element's line height around its middle, as the line is laid out.
     */
    const lineBoxOf = (rect: DOMRect, element: Element): Box => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight)
      if (Number.isNaN(lineHeight)) return rect
      const middle = rect.top + rect.height / 2
      return {
        left: rect.left,
        right: rect.right,
        top: middle - lineHeight / 2,
        bottom: middle + lineHeight / 2,
      }
    }

    const texts: { element: Element; box: Box }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement
      if (!element || !(node.textContent ?? '').trim() || hidden(element)) continue
      if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName)) continue
      // Words drawn in no colour are not seen: a sheet page's text layer lies over its drawing on purpose.
      if (getComputedStyle(element).color === 'rgba(0, 0, 0, 0)') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of range.getClientRects()) {
        if (rect.width < TOLERANCE || rect.height < TOLERANCE) continue
        const line = lineBoxOf(rect, element)
        const visible = visiblePart(line, node)
        if (isEmpty(visible)) continue
        const cut = cutBy(line, element)
        if (cut) faults.push(`${describe(element)}: cut ${cut}`)
        texts.push({ element, box: visible })
      }
    }

    const controlSelector = 'button, a[href], [role="button"], [role="tab"], input, img, svg'
    const things: { element: Element; box: Box }[] = []
    for (const element of document.querySelectorAll(controlSelector)) {
      if (hidden(element)) continue
      // An icon inside a control is part of it.
      if (element.tagName.toLowerCase() === 'svg' && element.parentElement?.closest(controlSelector)) continue
      const visible = visiblePart(element.getBoundingClientRect(), element)
      if (!isEmpty(visible)) things.push({ element, box: visible })
    }

    const overlap = (a: Box, b: Box) => !isEmpty(intersect(a, b))
    const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a)
    for (let i = 0; i < things.length; i++) {
      const a = things[i]!
      for (let j = i + 1; j < things.length; j++) {
        const b = things[j]!
        if (!related(a.element, b.element) && overlap(a.box, b.box)) {
          faults.push(`${describe(a.element)} lies on ${describe(b.element)}`)
        }
      }
      for (const text of texts) {
        if (!related(a.element, text.element) && overlap(a.box, text.box)) {
          faults.push(`${describe(a.element)} lies on the text ${describe(text.element)}`)
        }
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i]!, texts[j]!]
        if (a.element !== b.element && overlap(a.box, b.box)) {
          faults.push(`the text ${describe(a.element)} lies on the text ${describe(b.element)}`)
        }
      }
    }
    return [...new Set(faults)]
  })
}
