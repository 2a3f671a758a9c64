/**
 * The product page of the introduction presents the last product of the catalogue with two fixed Arabic
 * texts: its name and the first sentence of its description. Change them when the catalogue's last product
 * changes.
 */
export const INTRO_PRODUCT_NAME = 'دهان أرضيات إيبوكسي فيلموفلور'
export const INTRO_PRODUCT_SENTENCE =
  'دهان إيبوكسي من مركبين لحماية الأرضيات الخرسانية وتجميلها في المصانع والمستودعات ومواقف السيارات، يقاوم التآكل والمواد الكيميائية ويسهل تنظيفه.'
