import type { AppLocalizations } from './app_localizations'

export class AppLocalizationsAr implements AppLocalizations {
  readonly home = 'الرئيسية'
  readonly productsTitle = 'المنتجات'
  readonly certificates = 'الشهادات'
  readonly aboutUs = 'معلومات عنا'
  readonly generalInfo = 'معلومات عامة'
  readonly details = 'تفاصيل'
  readonly viewTechnicalSheet = 'عرض ملف تعريف المنتج'
  readonly applications = 'الاستخدامات'
  readonly features = 'مميزات'
  readonly specifications = 'المواصفات'
  readonly storage = 'التخزين'
  readonly weights = 'الاوزان'
  readonly kg = 'ك'
  readonly expiration = 'الصلاحية'
  readonly userManual = 'طريقة الاستخدام'
  readonly runtimeAndDryness = 'زمن التشغيل و الجفاف'
  readonly page = 'صفحة'
  readonly featuredClients = 'عملاءنا المميزين'
  readonly ceoWords = 'كلمة الرئيس التنفيذي'
  readonly ourProductionLines = 'خطوط انتاجنا'
  readonly keepPace = 'نواكب الطفرات الصناعية في مجال البناء'
  readonly contactUs = 'تواصل معنا'
  readonly address = 'مدينة العاشر من رمضان، المنطقة الصناعية B3، قطعة 27'
  readonly certificationsText =
    'كل المنتجات معتمده من المركز القومي للبحوث والهيئة الهندسية للقوات المسلحة ، واعتماد ISO رقم ٩٠٠١'
  readonly homeParagraph =
    'في عصر سريع التطور ومليء بالتغييرات العملية والتكنولوجية لزيادة كفاءة الأنظمة التصنيعية والتشغيلية وتسهيل عمليات الاستخدام للمواد الكميائية المتخصصة: نهدف للنهوض بهذه الصناعة من خلال الاعتماد على أحدث الماكينات والأساليب حتى نصل لمنتج فريد بأيادي مصرية يقوى على المنافسة في الأسواق المحلية وفي الشرق الأوسط كذلك'
  readonly ceoStatement =
    'نعيش كل يوم بمبادئ تحمي الجودة وتفعّل قيم السلامة المهنية والبيئية لنكون طوال الوقت أفضل من يخدم عملائنا بإبداع وأفضّل من يدعم موظفينا بإخلاص.'
}
