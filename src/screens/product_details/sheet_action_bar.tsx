import { useLayoutEffect, useRef, type ReactNode, type Ref } from 'react'
import AppBar from '@mui/material/AppBar'
import ButtonBase from '@mui/material/ButtonBase'
import { footBarHeight } from '../../core/util/foot_bar_height'
import './sheet_action_bar.css'

/**
 * The sheet screen's own actions, in a bar along its foot as phone PDF viewers have them, so that the app bar
 * above keeps its room for the product's name. Each action is a `SheetAction`; one more is one more child.
 */
export function SheetActionBar({ label, children }: { label: string; children: ReactNode }) {
  const bar = useRef<HTMLDivElement>(null)
  // The app's messages ("Link copied") stand above the bar rather than over its actions.
  useLayoutEffect(() => {
    const element = bar.current
    if (!element) return
    const lift = () => footBarHeight.set(element.offsetHeight)
    lift()
    if (typeof ResizeObserver === 'undefined') return () => footBarHeight.set(0)
    const resizes = new ResizeObserver(lift)
    resizes.observe(element)
    return () => {
      resizes.disconnect()
      footBarHeight.set(0)
    }
  }, [])
  return (
    <AppBar
      ref={bar}
      component="div"
      position="static"
      role="toolbar"
      aria-label={label}
      className="sheet-action-bar"
    >
      {children}
    </AppBar>
  )
}

export interface SheetActionProps {
  /** The action's name, shown under its icon: the button's accessible name. */
  label: string
  icon: ReactNode
  onClick: () => void
  disabled?: boolean
  buttonRef?: Ref<HTMLButtonElement>
  /** For an action that switches a way of showing on and off (reading as text). */
  pressed?: boolean
  /** For an action that opens a part of the page (find opens its field). */
  expanded?: boolean
  controls?: string
  className?: string
}

/** One action of the sheet's bar: its icon over its name, the whole a button as wide as its share of the bar. */
export function SheetAction({
  label,
  icon,
  onClick,
  disabled = false,
  pressed,
  buttonRef,
  expanded,
  controls,
  className,
}: SheetActionProps) {
  return (
    <ButtonBase
      ref={buttonRef}
      onClick={onClick}
      disabled={disabled}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-controls={controls}
      className={className === undefined ? 'sheet-action' : `sheet-action ${className}`}
    >
      <span className="sheet-action__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="sheet-action__label">{label}</span>
    </ButtonBase>
  )
}
