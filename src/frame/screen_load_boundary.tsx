import { Component, type ErrorInfo, type ReactNode } from 'react'
import { useTranslation } from '../localizations_context'
import { FixedColors } from '../core/theme/color/app_colors'
import { useFrameStyle } from '../frame_style'
import { ScreenCode } from './screen_code'

interface BoundaryProps {
  children: ReactNode
  /** What shows instead of the children once they failed; by default the "Try again" view. */
  failed?: ReactNode
}

interface BoundaryState {
  error: unknown
}

/**
 * Stands in for a screen whose code did not arrive, so that a failed load costs that one screen, not the
 * whole app. Every boundary builds its children again when the user asks for another try.
 */
export class ScreenLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null }
  private stopListening: () => void = () => {}

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error }
  }

  override componentDidMount(): void {
    this.stopListening = ScreenCode.onRetry(() => {
      if (this.state.error !== null) this.setState({ error: null })
    })
  }

  override componentWillUnmount(): void {
    this.stopListening()
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log(`A screen could not be shown: ${String(error)}${info.componentStack ?? ''}`)
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children
    return this.props.failed === undefined ? <TryAgainView /> : this.props.failed
  }
}

/**
 * Drawn with the frame's theme alone: the toolkit's own code may be what failed to arrive.
 */
function TryAgainView() {
  const t = useTranslation()
  const { theme } = useFrameStyle()
  const { button } = theme.typography
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: 20,
        textAlign: 'center',
        backgroundColor: theme.palette.background.default,
        color: theme.palette.text.primary,
        fontFamily: theme.typography.fontFamily,
        fontSize: '1rem',
      }}
    >
      <p style={{ margin: 0 }}>{t.screenLoadFailed}</p>
      <button
        type="button"
        onClick={() => ScreenCode.retryFailed()}
        style={{
          minHeight: 48,
          padding: '6px 22px',
          border: 'none',
          borderRadius: 4,
          cursor: 'pointer',
          backgroundColor: FixedColors.indigo700,
          color: FixedColors.white,
          fontFamily: button.fontFamily,
          fontWeight: button.fontWeight,
          fontSize: button.fontSize,
          letterSpacing: button.letterSpacing,
          lineHeight: button.lineHeight,
          textTransform: button.textTransform,
        }}
      >
        {t.tryAgain}
      </button>
    </div>
  )
}
