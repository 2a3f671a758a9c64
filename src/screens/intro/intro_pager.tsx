import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type CSSProperties,
  type Ref,
} from 'react'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import ArrowForward from '@mui/icons-material/ArrowForward'
import { FixedColors } from '../../core/theme/color/app_colors'
import { PAGE_MOVE_MS, indicatorKeyTarget, pageIndicatorLabel, pageMoveCurve } from './page_motion'
import { clampPage, movePagerTo, pageAtOffset, type PagerMove } from '../pager/pager'
import { focusRing } from '../focus_ring'
import './intro_pager.css'
import { textScaled } from '../../core/theme/text_scale'
import { usePagesFilledOneByOne } from './page_filling'

/** How a page sits in the pager: statement pages fill it on white, picture pages keep a margin of 16. */
export type IntroPageStyle = 'statement' | 'picture'

export interface IntroPageModel {
  readonly title: ReactNode
  readonly body: ReactNode
  readonly style: IntroPageStyle
}

export interface IntroPagerHandle {
  animateToPage(page: number): void
}

interface IntroPagerProps {
  ref?: Ref<IntroPagerHandle>
  pages: readonly IntroPageModel[]
  onDone: () => void
  onSkip: () => void
}

/**
 * Space kept free under every page so its content stays clear of the controls: the pages end where the
 * controls' bar starts, at least this far above the bottom, further when larger text makes the bar taller.
 */
const BOTTOM_SAFE_AREA = 60

/** The pages that come with the pager: the first one, and the one Next or a swipe shows first. */
const FIRST_FILLED_PAGES = 2

/** What the pager's style sheet takes from here: the fixed colours and the bottom safe area. */
const PAGER_PROPERTIES = {
  '--intro-statement-fill': FixedColors.white,
  '--intro-dot': FixedColors.indigo,
  '--intro-dot-current': FixedColors.pink,
  '--intro-bottom-safe-area': `${BOTTOM_SAFE_AREA}px`,
} as CSSProperties

const controlText = {
  color: FixedColors.indigo,
  fontWeight: 900,
  textTransform: 'none',
  minWidth: 0,
  paddingInline: '6px',
  fontSize: textScaled(14),
} as const

/**
 * The controls' own padding reaches into the bar's inset, so their words and the arrow stand 16 from the
 * bar's sides and the dots keep their full width on a narrow phone with large text.
 */
function intoTheInset(side: 'start' | 'end') {
  return side === 'start' ? { marginInlineStart: '-6px' } : { marginInlineEnd: '-6px' }
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  )
}

/**
 * A horizontal pager of full-width pages that snap into place, with Skip, the page dots and Next (Done on the
 * last page) along the bottom. It is laid out left to right whatever the language.
 */
export function IntroPager({ ref, pages, onDone, onSkip }: IntroPagerProps) {
  const scrollerRef = useRef<HTMLDivElement>(null)
  const move = useRef<PagerMove | null>(null)
  const [current, setCurrent] = useState(0)
  // The page the pager shows or moves to, ahead of the render that marks it: a tap right after another
  // goes on from there.
  const aimedAt = useRef(0)
  const pageCount = pages.length
  const isLast = current === pageCount - 1
  const [filled, fillTo] = usePagesFilledOneByOne(pageCount, FIRST_FILLED_PAGES)

  const stopAnimation = useCallback(() => {
    move.current?.cancel()
    move.current = null
  }, [])

  useEffect(() => stopAnimation, [stopAnimation])

  const animateToPage = useCallback(
    (page: number) => {
      const scroller = scrollerRef.current
      if (!scroller) return
      const target = clampPage(page, pageCount)
      stopAnimation()
      aimedAt.current = target
      fillTo(target)
      // The pager starts moving in the tap's own frame; the dots, the arrow and the pages' states are
      // rendered after it.
      startTransition(() => setCurrent(target))
      const still = scroller.scrollLeft === target * scroller.clientWidth || prefersReducedMotion()
      move.current = movePagerTo(scroller, target, {
        durationMs: still ? 0 : PAGE_MOVE_MS,
        curve: pageMoveCurve,
      })
    },
    [pageCount, stopAnimation, fillTo],
  )

  useImperativeHandle(ref, () => ({ animateToPage }), [animateToPage])

  const onScroll = () => {
    const scroller = scrollerRef.current
    if (!scroller || move.current?.running) return
    aimedAt.current = pageAtOffset(scroller.scrollLeft, scroller.clientWidth, pageCount)
    fillTo(aimedAt.current)
    setCurrent(aimedAt.current)
  }

  return (
    <Box
      dir="ltr"
      style={PAGER_PROPERTIES}
      sx={{
        ...focusRing,
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: FixedColors.white,
        color: FixedColors.black,
      }}
    >
      <div
        ref={scrollerRef}
        className="intro-pager__scroller"
        // The pager is turned by its controls and by swipes, never by Tab: the scroller is no focus stop.
        tabIndex={-1}
        onScroll={onScroll}
        onTouchStart={stopAnimation}
        onWheel={stopAnimation}
      >
        {pages.map((page, index) => (
          <PagerSlide
            key={index}
            page={page}
            index={index}
            shown={index === current}
            filled={index < filled}
          />
        ))}
      </div>
      <div className="intro-pager__controls">
        <SkipControl hidden={isLast} onSkip={onSkip} />
        <div
          role="group"
          aria-label={pageIndicatorLabel(current, pageCount)}
          className="intro-pager__indicator"
        >
          {/*
           * One stop in the Tab order for the whole indicator: the arrow keys, Home and End move between
           * pages. The dots sit 21 px apart, too close for a finger-sized target each, so they are taps for
           * the pointer and stay out of the Tab order; the spin button around them is the keyboard's target.
           */}
          <div
            role="spinbutton"
            tabIndex={0}
            className="intro-pager__dots"
            aria-label="Page"
            aria-valuemin={1}
            aria-valuemax={pageCount}
            aria-valuenow={current + 1}
            aria-valuetext={pageIndicatorLabel(current, pageCount)}
            onKeyDown={(event: KeyboardEvent<HTMLElement>) => {
              const target = indicatorKeyTarget(event.key, aimedAt.current, pageCount)
              if (target === null) return
              event.preventDefault()
              animateToPage(target)
            }}
          >
            {pages.map((_, index) => (
              <PagerDot key={index} index={index} isCurrent={index === current} onSelect={animateToPage} />
            ))}
          </div>
        </div>
        {isLast ? (
          <Button onClick={onDone} sx={{ ...controlText, ...intoTheInset('end') }}>
            Done
          </Button>
        ) : (
          <IconButton
            aria-label="Next"
            onClick={() => animateToPage(aimedAt.current + 1)}
            sx={{ color: FixedColors.indigo, padding: '6px', ...intoTheInset('end') }}
          >
            <ArrowForward />
          </IconButton>
        )}
      </div>
    </Box>
  )
}

/*
 * The controls that a move leaves as they are keep their elements and are not rendered again: a move renders
 * the two dots that change and the arrow.
 */
const SkipControl = memo(function SkipControl({ hidden, onSkip }: { hidden: boolean; onSkip: () => void }) {
  return (
    <Button
      onClick={onSkip}
      aria-hidden={hidden ? true : undefined}
      tabIndex={hidden ? -1 : undefined}
      sx={{ ...controlText, ...intoTheInset('start'), visibility: hidden ? 'hidden' : 'visible' }}
    >
      Skip
    </Button>
  )
})

const PagerDot = memo(function PagerDot({
  index,
  isCurrent,
  onSelect,
}: {
  index: number
  isCurrent: boolean
  onSelect: (page: number) => void
}) {
  return (
    <ButtonBase
      tabIndex={-1}
      aria-label={`Go to page ${index + 1}`}
      aria-current={isCurrent ? 'true' : undefined}
      onClick={() => onSelect(index)}
      className="intro-pager__dot"
    >
      {/* The dot's circle has a class of its own: the press ripple's layer is a span in the button too. */}
      <span className="intro-pager__dot-mark" />
    </ButtonBase>
  )
})

/**
 * One page of the pager. A move to another page changes only the two pages whose visibility changes, so the
 * others are not rendered again. Every page stays laid out once it has its content: a move's first frame
 * already shows the next one. A page still to be filled keeps its place in the row, empty.
 */
const PagerSlide = memo(function PagerSlide({
  page,
  index,
  shown,
  filled,
}: {
  page: IntroPageModel
  index: number
  shown: boolean
  filled: boolean
}) {
  return (
    <section
      role="group"
      aria-roledescription="slide"
      aria-label={`Slide ${index + 1}`}
      aria-hidden={shown ? undefined : true}
      // A page out of sight takes no focus: Tab into it would scroll the pager to it by itself.
      inert={!shown}
      className={`intro-pager__slide${page.style === 'statement' ? ' intro-pager__slide--statement' : ''}`}
    >
      {filled && (
        <div className="intro-pager__content">
          <div className="intro-pager__title">{page.title}</div>
          <div className="intro-pager__body">{page.body}</div>
        </div>
      )}
    </section>
  )
})
