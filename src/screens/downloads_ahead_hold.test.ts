import { describe, expect, it } from 'vitest'
import { DownloadsAheadHold } from './downloads_ahead_hold'
import { loadFacesAhead } from './first_screen_ahead'

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('DownloadsAheadHold', () => {
  it('lets the downloads ahead go on only once every hold has been released, each release counting once', async () => {
    const hold = new DownloadsAheadHold()
    const first = hold.hold()
    const second = hold.hold()
    let allowed = false
    void hold.allowed().then(() => (allowed = true))
    first()
    first()
    await settled()
    expect(allowed).toBe(false)
    second()
    await settled()
    expect(allowed).toBe(true)
  })

  it('asks for no face ahead while held, and for every one once released', async () => {
    const hold = new DownloadsAheadHold()
    const asked: string[] = []
    const fonts = { load: async (font: string) => (asked.push(font), []) }
    const release = hold.hold()
    const loading = loadFacesAhead(['a', 'b', 'c'], fonts, hold)
    await settled()
    expect(asked).toEqual([])
    release()
    await loading
    expect(asked.sort()).toEqual(['a', 'b', 'c'])
  })
})
