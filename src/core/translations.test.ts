/*
 * Holds the Arabic and English translation files to the keys the app looks up and to each other,
 * then reads real counts through i18next. The first group works on the raw JSON: presence,
 * matching key sets, plural forms, script and order. The second builds an i18next instance for
 * each language, so both can be read side by side without switching the app's own. The key lists
 * are plain data, so a newly used key is checked by name only once it is added to them.
 */
import { createInstance } from 'i18next';
import { describe, expect, it } from 'vitest';
import ar from '../../public/assets/translations/ar.json';
import en from '../../public/assets/translations/en.json';

// Every key that a screen, a failure or a snack bar looks up, grouped by where it is shown.
// Odd spellings are the keys' real names and must stay as they are.
const usedKeys: Record<string, string[]> = {
  'error codes and failures': [
    'error', 'un_authorized', 'short_password', 'valid_email', 'token_email',
    'same_password', 'wrongPassword', 'network_error', 'session_ended', 'not_there_any_more',
  ],
  'saved copies and what needs the network': ['saved_copy_from', 'needs_network', 'go_home'],
  'map and video openers': ['cant_show_map', 'cant_play_video'],
  'common controls': ['try_again', 'no_founded_data'],
  'sign-in and sign-up': [
    'sign_in', 'welcome_back', 'sign_in_text', 'email', 'email_hint', 'empty_email',
    'password', 'password_hint', 'login', 'not_have_account', 'register_now',
    'sign_up', 'fill_info', 'sign_up_text', 'firstname', 'firstname_hint',
    'empty_firstname', 'lastname', 'lastname_hint', 'empty_lastname', 'phone',
    'phone_hint', 'empty_phone', 'password_confirmation', 'confirm_password',
    'password_not_match', 'agree_terms', 'register', 'have_account',
    'should_agree_terms', 'login_first',
  ],
  'bottom bar, drawer and leave dialog': [
    'home_nav', 'cart', 'wishList', 'profile_nav', 'profile', 'booking_history',
    'log_out', 'about', 'language', 'are_you_sure', 'do_you_want_to_leave', 'no', 'yes',
  ],
  'home, banner and news': [
    'see_all', 'all_cars', 'welcome', 'locations', 'featured', 'go', 'news', 'All news',
    'by', 'at', 'could_not_launch',
  ],
  'search field and filter sheet': [
    'search_hint', 'filter', 'select_governorate', 'select_city', 'car_type',
    'review_score', 'price', 'search', 'search_result',
  ],
  'item cards': ['from', 'night'],
  'car details and reviews': [
    'wishlist_added', 'review_added', 'description', 'car_properties', 'faqs',
    'booking_fees', 'reviews_details', 'related_cars', 'passengers', 'gear_shift',
    'baggage', 'doors', 'u', 'write_review', 'login_review', 'review_tilte_hint',
    'review_content_hint', 'send', 'removed_from_wishlist',
  ],
  'booking sheet and checkout form': [
    'reviews', 'book_now', 'complete_booking', 'extra\u0640prices', 'number',
    'check_out', 'pick_start_date', 'pick_end_date', 'start_date_label', 'end_date_label',
    'pick_a_date', 'pick_start_date_first',
  ],
  'booking total': ['total_price'],
  'the bill of a booking': ['bill_title', 'bill_rental', 'bill_once', 'bill_fee', 'bill_rounding', 'bill_rounding_note'],
  'the count, its bound and the stock refusals': ['count_at_stock', 'stock_refused', 'stock_sold_out'],
  'booking confirmation and sharing': [
    'booking_confirmed', 'booking_confirmed_heading', 'booking_details', 'booking_code', 'booking_nights', 'booking_place',
    'booking_not_found', 'pay_on_delivery', 'pay_on_delivery_note', 'add_to_calendar', 'share_booking', 'share_booking_title',
    'share_car', 'share_copied', 'share_failed', 'back_to_home', 'calendar_summary', 'open_booking',
  ],
  'empty fields and unrated cars': ['empty_password', 'empty_review_title', 'empty_review_content', 'no_reviews_yet'],
  cart: [
    'empty_cart', 'start_date', 'end_date', 'country', 'country_hint', 'empty_country',
    'confirm_checkout', 'payment_succeed', 'correct_error', 'offline_payment',
  ],
  wishlist: ['empty_wishlist'],
  'profile, edit pages and booking history': [
    'become_vendor', 'edit_profile', 'edit_password', 'bio', 'bio_hint', 'city',
    'city_hint', 'street', 'street_hint', 'street_2', 'street_2_hint', 'zip', 'zip_hint',
    'old_password', 'old_password_hint', 'new_password', 'new_password_hint', 'update',
    'update_succeed', 'password_update_succeed', 'total_price', 'status', 'order_date',
  ],
  'language page': ['arabic', 'english'],
};

// Keys looked up with a count: each language has its own plural forms of them.
const pluralKeys = ['nights', 'try_again_in', 'bill_cars', 'reviews', 'stars', 'cars', 'news_items', 'bookings'];
/**
 * Strips a plural ending to get the base key: 'nights_few' becomes 'nights'. An ordinary key that
 * happened to end in one of these words would be shortened too.
 */
const pluralSuffix = /_(zero|one|two|few|many|other)$/;

/**
 * The property names do three jobs: they label failures as file names, select the plural rules and
 * set the i18next language.
 */
const files = { ar, en } as Record<string, Record<string, unknown>>;
/**
 * Unanchored, so one matching character is enough and a text may mix scripts or hold digits. The
 * range also takes in Arabic punctuation. With no `g` flag, `test` keeps no position between
 * calls, so the pattern can be reused.
 */
const arabicLetter = /[\u0600-\u06FF]/;
const latinLetter = /[A-Za-z]/;
// The language page names each language in its own script, whatever the current language.
const ownScript: Record<string, RegExp> = { arabic: arabicLetter, english: latinLetter };

describe('translation files', () => {
  it.each(Object.entries(usedKeys))('hold the keys of %s in both languages', (_where, keys) => {
    for (const [lang, texts] of Object.entries(files)) {
      // `in` asks only whether the key exists; an empty text passes here and is caught by the
      // non-empty check below.
      const missing = keys.filter((key) => !(key in texts));
      // Comparing the list of missing keys with an empty one makes a failure print the keys
      // themselves.
      expect(missing, `${lang}.json`).toEqual([]);
    }
  });

  it('have the same key set in both languages, plural forms aside', () => {
    // The set is needed because several forms shrink to one base key, and Arabic has more forms
    // than English; without it the lists would differ in length.
    const baseKeys = (texts: object) => [...new Set(Object.keys(texts).map((key) => key.replace(pluralSuffix, '')))].sort();
    expect(baseKeys(ar)).toEqual(baseKeys(en));
  });

  it.each(pluralKeys)('hold every plural form of "%s" that each language uses', (key) => {
    for (const [lang, texts] of Object.entries(files)) {
      // The categories come from the runtime's language data: six for Arabic (zero, one, two, few,
      // many, other), two for English (one, other). So 'cars' needs `cars_few` in ar.json but not
      // in en.json.
      const forms = new Intl.PluralRules(lang).resolvedOptions().pluralCategories;
      const missing = forms.filter((form) => !(`${key}_${form}` in texts));
      expect(missing, `${lang}.json`).toEqual([]);
    }
  });

  it('have a non-empty text for every key, in the right script', () => {
    for (const [lang, texts] of Object.entries(files)) {
      for (const [key, text] of Object.entries(texts)) {
        // Also establishes that the value is a string, which the cast in the script check relies
        // on.
        expect(typeof text === 'string' && text.trim() !== '', `${lang}.json "${key}"`).toBe(true);
        // An untranslated copy shows up as the wrong script.
        const script = ownScript[key] ?? (lang === 'ar' ? arabicLetter : latinLetter);
        // The language names override the file's script: 'english' must have a Latin letter even
        // in ar.json, and 'arabic' an Arabic one even in en.json.
        expect(script.test(text as string), `${lang}.json "${key}": ${String(text)}`).toBe(true);
      }
    }
  });

  it('keep their keys sorted, so that merges stay small', () => {
    // Compares without regard to case first, and lets case decide only between keys that are
    // otherwise equal, capitals first. So 'All news' comes before 'all_cars', because a space
    // sorts before an underscore. It need not return 0, as keys in one object are distinct.
    const byName = (a: string, b: string) =>
      a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : a < b ? -1 : 1;
    for (const texts of Object.values(files)) {
      const keys = Object.keys(texts);
      // Sorts a copy, because `sort` works in place: sorting `keys` itself would compare the array
      // with itself and pass in any order.
      expect(keys).toEqual([...keys].sort(byName));
    }
  });
});

describe('counts', () => {
  // Each instance gets only its own language's texts, so a key missing from one file cannot be
  // filled from the other.
  const translator = (lng: 'ar' | 'en') => {
    const i18n = createInstance();
    // `initAsync: false` makes the texts ready before `init` returns, so `t` can be used at once
    // and the promise can be dropped.
    void i18n.init({ lng, resources: { [lng]: { translation: files[lng] } }, interpolation: { escapeValue: false }, initAsync: false });
    return i18n.t.bind(i18n);
  };
  // From here `ar` and `en` are translate functions that hide the imported JSON of the same names;
  // `translator` still reaches the texts through `files`.
  const ar = translator('ar');
  const en = translator('en');

  // Rows sit on the edges of the Arabic plural rules: 0, 1 and 2 have forms of their own, 3 to 10
  // are few, 11 to 99 many, 100 other. Beyond that the last two digits decide, so 103 is few
  // again, like 3.
  it.each([
    [0, 'لا تقييمات', 'لا نجوم', 'لا سيارات', 'لا أخبار', 'لا حجوزات'],
    [1, 'تقييم واحد', 'نجمة واحدة', 'سيارة واحدة', 'خبر واحد', 'حجز واحد'],
    [2, 'تقييمان', 'نجمتان', 'سيارتان', 'خبران', 'حجزان'],
    [3, '3 تقييمات', '3 نجوم', '3 سيارات', '3 أخبار', '3 حجوزات'],
    [10, '10 تقييمات', '10 نجوم', '10 سيارات', '10 أخبار', '10 حجوزات'],
    [11, '11 تقييمًا', '11 نجمة', '11 سيارة', '11 خبرًا', '11 حجزًا'],
    [99, '99 تقييمًا', '99 نجمة', '99 سيارة', '99 خبرًا', '99 حجزًا'],
    [100, '100 تقييم', '100 نجمة', '100 سيارة', '100 خبر', '100 حجز'],
    [103, '103 تقييمات', '103 نجوم', '103 سيارات', '103 أخبار', '103 حجوزات'],
  ])('read %i in Arabic by its plural form', (count, reviews, stars, cars, news, bookings) => {
    // The keys stand in the same order as the row's columns; the two must change together.
    expect(['reviews', 'stars', 'cars', 'news_items', 'bookings'].map((key) => ar(key, { count }))).toEqual([reviews, stars, cars, news, bookings]);
  });

  it('keep the nights as they were', () => {
    // One count each for the one, two, few and many forms; the first two say the number in words,
    // without a digit.
    expect([1, 2, 3, 11].map((count) => ar('nights', { count }))).toEqual(['ليلة واحدة', 'ليلتان', '3 ليالٍ', '11 ليلة']);
  });

  it.each([
    [0, 'No reviews', 'No stars', 'No news', 'No bookings'],
    [1, '1 review', '1 star', '1 news item', '1 booking'],
    [2, '2 reviews', '2 stars', '2 news items', '2 bookings'],
  ])('read %i in English as one or other', (count, reviews, stars, news, bookings) => {
    // English plural rules put 0 under other, but i18next tries a `_zero` key first when the count
    // is 0, which lets a text such as 'No reviews' replace '0 reviews'.
    expect(['reviews', 'stars', 'news_items', 'bookings'].map((key) => en(key, { count }))).toEqual([reviews, stars, news, bookings]);
  });

  it('read a score with its decimal', () => {
    // The score goes in as a string under a name other than `count`, so no plural form is chosen
    // and the decimal appears exactly as given.
    expect([ar('score_of_five', { score: '2.8' }), en('score_of_five', { score: '2.8' })]).toEqual(['2.8 من 5', '2.8 out of 5']);
  });
});
