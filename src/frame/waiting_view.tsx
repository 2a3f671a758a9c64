import { useFrameStyle } from '../frame_style'
import { useTranslation } from '../localizations_context'
import './waiting_view.css'

/** The indicator's box and the width of its ring, in pixels. */
const INDICATOR_SIZE = 20
const STROKE_WIDTH = 4
/** The drawing's own units: a ring of radius 20 leaves the stroke inside the box, as the toolkit draws it. */
const VIEW_BOX = 44
const STROKE_IN_VIEW_BOX = (STROKE_WIDTH * VIEW_BOX) / INDICATOR_SIZE

/**
 * The gate's waiting view: a screen whose only content is a 20 by 20 circular progress indicator with a
 * ring 4 wide. It needs only the frame (no toolkit code), so it also stands in for the gate's own screen
 * while that screen's code is still loading.
 */
export function WaitingView() {
  const { theme } = useFrameStyle()
  const t = useTranslation()
  return (
    <div className="waiting-view" style={{ backgroundColor: theme.palette.background.default }}>
      <span
        role="progressbar"
        aria-label={t.loading}
        style={{ color: theme.app.progressColor ?? theme.palette.primary.main }}
      >
        <svg
          className="waiting-view__indicator"
          viewBox={`${VIEW_BOX / 2} ${VIEW_BOX / 2} ${VIEW_BOX} ${VIEW_BOX}`}
          width={INDICATOR_SIZE}
          height={INDICATOR_SIZE}
          aria-hidden="true"
        >
          <circle
            className="waiting-view__circle"
            cx={VIEW_BOX}
            cy={VIEW_BOX}
            r={(VIEW_BOX - STROKE_IN_VIEW_BOX) / 2}
            strokeWidth={STROKE_IN_VIEW_BOX}
          />
        </svg>
      </span>
    </div>
  )
}
