import * as z from 'zod/mini';
import { ReviewScore } from './car-model';
import { htmlToText } from './html-text';
import { type Fields, jsonInt, jsonText, listOf, objectOf, optional, readJson } from './json';
import { LocationModel } from './location-model';
import { ReviewLists, ReviewScoreDetails } from './review';

// A car's details answer. Every listed key is type-checked in the order below, also
// the ones the app drops: an answer of the wrong shape must fail as a whole rather
// than show half a car.

/** A required list of texts. */
const textList = z.array(jsonText);
/** A key read without a type check. */
const anyValue = z.optional(z.unknown());

const extraPriceSchema = z.lazy(() => z.object({
  name: optional(jsonText),
  price: optional(jsonText),
  type: optional(jsonText),
}));

/** An extra that can be booked with the car; sent back unchanged when booked. */
export class ExtraPrice {
  constructor(
    readonly name?: string,
    /** A decimal number written as text. */
    readonly price?: string,
    /** The server's charge type. */
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): ExtraPrice {
    const v = readJson('ExtraPrice', extraPriceSchema, json);
    return new ExtraPrice(v.name, v.price, v.type);
  }
}

const bookingFeeSchema = z.lazy(() => z.object({
  name: optional(jsonText),
  desc: optional(jsonText),
  name_ja: optional(jsonText),
  price: optional(jsonText),
  type: optional(jsonText),
}));

/** A fee shown with the car. */
export class BookingFee {
  constructor(
    readonly name?: string,
    readonly desc?: string,
    readonly price?: string,
  ) {}

  static fromJson(json: unknown): BookingFee {
    const v = readJson('BookingFee', bookingFeeSchema, json);
    return new BookingFee(v.name, v.desc, v.price);
  }
}

const faqSchema = z.lazy(() => z.object({ title: optional(jsonText), content: optional(jsonText) }));

export class Faq {
  constructor(
    readonly title?: string,
    readonly content?: string,
  ) {}

  static fromJson(json: unknown): Faq {
    const v = readJson('Faq', faqSchema, json);
    return new Faq(v.title, v.content);
  }
}

const relatedSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  price: optional(jsonInt),
  sale_price: optional(jsonInt),
  discount_percent: anyValue,
  image: optional(jsonText),
  content: optional(jsonText),
  location: objectOf((json) => LocationModel.fromJson(json)),
  is_featured: optional(jsonText),
  passenger: optional(jsonText),
  gear: optional(jsonText),
  baggage: optional(jsonText),
  door: optional(jsonText),
  review_score: objectOf((json) => ReviewScore.fromJson(json)),
}));

/** A car shown as related: its title, and its id when the server sends one, to open it. */
export class RelatedModel {
  constructor(readonly title?: string, readonly id?: number) {}

  static fromJson(json: unknown): RelatedModel {
    const v = readJson('RelatedModel', relatedSchema, json);
    return new RelatedModel(v.title, v.id);
  }
}

const termSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  content: optional(jsonText),
  icon: optional(jsonText),
  attr_id: optional(jsonText),
  slug: optional(jsonText),
}));

/** One term of a car; read for its shape, nothing is kept. */
export class Term {
  static fromJson(json: unknown): Term {
    readJson('Term', termSchema, json);
    return new Term();
  }
}

const termParentSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  slug: optional(jsonText),
  service: optional(jsonText),
}));

/** The attribute a car's terms belong to; read for its shape, nothing is kept. */
export class TermParent {
  static fromJson(json: unknown): TermParent {
    readJson('TermParent', termParentSchema, json);
    return new TermParent();
  }
}

const termsSchema = z.lazy(() => z.object({
  parent: objectOf((json) => TermParent.fromJson(json)),
  child: listOf((json) => Term.fromJson(json)),
}));

export class TermsModel {
  constructor(readonly child?: readonly Term[]) {}

  static fromJson(json: unknown): TermsModel {
    return new TermsModel(readJson('TermsModel', termsSchema, json).child);
  }
}

const detailsDataSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  price: optional(jsonInt),
  sale_price: optional(jsonInt),
  discount_percent: optional(jsonText),
  image: optional(jsonText),
  content: z.pipe(
    jsonText,
    z.transform((html) => htmlToText(html)),
  ),
  location: objectOf((json) => LocationModel.fromJson(json)),
  is_featured: optional(jsonText),
  address: optional(jsonText),
  map_lat: optional(jsonText),
  map_lng: optional(jsonText),
  map_zoom: optional(jsonText),
  banner_image: optional(jsonText),
  gallery: textList,
  video: optional(jsonText),
  enable_extra_price: optional(jsonText),
  extra_price: listOf((json) => ExtraPrice.fromJson(json)),
  passenger: optional(jsonText),
  gear: optional(jsonText),
  baggage: optional(jsonText),
  door: optional(jsonText),
  review_score: objectOf((json) => ReviewScoreDetails.fromJson(json)),
  review_stats: textList,
  review_lists: objectOf((json) => ReviewLists.fromJson(json)),
  faqs: listOf((json) => Faq.fromJson(json)),
  is_instant: optional(jsonText),
  number: optional(jsonText),
  discount_by_days: anyValue,
  default_state: optional(jsonText),
  booking_fee: listOf((json) => BookingFee.fromJson(json)),
  Wishlist: optional(jsonText),
  related: listOf((json) => RelatedModel.fromJson(json)),
  terms: objectOf((json) => TermsModel.fromJson(json)),
}));

// A count the server writes as text ("4"); anything else says nothing about the stock.
function stockOf(number: string | undefined): number | undefined {
  return number !== undefined && /^\s*\d{1,9}\s*$/.test(number) ? Number(number) : undefined;
}

/** One car with everything its details page shows. Never changed once read. */
export class DetailsData {
  declare readonly id?: number;
  declare readonly title?: string;
  /** Base price, a whole amount. */
  declare readonly price?: number;
  declare readonly image?: string;
  /** The description as plain text. */
  declare readonly content: string;
  declare readonly location?: LocationModel;
  /** "1" marks a featured car. */
  declare readonly isFeatured?: string;
  declare readonly address?: string;
  /** Latitude as decimal text. */
  declare readonly mapLat?: string;
  declare readonly mapLng?: string;
  declare readonly gallery: readonly string[];
  declare readonly video?: string;
  declare readonly extraPrice?: readonly ExtraPrice[];
  declare readonly passenger?: string;
  declare readonly gear?: string;
  declare readonly baggage?: string;
  declare readonly door?: string;
  declare readonly reviewScore?: ReviewScoreDetails;
  /** Titles of the rating criteria. */
  declare readonly reviewStats: readonly string[];
  declare readonly reviewLists?: ReviewLists;
  declare readonly faqs?: readonly Faq[];
  declare readonly bookingFee?: readonly BookingFee[];
  /** "true" when the car is on the signed-in user's wishlist. */
  declare readonly wishlist?: string;
  declare readonly related?: readonly RelatedModel[];
  /** How many cars of this model the operator holds (the details' "number"), when it says. */
  declare readonly stock?: number;

  constructor(members: Omit<Fields<DetailsData>, 'isWished'>) {
    Object.assign(this, members);
  }

  static fromJson(json: unknown): DetailsData {
    const v = readJson('DetailsData', detailsDataSchema, json);
    return new DetailsData({
      id: v.id,
      title: v.title,
      price: v.price,
      image: v.image,
      content: v.content,
      location: v.location,
      isFeatured: v.is_featured,
      address: v.address,
      mapLat: v.map_lat,
      mapLng: v.map_lng,
      gallery: v.gallery,
      video: v.video,
      extraPrice: v.extra_price,
      passenger: v.passenger,
      gear: v.gear,
      baggage: v.baggage,
      door: v.door,
      reviewScore: v.review_score,
      reviewStats: v.review_stats,
      reviewLists: v.review_lists,
      faqs: v.faqs,
      bookingFee: v.booking_fee,
      wishlist: v.Wishlist,
      related: v.related,
      stock: stockOf(v.number),
    });
  }

  /** True exactly when the server marks the car as on the user's wishlist. */
  get isWished(): boolean {
    return this.wishlist === 'true';
  }
}

const detailsResponseSchema = z.lazy(() => z.object({
  data: objectOf((json) => DetailsData.fromJson(json)),
  status: optional(jsonInt),
}));

/** The whole details answer; `data` is absent when the server sends null. */
export class DetailsResponseModel {
  constructor(readonly data?: DetailsData) {}

  static fromJson(json: unknown): DetailsResponseModel {
    return new DetailsResponseModel(readJson('DetailsResponseModel', detailsResponseSchema, json).data);
  }
}
