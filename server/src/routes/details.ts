/*
 * Answers with one car's full page and takes reviews of it. The detail route finds the car, works
 * out whether the caller wished for it, and returns an object that `carDetails` puts together from
 * catalogue rows, listing fields and one page of reviews, kept in `perCar` under the car's id. The
 * write route checks the whole query, takes a turn from the review limit, then saves the review,
 * its scores and the car's totals in one transaction. After that the car row is reloaded and the
 * kept pages are dropped, so that the next reader sees the new score.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { listedCar, type SeedRows } from '../catalogue-cache';
import { sqlDateTime } from '../db';
import { Fields, lastPage, pageNumber } from '../http';
import { carPicturePath } from '../pictures';
import { type CarRow, carListing, carLocation, reviewScoreOf } from '../records';
import { retrySeconds } from '../rate-limits';
import { MAX_LENGTH, Validator } from '../validation';

/**
 * Sets the LIMIT, the offset, the last page and the `per_page` field together. Twelve reviews make
 * pages of 5, 5 and 2.
 */
export const REVIEWS_PER_PAGE = 5;
export const REVIEW_MESSAGES = {
  tooMany: (seconds: number) => `Too many reviews. Please try again in ${seconds} seconds.`,
};
/**
 * Highest first, because `rateScores` answers in this order. The numbers must be the same 1 to 5
 * that its query groups by, or a row would find no count and show 0.
 */
const RATE_TITLES: [number, string][] = [
  [5, 'Excellent'],
  [4, 'Very Good'],
  [3, 'Average'],
  [2, 'Poor'],
  [1, 'Terrible'],
];

/** "4", "3.8": a rating as the back end writes it. */
function rateText(rate: number): string {
  // Whole rates skip `toFixed`, which would turn 4 into "4.0".
  return Number.isInteger(rate) ? String(rate) : rate.toFixed(1);
}

/**
 * Used twice: as the `review_stats` labels of the car's page, and as the list of names a written
 * review may score.
 */
function reviewCriteria(seedRows: SeedRows): string[] {
  return seedRows.all<{ title: string }>('SELECT title FROM review_criteria ORDER BY position').map((r) => r.title);
}

/**
 * Pages count from 1. A page past the last one gives an empty `data` with null `from` and `to`,
 * not an error. The rows are kept without any address in them, so one kept page serves every
 * `origin`.
 */
function reviewPage({ db, perCar }: ServerContext, car: CarRow, page: number, origin: string) {
  // Taken from the car row instead of counted here. The write route recounts it with the same
  // 'approved' filter as the query below, so the total and the rows agree.
  const total = car.review_count;
  const last = lastPage(total, REVIEWS_PER_PAGE);
  // Page 3 skips (3 - 1) * 5 = 10 rows; with 12 reviews it shows the last two, as `from` 11 and
  // `to` 12.
  const offset = (page - 1) * REVIEWS_PER_PAGE;
  const rows = (page > last
    ? []
    : perCar.get(car.id, `page ${page}`, () =>
        db
          .prepare(
            `SELECT r.*, u.first_name, u.last_name FROM reviews r JOIN users u ON u.id = r.user_id
             WHERE r.car_id = ? AND r.status = 'approved' ORDER BY r.id DESC LIMIT ? OFFSET ?`,
          )
          .all(car.id, REVIEWS_PER_PAGE, offset),
      )) as {
    id: number;
    user_id: number;
    title: string;
    content: string;
    rate_number: number;
    status: string;
    created_at: string;
    first_name: string;
    last_name: string;
  }[];
  const path = `${origin}/api/car/detail/${car.id}`;
  const pageUrl = (p: number) => `${path}?page=${p}`;
  return {
    current_page: page,
    data: rows.map((r) => ({
      id: r.id,
      title: r.title,
      content: r.content,
      rate_number: rateText(r.rate_number),
      // Who wrote a review is shown by name and avatar only.
      author_ip: null,
      status: r.status,
      created_at: r.created_at,
      vendor_id: null,
      create_user: String(r.user_id),
      author: {
        id: r.user_id,
        name: `${r.first_name} ${r.last_name}`.trim(),
        first_name: r.first_name,
        last_name: r.last_name,
        avatar_id: null,
      },
    })),
    first_page_url: pageUrl(1),
    from: rows.length ? offset + 1 : null,
    last_page: last,
    last_page_url: pageUrl(last),
    next_page_url: page < last ? pageUrl(page + 1) : null,
    path,
    per_page: REVIEWS_PER_PAGE,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: rows.length ? offset + rows.length : null,
    total,
  };
}

function rateScores({ db, perCar }: ServerContext, car: CarRow) {
  // Each review counts under its whole stars, from one to five.
  const counts = perCar.get(car.id, 'stars', () => {
    // The cast drops the fraction, so 3.8 counts under 3. The clamp puts a rate below 1, which a
    // review may have, under one star instead of in a group without a title.
    const rows = db
      .prepare(
        `SELECT min(5, max(1, CAST(rate_number AS INTEGER))) AS stars, count(*) AS n FROM reviews
         WHERE car_id = ? AND status = 'approved' GROUP BY stars`,
      )
      .all(car.id) as { stars: number; n: number }[];
    // A star value without reviews gets no entry here; the `?? 0` below fills it in.
    return new Map(rows.map((r) => [r.stars, r.n]));
  });
  const all = [...counts.values()].reduce((sum, n) => sum + n, 0);
  return RATE_TITLES.map(([index, title]) => {
    const count = counts.get(index) ?? 0;
    // Each share is rounded by itself, so the five need not add up to 100: three reviews with
    // different stars give 33 each, 99 in all. Without reviews the share is 0, which avoids
    // dividing by zero.
    return { score_index: index, title, total: String(count), percent: all ? Math.round((count / all) * 100) : 0 };
  });
}

/**
 * The result is kept and handed to later callers, so whatever differs between them (`page`,
 * `wished`, `origin`) must come in as an argument and be part of the key the route uses.
 */
function carDetails(context: ServerContext, car: CarRow, page: number, origin: string, wished: boolean) {
  const { cars, seedRows } = context;
  const views = seedRows
    .all<{ position: number }>('SELECT position FROM car_gallery WHERE car_id = ? ORDER BY position', car.id)
    .map((g) => origin + carPicturePath(car.art, g.position));
  const extras = seedRows.all('SELECT name, price, type FROM car_extras WHERE car_id = ? ORDER BY position', car.id);
  // These rows go out as they are, so the column names are the answer's keys. `desc` is an SQL
  // keyword and needs its quotes.
  const fees = seedRows.all(
    'SELECT name, description AS "desc", NULL AS name_ja, price, type FROM car_fees WHERE car_id = ? ORDER BY position',
    car.id,
  );
  const faqs = seedRows.all('SELECT title, content FROM car_faqs WHERE car_id = ? ORDER BY position', car.id);
  const relatedIds = seedRows
    .all<{ related_id: number }>('SELECT related_id FROM car_related WHERE car_id = ? ORDER BY position', car.id)
    .map((r) => r.related_id);
  // Attribute 1 is the one the answer's `terms.parent` describes with fixed values; the two must
  // change together.
  const typeTerms = seedRows.all(
    `SELECT t.id, t.name AS title, '' AS content, t.icon, CAST(t.attribute_id AS TEXT) AS attr_id, t.slug
     FROM car_terms ct JOIN terms t ON t.id = ct.term_id WHERE ct.car_id = ? AND t.attribute_id = 1 ORDER BY t.id`,
    car.id,
  );
  // Discount, picture, featured mark and link come from the same function as a listing, so they
  // need no second calculation here.
  const listing = carListing(car, origin);

  // Flags are sent as text: '1' or '0', and 'true' or 'false' for `Wishlist`. Empty extras, fees
  // and FAQs become null, while an empty gallery stays an empty list.
  return {
    id: car.id,
    object_model: 'car',
    slug: car.slug,
    title: car.title,
    price: car.price,
    sale_price: car.sale_price,
    discount_percent: listing.discount_percent,
    image: listing.image,
    content: car.content,
    location: carLocation(car, origin),
    is_featured: listing.is_featured,
    address: car.address,
    map_lat: car.map_lat,
    map_lng: car.map_lng,
    map_zoom: car.map_zoom,
    banner_image: origin + carPicturePath(car.art, 2),
    gallery: views,
    video: car.video,
    enable_extra_price: extras.length ? '1' : '0',
    extra_price: extras.length ? extras : null,
    passenger: car.passenger,
    gear: car.gear,
    baggage: car.baggage,
    door: car.door,
    review_score: { ...reviewScoreOf(car), rate_score: rateScores(context, car) },
    review_stats: reviewCriteria(seedRows),
    review_lists: reviewPage(context, car, page, origin),
    faqs: faqs.length ? faqs : null,
    is_instant: car.is_instant ? '1' : '0',
    number: String(car.stock),
    discount_by_days: null,
    default_state: '1',
    booking_fee: fees.length ? fees : null,
    Wishlist: wished ? 'true' : 'false',
    related: cars.list(relatedIds).map((row) => listedCar(context.perCar, row, origin)),
    terms: { parent: { id: 1, title: 'Car Type', slug: 'car-type', service: 'car' }, child: typeTerms },
    url: listing.url,
  };
}

export function detailsRoutes(api: FastifyInstance, context: ServerContext): void {
  const { db, cars, seedRows, perCar, sessions, originOf, reviews } = context;
  api.get<{ Params: { id: string } }>('/car/detail/:id', async (req, reply) => {
    const car = cars.find(req.params.id);
    if (!car) return reply.code(404).send({ status: 0, message: 'Car not found' });
    // A guest (or a token we do not know) simply sees the car without its wishlist mark.
    const userId = sessions.userId(req);
    // `get` gives undefined when no row matches, so the comparison turns "found" into a boolean.
    // Guests cause no query.
    const wished =
      userId !== undefined && db.prepare('SELECT 1 FROM wishlist WHERE user_id = ? AND car_id = ?').get(userId, car.id) !== undefined;
    const page = pageNumber(new Fields(req));
    const origin = originOf(req);
    // Built once per car, page, address and wishlist mark; only serialised after that.
    const data = perCar.get(car.id, `details ${page} ${wished} ${origin}`, () => carDetails(context, car, page, origin, wished));
    return { data, status: 1 };
  });

  // The client sends the whole review in the query of a GET.
  api.get<{ Params: { id: string } }>('/car/write-review/:id', async (req, reply) => {
    const userId = sessions.require(req, reply);
    // Returning `reply` from an async handler tells Fastify that the answer goes out through it,
    // not as a return value.
    if (userId === undefined) return reply;
    const car = cars.find(req.params.id);
    if (!car) return reply.code(404).send({ status: 0, message: 'Car not found' });

    const f = new Fields(req);
    const title = f.get('review_title');
    const content = f.get('review_content');
    const v = new Validator()
      .required('review_title', title)
      .maxLength('review_title', title, MAX_LENGTH.reviewTitle)
      .required('review_content', content)
      .maxLength('review_content', content, MAX_LENGTH.reviewContent);

    const criteria = reviewCriteria(seedRows);
    const scores: [string, number][] = [];
    for (const [key, value] of f.withPrefix('review_stats[')) {
      // `review_stats[Comfort]` yields "Comfort". Names that are not criteria are passed over
      // without an error, so they affect neither the checks nor the average.
      const criterion = /^review_stats\[(.*)\]$/.exec(key)?.[1];
      if (criterion === undefined || !criteria.includes(criterion)) continue;
      const score = Number(value);
      // The blank check is needed because `Number('')` is 0, which would pass as a real score.
      if (value.trim() === '' || !Number.isFinite(score) || score < 0 || score > 5) {
        (v.errors[`review_stats.${criterion}`] ??= []).push(`The ${criterion} score must be between 0 and 5.`);
      } else {
        scores.push([criterion, score]);
      }
    }
    const rateField = f.given('review_rate');
    const fallbackRate = rateField === undefined ? undefined : Number(rateField);
    // Checked even when criterion scores were sent, so a bad `review_rate` refuses the review
    // although the average would have replaced it.
    if (fallbackRate !== undefined && !(Number.isFinite(fallbackRate) && fallbackRate >= 0 && fallbackRate <= 5)) {
      (v.errors.review_rate ??= []).push('The review rate must be a number between 0 and 5.');
    } else if (scores.length === 0 && fallbackRate === undefined) {
      // Scores that failed above were not collected, so a single score of 9 without a
      // `review_rate` reports both errors.
      (v.errors.review_rate ??= []).push('The review rate field is required.');
    }
    // Comes before the limit is touched: a review with mistakes in it does not use up a turn.
    if (!v.ok) return reply.code(422).send({ status: 0, message: v.errors });

    // Criterion scores win over `review_rate`. Scores 4, 5, 4 and 4 average 4.25, times ten 42.5,
    // rounded 43, so the rate is 4.3. The `!` holds because having neither was refused above.
    const rate = scores.length
      ? Math.round((scores.reduce((sum, [, s]) => sum + s, 0) / scores.length) * 10) / 10
      : fallbackRate!;
    const wait = reviews.take(String(userId));
    if (wait > 0) {
      const seconds = retrySeconds(wait);
      return reply.code(429).header('retry-after', String(seconds)).send({ status: 0, message: REVIEW_MESSAGES.tooMany(seconds) });
    }
    // Review, scores and totals are saved together or, if any statement throws, not at all.
    // `transaction` only wraps the function; the `()` at the end runs it.
    db.transaction(() => {
      // One review per user and car: writing again changes it, so one account has one voice.
      const earlier = db
        .prepare('SELECT id FROM reviews WHERE car_id = ? AND user_id = ? ORDER BY id DESC LIMIT 1')
        .get(car.id, userId) as { id: number } | undefined;
      let reviewId: number | bigint;
      if (earlier) {
        reviewId = earlier.id;
        // Id and `created_at` stay as they were, so a changed review keeps its place in the list,
        // which is ordered by id.
        db.prepare("UPDATE reviews SET title = ?, content = ?, rate_number = ?, status = 'approved' WHERE id = ?").run(
          title!.trim(),
          content!.trim(),
          rate,
          reviewId,
        );
        // Without this, a criterion scored last time but left out now would keep its old score.
        db.prepare('DELETE FROM review_scores WHERE review_id = ?').run(reviewId);
      } else {
        reviewId = db
          .prepare(
            `INSERT INTO reviews (car_id, user_id, title, content, rate_number, author_ip, status, created_at)
             VALUES (?, ?, ?, ?, ?, NULL, 'approved', ?)`,
          )
          .run(car.id, userId, title!.trim(), content!.trim(), rate, sqlDateTime()).lastInsertRowid;
      }
      const insertScore = db.prepare('INSERT OR REPLACE INTO review_scores (review_id, criterion, score) VALUES (?, ?, ?)');
      for (const [criterion, score] of scores) insertScore.run(reviewId, criterion, score);
      // Counted afresh from the rows instead of adding one, so a changed review is not counted
      // twice. `avg` over no rows is NULL, hence the `coalesce`.
      db.prepare(
        `UPDATE cars SET
           review_count = (SELECT count(*) FROM reviews WHERE car_id = ? AND status = 'approved'),
           review_score = coalesce((SELECT round(avg(rate_number), 1) FROM reviews WHERE car_id = ? AND status = 'approved'), 0)
         WHERE id = ?`,
      ).run(car.id, car.id, car.id);
    })();
    // Later requests take the total and score from the car row, so it has to be read again once
    // the new totals are committed.
    cars.reload(car.id);
    // Its own pages, and those of the cars that show it as related (with its score).
    perCar.forget(car.id);
    // Looks the relation up backwards: not the cars this one lists, but the cars that list this
    // one.
    for (const { car_id } of seedRows.all<{ car_id: number }>('SELECT car_id FROM car_related WHERE related_id = ?', car.id)) {
      perCar.forget(car_id);
    }
    return { status: 1, message: 'Review success!' };
  });
}
