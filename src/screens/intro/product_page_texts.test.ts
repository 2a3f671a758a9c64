import { describe, expect, it } from 'vitest'
import { INTRO_PRODUCT_NAME, INTRO_PRODUCT_SENTENCE } from './product_page_texts'

describe('the introduction product page texts', () => {
  it('name the last product of the catalogue', () => {
    expect(INTRO_PRODUCT_NAME).toBe('دهان أرضيات إيبوكسي فيلموفلور')
  })

  it('quote the first sentence of its description, whole', () => {
    expect(INTRO_PRODUCT_SENTENCE).toBe(
      'دهان إيبوكسي من مركبين لحماية الأرضيات الخرسانية وتجميلها في المصانع والمستودعات ومواقف السيارات، يقاوم التآكل والمواد الكيميائية ويسهل تنظيفه.',
    )
  })
})
