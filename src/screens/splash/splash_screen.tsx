import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { useNavigator } from '../../core/navigation/route_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { FontFamilies } from '../../core/theme/font_families'
import { SPLASH_ANIMATION_MS, SPLASH_SENTENCE, typedAtMs } from './splash_animation'
import {
  continueAnimations,
  runningAnimationStarts,
  typedByMarkup,
} from './splash_clock'
import { splashDependencies } from './splash_dependencies'
import { markSplashAnimationEnded } from './splash_end'
import { runSplashHandOver } from './splash_hand_over'
import { SPLASH_LOGOS } from './splash_logo'
import {
  handOverAt,
  loginAnswerDueAt,
  screensArrivedPastSplash,
  splashOpenedAt,
  startsPastSplash,
} from './splash_moments'
import './splash.css'

/** Each character of the sentence with the moment it is typed, made once. */
const TYPED_CHARACTERS = Array.from(SPLASH_SENTENCE, (character, index) => ({
  character,
  style: { animationDelay: `${typedAtMs(index + 1)}ms` } satisfies CSSProperties,
}))

/**
 * The splash's state (`_SplashScreenState`): its clock and the one-shot 5 s timer of the hand-over. The logo's
 * fade and the typewriter are CSS animations over 3 s (splash.css) that run from the first frame, before any
 * script, on the page's own markup; the clock starts when that first animation started, or now when this screen
 * is the first to show the splash. Answers the clock's start on the document's timeline.
 */
function useSplashScreenState(): number {
  const navigator = useNavigator()
  // Read while rendering, before the markup already on the page is replaced.
  const [startedAt] = useState(() => splashOpenedAt(document.getElementById('root')))
  const mounted = useRef(false)
  const handOverScheduled = useRef(false)

  useEffect(() => {
    mounted.current = true
    // Started once per splash, however often the effect runs. It is deliberately not cleared on unmount: a
    // splash popped early by the back key still runs the login check and publishes its answer at 5 s.
    if (!handOverScheduled.current) {
      handOverScheduled.current = true
      // The five seconds count from the page's first paint (the markup's animation), not from this screen's
      // creation: when the scripts or the frame arrive late, the hand-over comes as soon as the frame has
      // mounted, rather than five more seconds of splash after a wait the user has already sat through.
      const pastSplash = startsPastSplash()
      const elapsed = performance.now() - startedAt
      const animationLeft = pastSplash ? 0 : Math.max(0, SPLASH_ANIMATION_MS - elapsed)
      window.setTimeout(markSplashAnimationEnded, animationLeft)
      const remaining = Math.max(0, handOverAt(startedAt) - performance.now())
      const handOver = () => {
        performance.mark?.('splash-hand-over')
        // However late the frame came, the answer is due 5 s past the hand-over's own moment.
        const decideAt = loginAnswerDueAt(startedAt)
        void runSplashHandOver(
          splashDependencies,
          () => mounted.current,
          () => navigator.pushReplacementNamed('/'),
          decideAt - performance.now(),
        )
      }
      // Past the splash, the gate builds in the frame after its code arrived, and hears the answer from then on.
      const afterTheirFrame = () => requestAnimationFrame(() => window.setTimeout(handOver, 0))
      if (pastSplash) void screensArrivedPastSplash().then(afterTheirFrame)
      else window.setTimeout(handOver, remaining)
    }
    return () => {
      mounted.current = false
    }
  }, [navigator, startedAt])

  return startedAt
}

/** The first screen: the logo fades in and the sentence types out, then the login gate takes over. */
export function SplashScreen() {
  const startedAt = useSplashScreenState()
  // Each animation of the markup's splash, read before that markup is replaced.
  const [markupStarts] = useState(() => runningAnimationStarts(document.getElementById('root')))
  const splash = useRef<HTMLDivElement>(null)

  // In this screen's first frame, before it is painted, its animations take the starts of the markup's: the
  // same elapsed time, the same characters as the markup it replaced (or the clock's start, where there was no
  // markup). The frame's own callback rather than a layout effect: reading the animations brings the new
  // screen's styles up to date, which the frame does anyway, so the task that builds the screen stays short.
  useLayoutEffect(() => {
    const element = splash.current
    if (!element) return
    // What the markup has typed by now shows from this screen's first style on (splash.css): whatever looks at
    // the page before the animations take the markup's starts, nothing typed has gone away. Counted here, as
    // the screen replaces the markup, not while rendering: a render can come frames before its commit.
    const typed = typedByMarkup(markupStarts, performance.now())
    element.querySelectorAll('.splash__char').forEach((character, index) => {
      if (index < typed) character.setAttribute('data-typed', '')
    })
    let frame = requestAnimationFrame(() => {
      continueAnimations(element, startedAt, markupStarts)
      // A busy browser may start some of the new animations only with the next style update: once more then.
      frame = requestAnimationFrame(() => continueAnimations(element, startedAt, markupStarts))
    })
    return () => cancelAnimationFrame(frame)
  }, [startedAt, markupStarts])

  return (
    <div ref={splash} className="splash" style={{ backgroundColor: FixedColors.splashBackground }}>
      <div className="splash__column">
        {/* Drawings of our own tools as data URLs, as the build writes them into index.html: no file to wait for. */}
        <div className="splash__logo">
          {SPLASH_LOGOS.map((logo) => (
            <img key={logo.name} src={logo.src} width={logo.width} height={logo.height} alt={logo.name} />
          ))}
        </div>
        {/* The sentence is English in both languages, so it keeps its own direction. */}
        <p
          className="splash__sentence"
          dir="ltr"
          lang="en"
          style={{ fontFamily: FontFamilies.firaMono, color: FixedColors.splashSentence }}
        >
          <span className="splash__whole">{SPLASH_SENTENCE}</span>
          {/* Each character takes its place at its moment, so what has been typed is centred line by line;
              the whole sentence beside it keeps the room (splash.css). */}
          <span aria-hidden="true">
            {TYPED_CHARACTERS.map(({ character, style }, index) => (
              <span key={index} className="splash__char" style={style}>
                {character}
              </span>
            ))}
          </span>
        </p>
      </div>
    </div>
  )
}
