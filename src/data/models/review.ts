import * as z from 'zod/mini';
import { jsonInt, jsonMap, jsonText, listOf, optional, readJson } from './json';

// The review part of a car's details answer: the overall score, one page of reviews
// and who wrote them. Every listed key is type-checked, kept or not.

const authorSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  name: optional(jsonText),
  first_name: optional(jsonText),
  last_name: optional(jsonText),
  avatar_id: z.optional(z.unknown()),
}));

/** Who wrote a review. */
export class Author {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly avatarId?: unknown,
  ) {}

  static fromJson(json: unknown): Author {
    const v = readJson('Author', authorSchema, json);
    return new Author(v.id, v.name, v.first_name, v.last_name, v.avatar_id ?? undefined);
  }

  /** Exactly the five server keys, absent members as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      avatar_id: this.avatarId ?? null,
    };
  }
}

const reviewSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  content: optional(jsonText),
  rate_number: optional(jsonText),
  author_ip: optional(jsonText),
  status: optional(jsonText),
  created_at: optional(jsonText),
  vendor_id: optional(jsonText),
  create_user: optional(jsonText),
  // Required: a review is always shown with its author's initial.
  author: jsonMap,
}));

/** One review of a car. */
export class Review {
  constructor(
    readonly author: Author,
    readonly title?: string,
    readonly content?: string,
    /** The stars given, a number written as text. */
    readonly rateNumber?: string,
  ) {}

  static fromJson(json: unknown): Review {
    const v = readJson('Review', reviewSchema, json);
    return new Review(Author.fromJson(v.author), v.title, v.content, v.rate_number);
  }
}

const rateScoreSchema = z.lazy(() => z.object({
  score_index: optional(jsonInt),
  title: optional(jsonText),
  total: optional(jsonText),
  percent: optional(jsonInt),
}));

/** One entry of the score per star count; read for its shape, nothing is kept. */
export class RateScore {
  static fromJson(json: unknown): RateScore {
    readJson('RateScore', rateScoreSchema, json);
    return new RateScore();
  }
}

const reviewScoreDetailsSchema = z.lazy(() => z.object({
  score_total: optional(jsonText),
  score_text: optional(jsonText),
  total_review: optional(jsonText),
  rate_score: listOf(RateScore.fromJson),
}));

/** A car's overall score and review count. */
export class ReviewScoreDetails {
  constructor(
    /** Average score, a decimal number written as text. */
    readonly scoreTotal?: string,
    readonly scoreText?: string,
    /** Number of reviews, as text. */
    readonly totalReview?: string,
    readonly rateScore?: readonly RateScore[],
  ) {}

  /** No review yet: no count, a count of zero, or no score above zero. */
  get unrated(): boolean {
    const count = Number(this.totalReview ?? '0');
    const score = Number(this.scoreTotal ?? '0');
    return !(count > 0) || !(score > 0);
  }

  static fromJson(json: unknown): ReviewScoreDetails {
    const v = readJson('ReviewScoreDetails', reviewScoreDetailsSchema, json);
    return new ReviewScoreDetails(v.score_total, v.score_text, v.total_review, v.rate_score);
  }
}

const reviewListsSchema = z.lazy(() => z.object({
  current_page: optional(jsonInt),
  data: listOf(Review.fromJson),
  first_page_url: optional(jsonText),
  from: optional(jsonInt),
  last_page: optional(jsonInt),
  last_page_url: optional(jsonText),
  next_page_url: optional(jsonText),
  path: optional(jsonText),
  per_page: optional(jsonInt),
  prev_page_url: optional(jsonText),
  to: optional(jsonInt),
  total: optional(jsonInt),
}));

/** One page of a car's reviews with the number of pages. */
export class ReviewLists {
  constructor(
    readonly data?: readonly Review[],
    readonly lastPage?: number,
  ) {}

  static fromJson(json: unknown): ReviewLists {
    const v = readJson('ReviewLists', reviewListsSchema, json);
    return new ReviewLists(v.data, v.last_page);
  }
}
