import { describe, expect, it } from 'vitest'
import { decodeAhead, FACES_AT_ONCE, loadFacesAhead } from './first_screen_ahead'

describe('decodeAhead', () => {
  it('decodes the pictures one after the other and goes on past one that fails', async () => {
    const events: string[] = []
    const makePicture = () => {
      const picture = {
        src: '',
        decode: async () => {
          events.push(`decode ${picture.src}`)
          if (picture.src === 'b.png') throw new Error('broken')
        },
      }
      return picture
    }
    await decodeAhead(['a.png', 'b.png', 'c.jpg'], makePicture)
    expect(events).toEqual(['decode a.png', 'decode b.png', 'decode c.jpg'])
  })
})

describe('loadFacesAhead', () => {
  it('asks for every face with a letter of its script, and settles when one fails', async () => {
    const asked: string[] = []
    const fonts = {
      load: async (font: string, text?: string) => {
        asked.push(`${font} ${text}`)
        if (font.startsWith('600')) throw new Error('offline')
        return []
      },
    }
    await loadFacesAhead(['900 1em "Nunito Sans"', '600 1em "Noto Sans Arabic"'], fonts)
    expect(asked).toEqual(['900 1em "Nunito Sans" A', '600 1em "Noto Sans Arabic" ع'])
  })

  it('has no more faces on their way at once than it allows, and fetches every one', async () => {
    let onTheirWay = 0
    let most = 0
    const asked: string[] = []
    const fonts = {
      load: async (font: string) => {
        asked.push(font)
        most = Math.max(most, ++onTheirWay)
        await new Promise((resolve) => setTimeout(resolve, 1))
        onTheirWay--
        if (font === 'c') throw new Error('offline')
        return []
      },
    }
    await loadFacesAhead(['a', 'b', 'c', 'd', 'e'], fonts)
    expect(most).toBe(FACES_AT_ONCE)
    expect(asked.sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
