// What a printed sheet says beyond the catalogue record: the English heading, the full properties
// table, packing and safety. Keyed by the sheet's file name under assets/techdoc/.

export type SafetyKind = 'liquid' | 'cementitious' | 'bitumen'

export interface SheetExtra {
  readonly code: string
  readonly titleAr: string
  readonly titleEn: string
  readonly kind: SafetyKind
  /** Rows after the record's own properties: the label, then one value per product on the sheet. */
  readonly properties: readonly (readonly string[])[]
  /** Stand-ins for sections that a record leaves out. */
  readonly description?: string
  readonly applications?: readonly string[]
  readonly instructions?: readonly string[]
  readonly storage?: string
  readonly shelfLife?: string
  readonly packing?: string
}

const CEMENT_STORAGE = 'يخزن في مكان جاف ومسقوف فوق منصات خشبية، بعيدًا عن الرطوبة وأشعة الشمس المباشرة.'
const BAG_SHELF_LIFE = '12 شهرًا من تاريخ الإنتاج في الأكياس الأصلية المغلقة.'

export const SHEET_EXTRAS: Readonly<Record<string, SheetExtra>> = {
  'superplasticizer-sp100.pdf': {
    code: 'SP100',
    titleAr: 'فيلموبلاست SP100',
    titleEn: 'Velmoplast SP100 — High-range water-reducing superplasticizer',
    kind: 'liquid',
    properties: [
      ['الأساس الكيميائي', 'بولي كربوكسيلات إيثر معدل'],
      ['محتوى الكلوريدات', 'أقل من 0.1 %'],
      ['الجرعة الموصى بها', 'من 0.6 إلى 2.0 % من وزن الأسمنت'],
      ['المطابقة', 'ASTM C494 النوعان F و G'],
    ],
  },
  'waterproof-admixture-wp20.pdf': {
    code: 'WP20',
    titleAr: 'فيلموبروف WP20',
    titleEn: 'Velmoproof WP20 — Integral waterproofing admixture',
    kind: 'liquid',
    properties: [
      ['محتوى الكلوريدات', 'لا يحتوي'],
      ['تقليل امتصاص الماء', 'حتى 50 % مقارنة بالخرسانة العادية'],
      ['المطابقة', 'EN 934-2'],
    ],
    storage: 'يخزن في مكان مظلل بين 5 و35 درجة مئوية، ويحمى من التجمد ومن أشعة الشمس المباشرة.',
    packing: 'عبوات 5 و20 كجم وبراميل 200 كجم.',
  },
  'لاصق البلاط.pdf': {
    code: 'FX',
    titleAr: 'لواصق البلاط فيلموفكس',
    titleEn: 'Velmofix tile adhesives — standard and flexible',
    kind: 'cementitious',
    properties: [
      ['المظهر', 'مسحوق رمادي', 'مسحوق رمادي أو أبيض'],
      ['التصنيف حسب EN 12004', 'C1T', 'C2TE S1'],
      ['ماء الخلط لكل كيس 25 كجم', '6 لترات تقريبًا', '7 لترات تقريبًا'],
      ['زمن الفتح', '20 دقيقة', '30 دقيقة'],
      ['قوة الالتصاق بعد 28 يومًا', 'أكبر من 0.5 نيوتن/مم²', 'أكبر من 1 نيوتن/مم²'],
      ['معدل الاستهلاك', 'من 3 إلى 5 كجم/م²', 'من 4 إلى 6 كجم/م²'],
      ['درجة حرارة التطبيق', 'من 5 إلى 35 درجة مئوية', 'من 5 إلى 35 درجة مئوية'],
    ],
    storage: CEMENT_STORAGE,
    shelfLife: BAG_SHELF_LIFE,
    packing: 'أكياس ورقية مقاومة للرطوبة زنة 25 كجم.',
  },
  'cementitious-coating.pdf': {
    code: 'CC',
    titleAr: 'فيلموكوت',
    titleEn: 'Velmocoat — Two-component cementitious waterproof coating',
    kind: 'cementitious',
    properties: [
      ['نسبة الخلط بالوزن', '4 أجزاء مسحوق : 1 جزء سائل'],
      ['سماكة الطبقة الجافة', 'نحو 1 ملم لكل طبقة'],
      ['مقاومة ضغط الماء', '7 بار ضغطًا موجبًا'],
      ['الزمن بين الطبقتين', '6 ساعات على الأقل'],
    ],
    packing: 'طقم 25 كجم (مسحوق 20 كجم وسائل 5 كجم)، وطقم صغير 5 كجم.',
  },
  'repair-mortar-r40.pdf': {
    code: 'R40',
    titleAr: 'فيلموريبير R40',
    titleEn: 'Velmorepair R40 — Structural repair mortar',
    kind: 'cementitious',
    properties: [
      ['المظهر', 'مسحوق رمادي'],
      ['ماء الخلط لكل كيس 25 كجم', '3.5 لترات'],
      ['الكثافة الطازجة', '0.05 (+/-) 2.10 كجم/لتر'],
      ['معدل الاستهلاك', '19 كجم/م² لكل 10 ملم سماكة'],
      ['الفئة حسب EN 1504-3', 'R4'],
    ],
    applications: [
      'إصلاح الأعمدة والكمرات والبلاطات الخرسانية المتضررة.',
      'إعادة بناء حواف الخرسانة والسلالم والأرصفة.',
      'إصلاح الخرسانة بعد معالجة صدأ حديد التسليح.',
      'ملء التعشيش والفراغات في الخرسانة.',
    ],
    storage: CEMENT_STORAGE,
    shelfLife: BAG_SHELF_LIFE,
    packing: 'أكياس 25 كجم.',
  },
  'non-shrink-grout.pdf': {
    code: 'NG',
    titleAr: 'فيلموجراوت',
    titleEn: 'Velmogrout — Non-shrink cementitious grout',
    kind: 'cementitious',
    properties: [
      ['المظهر', 'مسحوق رمادي'],
      ['ماء الخلط لكل كيس 25 كجم', 'من 3.5 إلى 4 لترات'],
      ['الكثافة الطازجة', '0.05 (+/-) 2.20 كجم/لتر'],
      ['زمن الشك الابتدائي والنهائي', '3 ساعات و5 ساعات'],
      ['معدل الاستهلاك', '2 كجم لكل لتر من الفراغ'],
    ],
    applications: [
      'تثبيت قواعد الماكينات والمعدات الثقيلة.',
      'ملء الفراغات تحت قواعد الأعمدة المعدنية.',
      'تثبيت مسامير الربط والقضبان في الخرسانة.',
      'ملء الفواصل بين العناصر سابقة الصب.',
    ],
    storage: CEMENT_STORAGE,
    shelfLife: BAG_SHELF_LIFE,
    packing: 'أكياس 25 كجم.',
  },
  'bitumen-primer.pdf': {
    code: 'BP',
    titleAr: 'فيلموبيت',
    titleEn: 'Velmobit — Bitumen emulsion primer',
    kind: 'bitumen',
    description:
      'مستحلب بيتوميني مائي جاهز للاستخدام، يستخدم طبقة تأسيس للأسطح الخرسانية قبل تطبيق أنظمة العزل ' +
      'البيتومينية، كما يستخدم منفردًا لعزل الأسطح الملامسة للتربة.',
    properties: [
      ['اللون', 'أسود'],
      ['الكثافة', '0.02 (+/-) 1.02 كجم/لتر'],
      ['المحتوى الصلب', '50 %'],
      ['زمن الجفاف', 'من 2 إلى 4 ساعات'],
      ['معدل الاستهلاك', '0.3 كجم/م² للطبقة'],
    ],
    instructions: [
      'تجهيز السطح:',
      'ينظف السطح من الأتربة والزيوت والأجزاء المفككة.',
      'التطبيق:',
      'يقلب المستحلب جيدًا، ويخفف بالماء بنسبة 1 : 1 في طبقة التأسيس.',
      'يطبق بالفرشاة أو الرولة أو الرش، وتترك الطبقة حتى تجف قبل تطبيق الطبقة التالية.',
      'تنظف الأدوات بالماء فورًا بعد الاستخدام.',
    ],
    storage: 'يخزن بين 5 و35 درجة مئوية في عبوات محكمة الغلق، ويحمى من التجمد.',
    shelfLife: '12 شهرًا من تاريخ الإنتاج في العبوات الأصلية المغلقة.',
    packing: 'جرادل 20 كجم وبراميل 200 كجم.',
  },
  'curing-compound.pdf': {
    code: 'CR',
    titleAr: 'فيلموكيور',
    titleEn: 'Velmocure — Concrete curing compound',
    kind: 'liquid',
    properties: [
      ['الأساس الكيميائي', 'مستحلب شمعي مائي'],
      ['كفاءة الاحتفاظ بالماء', 'أكبر من 90 %'],
      ['المطابقة', 'ASTM C309'],
    ],
    applications: [
      'معالجة أسطح البلاطات والأرضيات والطرق الخرسانية.',
      'معالجة الخرسانة في الأجواء الحارة والرياح الجافة.',
      'معالجة العناصر الرأسية بعد فك القوالب.',
    ],
  },
  'sbr-bonding-agent.pdf': {
    code: 'SBR',
    titleAr: 'فيلمولاتكس SBR',
    titleEn: 'Velmolatex SBR — Bonding agent and mortar additive',
    kind: 'liquid',
    properties: [
      ['الكثافة', '0.02 (+/-) 1.01 كجم/لتر'],
      ['المحتوى الصلب', '46 %'],
      ['الرقم الهيدروجيني', '1 (+/-) 9'],
    ],
    instructions: [
      'طبقة الربط:',
      'يخلط جزء من اللاتكس مع جزء من الماء، ثم يضاف الأسمنت حتى يصبح الخليط بقوام الكريمة.',
      'يفرد الخليط بالفرشاة على السطح الرطب، وتطبق المونة الجديدة والطبقة ما زالت لزجة.',
      'إضافة للمونة:',
      'يستبدل باللاتكس من 10 إلى 20 % من ماء الخلط حسب المرونة المطلوبة.',
    ],
  },
}

export const SAFETY: Readonly<Record<SafetyKind, readonly string[]>> = {
  liquid: [
    'قد يسبب تهيجًا خفيفًا للعينين والجلد عند التلامس المتكرر.',
    'تلبس القفازات والنظارات الواقية أثناء العمل.',
    'عند ملامسة العين تغسل بكمية وفيرة من الماء النظيف مدة 15 دقيقة ويراجع الطبيب.',
    'لا يبتلع، ويحفظ بعيدًا عن متناول الأطفال.',
    'تتوفر نشرة بيانات السلامة عند الطلب.',
  ],
  cementitious: [
    'يحتوي على أسمنت بورتلاندي، ويكون مع الماء خليطًا قلويًا قد يهيج الجلد والعينين.',
    'تلبس القفازات المطاطية والنظارات الواقية وكمامة الغبار أثناء الخلط.',
    'يتجنب استنشاق الغبار، ويعمل في مكان جيد التهوية.',
    'عند ملامسة العين تغسل فورًا بالماء الوفير ويراجع الطبيب.',
    'يحفظ بعيدًا عن متناول الأطفال.',
  ],
  bitumen: [
    'منتج مائي غير قابل للاشتعال، لكنه يلطخ الجلد والملابس.',
    'تلبس القفازات وملابس العمل، وتنظف البقع الطازجة بالماء والصابون.',
    'عند ملامسة العين تغسل بالماء الوفير ويراجع الطبيب.',
    'لا يصرف في مجاري المياه أو في التربة.',
    'يحفظ بعيدًا عن متناول الأطفال.',
  ],
}

export const DISCLAIMER =
  'المعلومات الواردة في هذه النشرة مبنية على خبرتنا واختباراتنا المعملية، وهي مقدمة بحسن نية. ولما كانت ' +
  'ظروف الموقع وطرق التطبيق خارجة عن سيطرتنا، فإننا لا نتحمل مسؤولية نتائج تتوقف على عوامل لا نتحكم فيها. ' +
  'تلغي هذه النشرة جميع الإصدارات السابقة.'
