/*
 * Holds the demo content as plain constants, with one small function that says how many reviews a
 * car gets. Nothing here touches the database. The lists refer to each other by position counted
 * from 1: featured cars, cars without a map, the wishlist and the bookings point into `CARS`, and
 * the other services point into `GOVERNORATES`. Adding at the end of a list is therefore harmless
 * to those references, while inserting, removing or sorting entries silently makes them mean
 * something else. Body and scene words are checked by the compiler against the types of the
 * pictures module.
 */
import type { CarBody, Scene } from './pictures';

// The demo catalogue. Ids are fixed by position (first entry is id 1), so the
// README and the browser journeys can name them.
//
// The operator writes in Arabic first: the about text, slides, news, car descriptions,
// FAQs, extras and fees are mostly Arabic. Car, place and street names, review
// criteria and some texts of each kind stay English, as they would on a real site, so
// that mixed content is always on screen.

export const GOVERNORATES: { title: string; lat: string; lng: string; scene: Scene; colour: string; cities: [string, string, string][] }[] = [
  {
    title: 'Cairo',
    lat: '30.0444',
    lng: '31.2357',
    scene: 'city',
    colour: '560101',
    cities: [
      ['Nasr City', '30.0561', '31.3301'],
      ['Heliopolis', '30.0911', '31.3225'],
      ['Maadi', '29.9602', '31.2569'],
    ],
  },
  {
    title: 'Giza',
    lat: '30.0131',
    lng: '31.2089',
    scene: 'pyramids',
    colour: 'c27713',
    cities: [
      ['Dokki', '30.0383', '31.2122'],
      ['6th of October', '29.9285', '30.9188'],
      ['Sheikh Zayed', '30.0444', '30.9760'],
    ],
  },
  {
    title: 'Alexandria',
    lat: '31.2001',
    lng: '29.9187',
    scene: 'sea',
    colour: '1e6fb3',
    cities: [
      ['Smouha', '31.2156', '29.9553'],
      ['Montaza', '31.2840', '30.0167'],
      ['Agami', '31.0950', '29.7600'],
    ],
  },
  {
    title: 'Luxor',
    lat: '25.6872',
    lng: '32.6396',
    scene: 'temple',
    colour: 'a1662f',
    cities: [
      ['East Bank', '25.6989', '32.6421'],
      ['West Bank', '25.7333', '32.6100'],
      ['Karnak', '25.7188', '32.6573'],
    ],
  },
  {
    title: 'Aswan',
    lat: '24.0889',
    lng: '32.8998',
    scene: 'desert',
    colour: 'd4913a',
    cities: [
      ['Aswan City', '24.0889', '32.8998'],
      ['Kom Ombo', '24.4520', '32.9280'],
      ['Edfu', '24.9780', '32.8730'],
    ],
  },
  // Offered in the list but with no cars yet: the "no cars here" screen.
  {
    title: 'South Sinai',
    lat: '28.2000',
    lng: '33.6000',
    scene: 'mountains',
    colour: '6d4c41',
    cities: [
      ['Sharm El Sheikh', '27.9158', '34.3300'],
      ['Dahab', '28.5091', '34.5136'],
      ['Saint Catherine', '28.5560', '33.9760'],
    ],
  },
];

/** Governorates 1..5 take cars in turn; the sixth stays empty. */
export const GOVERNORATES_WITH_CARS = 5;

/**
 * `body` is the same word a `CARS` row carries, and each body appears once, so a car's body leads
 * to exactly one type. `name` is the text people read and can change without touching the cars.
 */
export const CAR_TYPES: { name: string; body: CarBody }[] = [
  { name: 'Sedan', body: 'sedan' },
  { name: 'SUV', body: 'suv' },
  { name: 'Hatchback', body: 'hatchback' },
  { name: 'Convertible', body: 'convertible' },
  { name: 'Van', body: 'van' },
  { name: 'Pickup', body: 'pickup' },
];

export const CAR_FEATURES = ['Air Conditioning', 'GPS Navigation', 'Bluetooth', 'Child Seat'];

/**
 * The position is the car's id: Toyota Land Cruiser is 1, Audi A4 is 32. New cars belong at the
 * end, because the id lists below would otherwise point to other cars. Seats, bags and doors are
 * not given here; `BODY_FACTS` has them by body.
 */
export const CARS: [title: string, body: CarBody, price: number][] = [
  ['Toyota Land Cruiser', 'suv', 95],
  ['Hyundai Elantra', 'sedan', 35],
  ['Kia Sportage', 'suv', 60],
  ['Mercedes-Benz C200', 'sedan', 90],
  ['Chrysler PT Cruiser', 'hatchback', 45],
  ['BMW 4 Series Convertible', 'convertible', 120],
  ['Nissan Sunny', 'sedan', 25],
  ['Toyota Hiace', 'van', 80],
  ['Volkswagen Golf', 'hatchback', 40],
  ['Chevrolet Optra', 'sedan', 28],
  ['Mitsubishi L200', 'pickup', 70],
  ['Jeep Wrangler', 'suv', 110],
  ['Renault Logan', 'sedan', 22],
  ['Peugeot 3008', 'suv', 65],
  ['Mini Cooper Convertible', 'convertible', 85],
  ['Skoda Octavia', 'sedan', 42],
  ['Ford Ranger', 'pickup', 75],
  ['Kia Picanto', 'hatchback', 20],
  ['Hyundai Tucson', 'suv', 62],
  ['Mercedes-Benz Vito', 'van', 95],
  ['Toyota Corolla', 'sedan', 38],
  ['Suzuki Swift', 'hatchback', 24],
  ['Nissan Qashqai', 'suv', 58],
  ['Fiat 500C', 'convertible', 55],
  ['Honda Civic', 'sedan', 44],
  ['Chevrolet Captiva', 'suv', 57],
  ['Toyota Hilux', 'pickup', 72],
  ['Opel Astra', 'hatchback', 36],
  ['MG ZS', 'suv', 48],
  ['Kia Carnival', 'van', 88],
  ['BMW X5', 'suv', 140],
  ['Audi A4', 'sedan', 100],
];

/**
 * Positions in `CARS`, from 1 and not from 0: 1 is the Toyota Land Cruiser, 4 the Mercedes-Benz
 * C200, 31 the BMW X5. The compiler does not check them, so each must stay between 1 and the
 * number of cars.
 */
export const FEATURED_CAR_IDS = [1, 4, 6, 12, 15, 20, 31];
/** Cars whose map position is not known: no map button on their page. */
export const CARS_WITHOUT_MAP = [13, 29];

/**
 * Hex colours without the leading '#', written the same way as in `GOVERNORATES` and `SLIDES`.
 * There are ten for 32 cars, so a colour cannot identify a car.
 */
export const CAR_COLOURS = ['b3261e', '1e4fb3', '2e7d32', 'f9a825', '37474f', '6a1b9a', 'ef6c00', '00838f', 'c62828', '455a64'];

/**
 * The `Record` type makes the compiler ask for an entry as soon as `CarBody` gains a new body. The
 * facts belong to the body, not the model: a Nissan Qashqai gets the same 7 seats as a Toyota Land
 * Cruiser. The numbers are text, so compare or add them only after converting.
 */
export const BODY_FACTS: Record<CarBody, { passenger: string; baggage: string; door: string }> = {
  sedan: { passenger: '5', baggage: '3', door: '4' },
  suv: { passenger: '7', baggage: '4', door: '5' },
  hatchback: { passenger: '4', baggage: '2', door: '5' },
  convertible: { passenger: '4', baggage: '1', door: '2' },
  van: { passenger: '9', baggage: '6', door: '4' },
  pickup: { passenger: '5', baggage: '2', door: '4' },
};

/**
 * No street is tied to a city or governorate, so an address made from this list need not exist on
 * a real map.
 */
export const STREETS = ['Tahrir Street', 'Corniche Road', 'Nile Street', 'Airport Road', 'El Horreya Avenue', 'Station Square'];

/**
 * These names are keys as well as labels. The review route compares the text inside
 * `review_stats[...]` with the stored criterion titles letter by letter, capitals and spaces
 * included, so with these titles a client has to send `review_stats[Value for money]` exactly.
 * Renaming one changes what clients must send.
 */
export const REVIEW_CRITERIA = ['Comfort', 'Cleanliness', 'Value for money', 'Service'];

/**
 * Eight people are fewer than the twelve reviews of car 1, so with these names alone some of them
 * appear there more than once.
 */
export const REVIEWERS: [first: string, last: string][] = [
  ['Ahmed', 'Hassan'],
  ['Mona', 'Adel'],
  ['Omar', 'Farouk'],
  ['Sara', 'Nabil'],
  ['Youssef', 'Samir'],
  ['Laila', 'Mahmoud'],
  ['Karim', 'Tarek'],
  ['Nour', 'Hany'],
];

/**
 * Title and content belong together as a pair. Arabic and English take turns, so even two
 * neighbouring entries show both writing directions. There are eight, so the twelve reviews of car
 * 1 cannot all have different texts.
 */
export const REVIEW_TEXTS: [title: string, content: string][] = [
  ['رحلة رائعة', 'كانت السيارة نظيفة تماماً واستغرق الاستلام خمس دقائق.'],
  ['Good value', 'Fair price for what you get. Would book again.'],
  ['قيادة مريحة', 'مريحة على طريق الصحراء وهادئة جداً على السرعات العالية.'],
  ['Friendly staff', 'They brought the car to our hotel and explained everything.'],
  ['اختيار موفق', 'لا مفاجآت، السيارة مطابقة للصور.'],
  ['Could be cleaner', 'Fine to drive, but the inside needed a wipe.'],
  ['مثالية للعائلات', 'مساحة واسعة للأطفال والحقائب.'],
  ['Easy booking', 'Booked from my phone in two minutes, paid on delivery.'],
];

/** Reviews per car: car 1 has three pages of them, car 2 two; the rest a few or none. */
export function reviewCountFor(carId: number): number {
  // Twelve at five per page fill pages of 5, 5 and 2, which gives a first, a middle and a short
  // last page to look at.
  if (carId === 1) return 12;
  // Seven make pages of 5 and 2: a next page, but no middle one.
  if (carId === 2) return 7;
  // Gives 0 to 3, so it stays within one page: car 4 has none, car 5 one, car 6 two, car 7 three,
  // and car 8 none again. Every fourth car thus shows the screen without reviews. Over all 32
  // cars, with the two cases above, that makes 64 reviews.
  return carId % 4;
}

/**
 * Question first, then answer. Both are plain strings, so the compiler would not notice them
 * swapped. No entry names a car, so the wording has to suit any of them.
 */
export const FAQS: [string, string][] = [
  ['ماذا أحتاج لاستلام السيارة؟', 'رخصة قيادة سارية منذ عام على الأقل، وجواز سفرك أو بطاقتك الشخصية.'],
  ['هل التأمين مشمول؟', 'التأمين الأساسي مشمول في السعر، ويمكن إضافة التغطية الشاملة في المكتب.'],
  ['Can I return the car in another city?', 'Yes, within the same governorate at no charge; elsewhere a drop-off fee applies.'],
];

/**
 * `price` is text here and in `EXTRAS`, while `CARS` has numbers. The short key `desc` is also the
 * one the details answer uses for a fee, although the table's column is called `description`.
 */
export const BOOKING_FEES: { name: string; desc: string; price: string }[] = [
  { name: 'رسوم الخدمة', desc: 'تسليم السيارة في عنوانك وتنظيفها بالكامل بعد الرحلة.', price: '10' },
  { name: 'Insurance', desc: 'Basic cover with a 200 $ deductible.', price: '15' },
];

// An additional driver is charged for every day of the rental, as rental companies do.
export const EXTRAS: { name: string; price: string; type?: 'per_day' }[] = [
  { name: 'GPS navigation', price: '10' },
  { name: 'مقعد أطفال', price: '5.5' },
  { name: 'سائق إضافي', price: '15', type: 'per_day' },
];

/**
 * The `NEWS` entries name no category, so nothing in this list says which article belongs where.
 */
export const NEWS_CATEGORIES = ['نصائح السفر', 'أخبار الشركة', 'Destinations'];

/**
 * The second field is HTML and the title is plain text. An ampersand in the body is therefore
 * written `&amp;`, and the text sits inside tags; the same markup in a title would be outside that
 * rule. Both are strings to the compiler, so their order matters.
 */
export const NEWS: [title: string, html: string, scene: Scene][] = [
  ['خمس رحلات برية من القاهرة', '<p>من <b>واحة الفيوم</b> إلى البحر الأحمر، خمس رحلات تكفيها عطلة نهاية الأسبوع.</p>', 'desert'],
  ['Driving in Alexandria', '<p>Park early on the Corniche &amp; keep coins for the attendants.</p>', 'sea'],
  ['حافلات جديدة للعائلات', '<p>يضم أسطولنا الآن <strong>اثنتي عشرة</strong> حافلة بتسعة مقاعد.</p>', 'city'],
  ['A morning at Karnak', '<p>Arrive at six to beat the heat and the crowds.</p>', 'temple'],
  ['أسعار الوقود بالتفصيل', '<p>كم يكلّف ملء خزان الوقود في كل محافظة هذا الموسم.</p>', 'city'],
  ['الأهرامات عند الغروب', '<p>أين تتوقف بالسيارة لترى أجمل منظر للجيزة.</p>', 'pyramids'],
  ['الدفع عند الاستلام', '<p>الدفع عند الاستلام متاح الآن لكل حجز: ادفع حين تصل السيارة.</p>', 'city'],
  ['طرق النيل في الشتاء', '<p>طريق الوادي من الأقصر إلى أسوان في أجمل حالاته من ديسمبر إلى فبراير.</p>', 'desert'],
  ['مقاعد أطفال لكل الأعمار', '<p>اطلب المقعد عند الحجز، ونركّبه قبل التسليم.</p>', 'city'],
  ['جبال سيناء', '<p>تصل سيارات سيناء قريباً. وحتى ذلك الحين، إليك ما يستحق الزيارة.</p>', 'mountains'],
  ['Our app now speaks Arabic first', '<p>Everything now reads right to left, with English one tap away.</p>', 'city'],
  ['الاستعداد لرحلة في الصحراء', '<p>الماء وفحص الإطار الاحتياطي &amp; خريطة ورقية: أمور ما زالت مهمة.</p>', 'desert'],
];

/**
 * Four of the five fields are plain strings, so swapping title, content, link or colour still
 * compiles; only the scene is checked. The links use the reserved `.example` ending, which leads
 * to no real site. The three colours are those of Giza, Alexandria and Cairo above.
 */
export const SLIDES: [title: string, content: string, link: string, scene: Scene, colour: string][] = [
  ['عروض الصيف على سيارات الدفع الرباعي', 'خصم حتى 20% على السيارات ذات السبعة مقاعد.', 'https://zemlora.example/offers/summer', 'desert', 'c27713'],
  ['Drive the Mediterranean coast', 'Pick up in Alexandria, return in Cairo.', 'https://zemlora.example/offers/coast', 'sea', '1e6fb3'],
  ['حافلات تتسع للعائلة كلها', 'تسعة مقاعد ومكان لكل حقيبة.', 'https://zemlora.example/offers/family', 'pyramids', '560101'],
];

/** Services of other kinds that the shared search also finds. */
export const OTHER_SERVICES: [kind: 'hotel' | 'tour' | 'space', title: string, price: number, governorate: number, scene: Scene][] = [
  ['hotel', 'Nile Cruise Hotel', 150, 4, 'temple'],
  ['tour', 'Aswan Cruise Tour', 60, 5, 'desert'],
  ['space', 'Downtown Meeting Room', 40, 1, 'city'],
];

/** Arabic first; the last paragraph, for visitors, stays English. */
export const SITE_DESC = [
  'تؤجّر زملورا السيارات في أنحاء مصر، من سيارات المدينة الصغيرة إلى الحافلات ذات التسعة مقاعد، نوصلها إلى بابك أو تجدها جاهزة في المكتب.',
  'اختر المحافظة وحدّد تواريخك واحجز في دقيقة. تدفع عند الاستلام، فلا حاجة إلى بطاقة في التطبيق.',
  'Every car is cleaned and checked before each trip, and basic insurance is always included. Our team answers every day from 8:00 to 22:00.',
].join('\n\n');

/**
 * `phone` is text because a number would lose its leading zero; `zip_code` is a number, so a code
 * that starts with zero could not be kept in it. The e-mail address ends in the reserved `.test`,
 * so it can belong to nobody.
 */
export const DEMO_USER = {
  email: 'demo@zemlora.test',
  first_name: 'Demo',
  last_name: 'Traveller',
  phone: '0123456789',
  address: '12 Tahrir Street',
  address2: 'Flat 4',
  city: 'Cairo',
  state: 'Cairo',
  country: 'Egypt',
  zip_code: 11511,
  bio: 'Loves long drives along the Nile.',
  avatar: 'avatar-560101.svg',
};

/**
 * Car ids, as positions in `CARS`. Cars 4, 6 and 12 are featured as well, so the list covers cars
 * with both marks and cars with the wishlist mark alone.
 */
export const DEMO_WISHLIST = [2, 4, 6, 8, 10, 12];

/** Past bookings of the demo user: [car, days before today it started, days, number, status]. */
export const DEMO_BOOKINGS: [number, number, number, number, string][] = [
  [3, 200, 3, 1, 'completed'],
  [7, 150, 2, 1, 'completed'],
  [12, 120, 5, 1, 'cancelled'],
  [20, 90, 4, 2, 'completed'],
  [1, 60, 3, 1, 'completed'],
  [25, 30, 1, 1, 'confirmed'],
  [31, 10, 2, 1, 'processing'],
];
