/*
 * Turns joined car rows and user rows into the plain objects the API sends as JSON. A row read
 * with CAR_SELECT goes through carListing, which calls the smaller helpers for the discount,
 * location, score and link, while a user row goes through userRecord. The functions are pure: they
 * take the row, plus the site origin where a link or picture address has to be absolute, and do no
 * queries themselves.
 */
import { carPicturePath, DEFAULT_AVATAR, scenePicturePath } from './pictures';

// The JSON shapes the back end answers with, built from table rows. Texts
// stay texts (prices of extras, counts of seats), as the client reads them.

export interface CarRow {
  id: number;
  title: string;
  slug: string;
  content: string;
  price: number;
  sale_price: number | null;
  governorate_id: number;
  city_id: number | null;
  address: string | null;
  map_lat: string | null;
  map_lng: string | null;
  map_zoom: string | null;
  is_featured: number;
  passenger: string | null;
  gear: string | null;
  baggage: string | null;
  door: string | null;
  video: string | null;
  stock: number;
  is_instant: number;
  art: string;
  review_score: number;
  review_count: number;
  created_at: string;
  /**
   * Filled by the join in CAR_SELECT, not by a column of cars, so a query that selects from cars
   * alone leaves both gov_ fields undefined and carLocation without a name.
   */
  gov_title: string;
  gov_art: string;
}

/** Select list for car rows; callers add their own WHERE / ORDER / LIMIT. */
export const CAR_SELECT = `SELECT c.*, g.title AS gov_title, g.art AS gov_art
  FROM cars c JOIN governorates g ON g.id = c.governorate_id`;

/**
 * The count is tested first, so a car without reviews reads "Not rated" whatever its score. The
 * limits then run downwards and the first match wins: 4.2 fails 4.5, passes 4 and gives "Very
 * Good".
 */
export function scoreText(score: number, count: number): string {
  if (count === 0) return 'Not rated';
  if (score >= 4.5) return 'Excellent';
  if (score >= 4) return 'Very Good';
  if (score >= 3) return 'Average';
  if (score >= 2) return 'Poor';
  return 'Terrible';
}

export function scoreTotal(score: number, count: number): string {
  return count === 0 ? '0' : score.toFixed(1);
}

export function carUrl(origin: string, car: { slug: string }): string {
  return `${origin}/car/${car.slug}`;
}

function discountPercent(car: CarRow): string | null {
  // A sale price equal to or above the price is no discount. For a price of 80 and a sale price of
  // 60, 1 - 0.75 gives "25%".
  if (car.sale_price === null || car.sale_price >= car.price) return null;
  return `${Math.round((1 - car.sale_price / car.price) * 100)}%`;
}

export function carLocation(car: CarRow, origin: string) {
  return { id: car.governorate_id, name: car.gov_title, image: origin + scenePicturePath('locations', car.gov_art) };
}

/** A car as the listings, search, wishlist and "related" rows show it. */
export function carListing(car: CarRow, origin: string) {
  return {
    id: car.id,
    object_model: 'car',
    title: car.title,
    price: car.price,
    sale_price: car.sale_price,
    discount_percent: discountPercent(car),
    image: origin + carPicturePath(car.art, 1),
    content: car.content,
    location: carLocation(car, origin),
    is_featured: car.is_featured ? '1' : '0',
    passenger: car.passenger,
    gear: car.gear,
    baggage: car.baggage,
    door: car.door,
    review_score: reviewScoreOf(car),
    url: carUrl(origin, car),
  };
}

/** The short score object that travels with a car. */
export function reviewScoreOf(car: CarRow): { score_total: string; score_text: string; total_review: string } {
  return {
    score_total: scoreTotal(car.review_score, car.review_count),
    score_text: scoreText(car.review_score, car.review_count),
    total_review: String(car.review_count),
  };
}

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  address: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  zip_code: number | null;
  bio: string | null;
  avatar: string | null;
  created_at: string;
  updated_at: string;
}

export function displayName(user: { first_name: string; last_name: string }): string {
  // The trim drops the stray space when one of the names is empty.
  return `${user.first_name} ${user.last_name}`.trim();
}

export function userRecord(user: UserRow) {
  // Fields are listed by hand instead of spreading the row, which keeps password_hash out of the
  // answer. A new column reaches the client only when it is added here.
  return {
    id: user.id,
    name: displayName(user),
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    address: user.address,
    address2: user.address2,
    city: user.city,
    state: user.state,
    country: user.country,
    zip_code: user.zip_code,
    bio: user.bio,
    avatar: user.avatar ?? DEFAULT_AVATAR,
    created_at: user.created_at,
  };
}
