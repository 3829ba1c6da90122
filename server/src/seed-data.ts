import type { CarBody, Scene } from './pictures';

// The demo catalogue. Ids are fixed by position (first entry is id 1), so the
// README and the browser journeys can name them.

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

export const CAR_TYPES: { name: string; body: CarBody }[] = [
  { name: 'Sedan', body: 'sedan' },
  { name: 'SUV', body: 'suv' },
  { name: 'Hatchback', body: 'hatchback' },
  { name: 'Convertible', body: 'convertible' },
  { name: 'Van', body: 'van' },
  { name: 'Pickup', body: 'pickup' },
];

export const CAR_FEATURES = ['Air Conditioning', 'GPS Navigation', 'Bluetooth', 'Child Seat'];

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

export const FEATURED_CAR_IDS = [1, 4, 6, 12, 15, 20, 31];
/** Cars whose map position is not known: no map button on their page. */
export const CARS_WITHOUT_MAP = [13, 29];

export const CAR_COLOURS = ['b3261e', '1e4fb3', '2e7d32', 'f9a825', '37474f', '6a1b9a', 'ef6c00', '00838f', 'c62828', '455a64'];

export const BODY_FACTS: Record<CarBody, { passenger: string; baggage: string; door: string }> = {
  sedan: { passenger: '5', baggage: '3', door: '4' },
  suv: { passenger: '7', baggage: '4', door: '5' },
  hatchback: { passenger: '4', baggage: '2', door: '5' },
  convertible: { passenger: '4', baggage: '1', door: '2' },
  van: { passenger: '9', baggage: '6', door: '4' },
  pickup: { passenger: '5', baggage: '2', door: '4' },
};

export const STREETS = ['Tahrir Street', 'Corniche Road', 'Nile Street', 'Airport Road', 'El Horreya Avenue', 'Station Square'];

export const REVIEW_CRITERIA = ['Comfort', 'Cleanliness', 'Value for money', 'Service'];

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

export const REVIEW_TEXTS: [title: string, content: string][] = [
  ['Great trip', 'The car was spotless and the pick-up took five minutes.'],
  ['Good value', 'Fair price for what you get. Would book again.'],
  ['Smooth ride', 'Comfortable on the desert road & very quiet at speed.'],
  ['Friendly staff', 'They brought the car to our hotel and explained everything.'],
  ['Solid choice', 'No surprises, the car matched the pictures.'],
  ['Could be cleaner', 'Fine to drive, but the inside needed a wipe.'],
  ['Perfect for families', 'Plenty of room for the kids and the luggage.'],
  ['Easy booking', 'Booked from my phone in two minutes, paid on delivery.'],
];

/** Reviews per car: car 1 has three pages of them, car 2 two; the rest a few or none. */
export function reviewCountFor(carId: number): number {
  if (carId === 1) return 12;
  if (carId === 2) return 7;
  return carId % 4;
}

export const FAQS: [string, string][] = [
  ['What do I need to pick up the car?', 'A valid driving licence held for at least a year and your passport or national ID.'],
  ['Is insurance included?', 'Basic insurance is included in the price; full cover can be added at the counter.'],
  ['Can I return the car in another city?', 'Yes, within the same governorate at no charge; elsewhere a drop-off fee applies.'],
];

export const BOOKING_FEES: { name: string; desc: string; price: string }[] = [
  { name: 'Service fee', desc: 'Handover at your address and a full clean after the trip.', price: '10' },
  { name: 'Insurance', desc: 'Basic cover with a 200 $ deductible.', price: '15' },
];

export const EXTRAS: { name: string; price: string }[] = [
  { name: 'GPS navigation', price: '10' },
  { name: 'Child seat', price: '5.5' },
  { name: 'Additional driver', price: '15' },
];

export const NEWS_CATEGORIES = ['Travel tips', 'Company news', 'Destinations'];

export const NEWS: [title: string, html: string, scene: Scene][] = [
  ['Five road trips from Cairo', '<p>From the <b>Fayoum oasis</b> to the Red Sea, five drives that fit in a weekend.</p>', 'desert'],
  ['Driving in Alexandria', '<p>Park early on the Corniche &amp; keep coins for the attendants.</p>', 'sea'],
  ['New vans for families', '<p>Our fleet now counts <strong>twelve</strong> nine-seat vans.</p>', 'city'],
  ['A morning at Karnak', '<p>Arrive at six to beat the heat and the crowds.</p>', 'temple'],
  ['Fuel prices explained', '<p>What a full tank costs in each governorate this season.</p>', 'city'],
  ['The pyramids at sunset', '<p>Where to stop the car for the best view of Giza.</p>', 'pyramids'],
  ['Pay on delivery', '<p>Offline payment is now open to every booking: pay when the car arrives.</p>', 'city'],
  ['Nile roads in winter', '<p>The valley road from Luxor to Aswan is at its best from December to February.</p>', 'desert'],
  ['Child seats for every age', '<p>Ask for a seat when you book; we fit it before handover.</p>', 'city'],
  ['Mountains of Sinai', '<p>Cars for Sinai arrive soon. Until then, here is what to see.</p>', 'mountains'],
  ['Our app now speaks Arabic first', '<p>Everything now reads right to left, with English one tap away.</p>', 'city'],
  ['Packing for a desert drive', '<p>Water, a spare tyre check &amp; a paper map still matter.</p>', 'desert'],
];

export const SLIDES: [title: string, content: string, link: string, scene: Scene, colour: string][] = [
  ['Summer offers on SUVs', 'Up to 20% off seven-seat cars.', 'https://zemlora.example/offers/summer', 'desert', 'c27713'],
  ['Drive the Mediterranean coast', 'Pick up in Alexandria, return in Cairo.', 'https://zemlora.example/offers/coast', 'sea', '1e6fb3'],
  ['Vans for the whole family', 'Nine seats and room for every bag.', 'https://zemlora.example/offers/family', 'pyramids', '560101'],
];

/** Services of other kinds that the shared search also finds. */
export const OTHER_SERVICES: [kind: 'hotel' | 'tour' | 'space', title: string, price: number, governorate: number, scene: Scene][] = [
  ['hotel', 'Nile Cruise Hotel', 150, 4, 'temple'],
  ['tour', 'Aswan Cruise Tour', 60, 5, 'desert'],
  ['space', 'Downtown Meeting Room', 40, 1, 'city'],
];

export const SITE_DESC = [
  'Zemlora rents cars across Egypt, from city hatchbacks to nine-seat vans, delivered to your door or ready at the counter.',
  'Pick a governorate, choose your dates and book in a minute. You pay on delivery: no card is needed in the app.',
  'Every car is cleaned and checked before each trip, and basic insurance is always included. Our team answers every day from 8:00 to 22:00.',
].join('\n\n');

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
