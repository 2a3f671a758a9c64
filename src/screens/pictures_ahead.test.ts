import { describe, expect, it } from 'vitest'
import { decodeAhead } from './pictures_ahead'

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
