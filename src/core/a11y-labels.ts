/*
 * Turns a control's key into its spoken name by looking it up in a fixed table of Arabic and
 * English texts and picking one by the current i18next language.
 */
import i18n from 'i18next';

// Accessible names of icon-only controls. The translation files hold what the screens
// show; these are only spoken by screen readers, so they live beside the code.
const labels = {
  back: { ar: 'رجوع', en: 'Back' },
  menu: { ar: 'القائمة', en: 'Menu' },
  search: { ar: 'بحث', en: 'Search' },
  filter: { ar: 'تصفية', en: 'Filter' },
  favourite: { ar: 'المفضلة', en: 'Favourite' },
  previousPage: { ar: 'الصفحة السابقة', en: 'Previous page' },
  nextPage: { ar: 'الصفحة التالية', en: 'Next page' },
  page: { ar: 'صفحة', en: 'Page' },
  close: { ar: 'إغلاق', en: 'Close' },
  map: { ar: 'الخريطة', en: 'Map' },
  video: { ar: 'فيديو', en: 'Video' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  picture: { ar: 'صورة', en: 'Picture' },
  increase: { ar: 'زيادة', en: 'Increase' },
  decrease: { ar: 'إنقاص', en: 'Decrease' },
  paymentMethod: { ar: 'طريقة الدفع', en: 'Payment method' },
  bottomBar: { ar: 'التنقل الرئيسي', en: 'Main navigation' },
  drawer: { ar: 'القائمة الجانبية', en: 'Side menu' },
  lowPrice: { ar: 'أقل سعر', en: 'Lowest price' },
  highPrice: { ar: 'أعلى سعر', en: 'Highest price' },
  banner: { ar: 'العروض', en: 'Offers' },
  slide: { ar: 'الشريحة', en: 'Slide' },
  pauseBanner: { ar: 'إيقاف العروض مؤقتًا', en: 'Pause the offers' },
  playBanner: { ar: 'تشغيل العروض', en: 'Play the offers' },
} as const;

/**
 * Derived from the table's keys, so a new row extends the type by itself and a misspelt key does
 * not compile.
 */
export type A11yLabel = keyof typeof labels;

/**
 * Arabic is the fallback: only the exact language code "en" gives English, so "en-US" or a
 * language not set yet gives the Arabic text. The language is read at each call, so a name already
 * handed out does not change with it.
 */
export function a11y(label: A11yLabel): string {
  return i18n.language === 'en' ? labels[label].en : labels[label].ar;
}
