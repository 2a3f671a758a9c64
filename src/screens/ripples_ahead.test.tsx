import { act, render } from '@testing-library/react'
import Button from '@mui/material/Button'
import IconButton from '@mui/material/IconButton'
import { describe, expect, it } from 'vitest'
import type { IdleScheduler } from '../core/util/idle_periods'
import { mountRipplesAhead } from './ripples_ahead'

/** Idle periods run one after the other, each with room for `perPass` buttons. */
function idlePasses(perPass: number): { idle: IdleScheduler; passes: number } {
  const state = { passes: 0, idle: (() => () => {}) as IdleScheduler }
  state.idle = (work) => {
    state.passes++
    let left = perPass
    queueMicrotask(() => work(() => --left > 0))
    return () => {}
  }
  return state
}

function buttons() {
  return render(
    <div data-testid="bar">
      <Button>Skip</Button>
      <IconButton aria-label="Next">→</IconButton>
      <Button>Done</Button>
    </div>,
  )
}

describe('mountRipplesAhead', () => {
  it.each([
    [3, 1],
    [1, 3],
  ])('with room for %i a pass, mounts every button’s ripple in %i pass(es)', async (perPass, passes) => {
    const view = buttons()
    const bar = view.getByTestId('bar')
    expect(bar.querySelectorAll('.MuiTouchRipple-root')).toHaveLength(0)
    const scheduler = idlePasses(perPass)
    await act(async () => {
      mountRipplesAhead(bar, scheduler.idle)
      for (let i = 0; i < 5; i++) await Promise.resolve()
    })
    expect(bar.querySelectorAll('.MuiButtonBase-root > .MuiTouchRipple-root')).toHaveLength(3)
    expect(scheduler.passes).toBe(passes)
  })
})
