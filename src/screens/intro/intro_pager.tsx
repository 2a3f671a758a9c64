import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import ArrowForward from '@mui/icons-material/ArrowForward'
import { FixedColors } from '../../core/theme/color/app_colors'
import {
  PAGE_MOVE_MS,
  clampPage,
  indicatorKeyTarget,
  pageAtOffset,
  pageIndicatorLabel,
  pageMoveCurve,
} from './page_motion'
import { focusRing } from '../focus_ring'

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

const controlText = {
  color: FixedColors.indigo,
  fontWeight: 900,
  textTransform: 'none',
  minWidth: 0,
  paddingInline: '6px',
  fontSize: `${14 / 16}rem`,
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
  const animation = useRef<number | null>(null)
  const [current, setCurrent] = useState(0)
  const pageCount = pages.length
  const isLast = current === pageCount - 1

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current)
    animation.current = null
    if (scrollerRef.current) scrollerRef.current.style.scrollSnapType = ''
  }, [])

  useEffect(() => stopAnimation, [stopAnimation])

  const animateToPage = useCallback(
    (page: number) => {
      const scroller = scrollerRef.current
      if (!scroller) return
      const target = clampPage(page, pageCount)
      stopAnimation()
      setCurrent(target)
      const from = scroller.scrollLeft
      const to = target * scroller.clientWidth
      if (from === to || prefersReducedMotion()) {
        scroller.scrollLeft = to
        return
      }
      // Snapping would pull every intermediate position back to a page, so it rests while the move runs.
      scroller.style.scrollSnapType = 'none'
      const start = performance.now()
      const step = (now: number) => {
        const progress = Math.min(1, (now - start) / PAGE_MOVE_MS)
        scroller.scrollLeft = from + (to - from) * pageMoveCurve(progress)
        if (progress < 1) {
          animation.current = requestAnimationFrame(step)
        } else {
          animation.current = null
          scroller.style.scrollSnapType = ''
        }
      }
      animation.current = requestAnimationFrame(step)
    },
    [pageCount, stopAnimation],
  )

  useImperativeHandle(ref, () => ({ animateToPage }), [animateToPage])

  const onScroll = () => {
    const scroller = scrollerRef.current
    if (!scroller || animation.current !== null) return
    setCurrent(pageAtOffset(scroller.scrollLeft, scroller.clientWidth, pageCount))
  }

  return (
    <Box
      dir="ltr"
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
      <Box
        ref={scrollerRef}
        onScroll={onScroll}
        onTouchStart={stopAnimation}
        onWheel={stopAnimation}
        sx={{
          display: 'flex',
          flex: 1,
          minHeight: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((page, index) => (
          <Box
            key={index}
            component="section"
            role="group"
            aria-roledescription="slide"
            aria-label={`Slide ${index + 1}`}
            aria-hidden={index === current ? undefined : true}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              overflowY: 'auto',
              overflowX: 'hidden',
              overscrollBehaviorY: 'auto',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              backgroundColor: page.style === 'statement' ? FixedColors.white : 'transparent',
            }}
          >
            <Box
              sx={{
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: page.style === 'statement' ? 'safe center' : 'flex-start',
                padding: page.style === 'statement' ? 0 : '16px',
                boxSizing: 'border-box',
              }}
            >
              <Box sx={{ marginTop: '16px', marginBottom: '24px', width: '100%' }}>{page.title}</Box>
              <Box sx={{ width: '100%' }}>{page.body}</Box>
            </Box>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          minHeight: BOTTOM_SAFE_AREA,
          boxSizing: 'border-box',
          margin: '5px',
          padding: '16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Button
          onClick={onSkip}
          aria-hidden={isLast ? true : undefined}
          tabIndex={isLast ? -1 : undefined}
          sx={{ ...controlText, ...intoTheInset('start'), visibility: isLast ? 'hidden' : 'visible' }}
        >
          Skip
        </Button>
        <Box
          role="group"
          aria-label={pageIndicatorLabel(current, pageCount)}
          sx={{ flex: '1 0 auto', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
        >
          {/*
           * One stop in the Tab order for the whole indicator: the arrow keys, Home and End move between
           * pages. The dots sit 21 px apart, too close for a finger-sized target each, so they are taps for
           * the pointer and stay out of the Tab order; the spin button around them is the keyboard's target.
           */}
          <Box
            role="spinbutton"
            tabIndex={0}
            aria-label="Page"
            aria-valuemin={1}
            aria-valuemax={pageCount}
            aria-valuenow={current + 1}
            aria-valuetext={pageIndicatorLabel(current, pageCount)}
            onKeyDown={(event: KeyboardEvent<HTMLElement>) => {
              const target = indicatorKeyTarget(event.key, current, pageCount)
              if (target === null) return
              event.preventDefault()
              animateToPage(target)
            }}
            sx={{ display: 'flex', alignItems: 'center', paddingBlock: '2px', borderRadius: '12px' }}
          >
            {pages.map((_, index) => (
              <ButtonBase
                key={index}
                tabIndex={-1}
                aria-label={`Go to page ${index + 1}`}
                aria-current={index === current ? 'true' : undefined}
                onClick={() => animateToPage(index)}
                sx={{ padding: '6px', borderRadius: '50%', flexShrink: 0 }}
              >
                <Box
                  component="span"
                  sx={{
                    display: 'block',
                    width: 9,
                    height: 9,
                    borderRadius: '50%',
                    backgroundColor: index === current ? FixedColors.pink : FixedColors.indigo,
                  }}
                />
              </ButtonBase>
            ))}
          </Box>
        </Box>
        {isLast ? (
          <Button onClick={onDone} sx={{ ...controlText, ...intoTheInset('end') }}>
            Done
          </Button>
        ) : (
          <IconButton
            aria-label="Next"
            onClick={() => animateToPage(current + 1)}
            sx={{ color: FixedColors.indigo, padding: '6px', ...intoTheInset('end') }}
          >
            <ArrowForward />
          </IconButton>
        )}
      </Box>
    </Box>
  )
}
