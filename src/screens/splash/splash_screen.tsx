import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { useNavigator } from '../../core/navigation/route_context'
import { FixedColors } from '../../core/theme/color/app_colors'
import { FontFamilies } from '../../core/theme/font_families'
import {
  logoOpacity,
  SPLASH_ANIMATION_MS,
  SPLASH_HAND_OVER_MS,
  SPLASH_SENTENCE,
  typewriterCount,
} from './splash_animation'
import { splashDependencies } from './splash_dependencies'
import { runSplashHandOver } from './splash_hand_over'
import './splash.css'

/** The sentence is white at 60 %; the splash looks the same in both themes. */
const SENTENCE_COLOR = 'rgba(255, 255, 255, 0.6)'

/**
 * The splash's state (`_SplashScreenState`): one animation clock, run once from the first frame to 3 s and
 * re-rendering the screen on every tick until then, and the one-shot 5 s timer of the hand-over.
 * Answers the time elapsed since the first frame, capped at 3 s.
 */
export function useSplashScreenState(): number {
  const navigator = useNavigator()
  const [elapsedMs, setElapsedMs] = useState(0)
  const firstFrameAt = useRef<number | null>(null)
  const mounted = useRef(false)
  const handOverScheduled = useRef(false)

  useEffect(() => {
    let frame = 0
    const tick = () => {
      const now = performance.now()
      firstFrameAt.current ??= now
      const elapsed = Math.min(now - firstFrameAt.current, SPLASH_ANIMATION_MS)
      setElapsedMs(elapsed)
      if (elapsed < SPLASH_ANIMATION_MS) frame = requestAnimationFrame(tick)
    }
    frame = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(frame)
  }, [])

  useEffect(() => {
    mounted.current = true
    // Started once per splash, however often the effect runs. It is deliberately not cleared on unmount: a
    // splash popped early by the back key still runs the login check and publishes its answer at 5 s.
    if (!handOverScheduled.current) {
      handOverScheduled.current = true
      window.setTimeout(() => {
        void runSplashHandOver(
          splashDependencies,
          () => mounted.current,
          () => navigator.pushReplacementNamed('/'),
        )
      }, SPLASH_HAND_OVER_MS)
    }
    return () => {
      mounted.current = false
    }
  }, [navigator])

  return elapsedMs
}

/** The first screen: the logo fades in and the sentence types out, then the login gate takes over. */
export function SplashScreen() {
  const elapsedMs = useSplashScreenState()
  const typed = typewriterCount(elapsedMs)
  const logoStyle = { '--splash-logo-opacity': logoOpacity(elapsedMs) } as CSSProperties

  return (
    <div className="splash" style={{ backgroundColor: FixedColors.splashBackground }}>
      <div className="splash__column">
        <div className="splash__logo" style={logoStyle}>
          <img src="assets/images/korvo_logo.png" width={300} height={200} alt="Velmora" />
          <img src="assets/images/mko.png" width={50} height={50} alt="Tavrinex" />
        </div>
        {/* The sentence is English in both languages, so it keeps its own direction. */}
        <p
          className="splash__sentence"
          dir="ltr"
          lang="en"
          style={{ fontFamily: FontFamilies.firaMono, color: SENTENCE_COLOR }}
        >
          <span className="splash__whole">{SPLASH_SENTENCE}</span>
          {/* The untyped rest keeps its place, so the line wraps once, as the whole sentence, and never moves. */}
          <span aria-hidden="true">
            <span className="splash__typed">{SPLASH_SENTENCE.slice(0, typed)}</span>
            <span className="splash__untyped">{SPLASH_SENTENCE.slice(typed)}</span>
          </span>
        </p>
      </div>
    </div>
  )
}
