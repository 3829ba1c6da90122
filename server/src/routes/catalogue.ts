/*
 * Serves the browsing side of the API with read queries alone: paged cars and news, a combined
 * search, governorates with their cities, filter choices, sliders and site texts. The handlers
 * take the database and car caches from the shared context and turn rows into JSON records,
 * putting the request's origin in front of picture paths. The search collects request fields into
 * two parallel sets of SQL conditions, one for cars and one for other services, then joins both
 * results in one list. Successful answers carry status 1, refusals status 0 with a message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { getSetting } from '../db';
import { Fields, lastPage, pageNumber, positiveInteger } from '../http';
import { avatarPath, scenePicturePath } from '../pictures';
import { listedCar } from '../catalogue-cache';
import { scoreText } from '../records';
import { MAX_LENGTH, Validator } from '../validation';

/**
 * Both the offset and total_pages of /car/search derive from this, so page 3 starts after 20 cars.
 */
export const CARS_PER_PAGE = 10;
export const NEWS_PER_PAGE = 5;
/**
 * Caps each of the two queries in search separately, so one answer holds at most 200 records.
 */
const SEARCH_LIMIT = 100;

interface GovernorateRow {
  id: number;
  title: string;
  art: string;
  map_lat: string;
  map_lng: string;
}

/**
 * Used by the location list and the single location, so both send the same keys. The slug is
 * derived from the title on each call: each run of characters outside a-z and 0-9 becomes one
 * hyphen, so "North Coast" gives "north-coast". Lower-casing has to come first, or capitals would
 * turn into hyphens too.
 */
function governorateRecord(g: GovernorateRow, origin: string) {
  return {
    id: g.id,
    title: g.title,
    slug: g.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    image: origin + scenePicturePath('locations', g.art),
    map_lat: g.map_lat,
    map_lng: g.map_lng,
  };
}

/** LIKE pattern that matches the keyword literally ("%" and "_" included). */
function likePattern(keyword: string): string {
  // The backslash is in the class because it is the escape character itself: "50%_a" becomes
  // "%50\%\_a%". The pattern needs a LIKE with ESCAPE '\', as both keyword conditions in search
  // have.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** "3,1,3" → [3, 1]; undefined when any entry is not a whole number. Repeats count once. */
function idList(text: string): number[] | undefined {
  const ids = new Set<number>();
  for (const part of text.split(',')) {
    const id = positiveInteger(part);
    // One bad entry rejects the whole list instead of being skipped, so "3,x" makes search answer
    // with no results.
    if (id === undefined) return undefined;
    ids.add(id);
  }
  return [...ids];
}

/**
 * Reads "low,high" with either side open: "100,500" gives [100, 500], ",500" gives [undefined,
 * 500] and "100" gives [100, undefined]. Text that is no finite number leaves its side open rather
 * than failing the request, and entries after the second are ignored.
 */
function priceBounds(text: string): [number | undefined, number | undefined] {
  const [low, high] = text.split(',').map((part) => {
    const trimmed = part?.trim();
    // Number('') is 0, so without this check a blank side would become a real bound of 0.
    if (!trimmed || trimmed === 'null') return undefined;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : undefined;
  });
  return [low, high];
}

/**
 * The two gov_ columns come from a LEFT JOIN and are null when the service belongs to no
 * governorate.
 */
interface OtherServiceRow {
  id: number;
  kind: string;
  title: string;
  slug: string;
  price: number;
  governorate_id: number | null;
  content: string;
  art: string;
  gov_title: string | null;
  gov_art: string | null;
}

/**
 * Rating, sale price and featured mark are constants here, as the row type has no columns for
 * them. The kind serves both as object_model and as the first part of the URL path.
 */
function otherServiceRecord(s: OtherServiceRow, origin: string) {
  return {
    id: s.id,
    object_model: s.kind,
    title: s.title,
    price: s.price,
    sale_price: null,
    discount_percent: null,
    image: origin + scenePicturePath('services', s.art),
    content: s.content,
    location:
      s.governorate_id === null
        ? null
        : { id: s.governorate_id, name: s.gov_title, image: origin + scenePicturePath('locations', s.gov_art ?? '') },
    is_featured: '0',
    review_score: { score_total: '0', score_text: scoreText(0, 0), total_review: '0' },
    url: `${origin}/${s.kind}/${s.slug}`,
  };
}

// Every filter adds a fixed piece of SQL (lists travel as one JSON parameter), so
// however long a list is, the statement stays small and is compiled once.
function search({ db, cars, perCar, originOf }: ServerContext, req: FastifyRequest, reply: FastifyReply) {
  const f = new Fields(req);
  const origin = originOf(req);
  // Conditions and parameters must grow in step: placeholders are matched by position, so a
  // condition pushed without its parameter, or in another order, would shift the values after it.
  const carWhere: string[] = [];
  const carParams: (string | number)[] = [];
  const otherWhere: string[] = [];
  const otherParams: (string | number)[] = [];
  // Becomes false once a filter on city, terms or review score is used; other services are then
  // left out altogether instead of being returned unfiltered.
  let othersMatch = true;
  // Answer for a filter value that cannot match, such as a malformed id: an ordinary empty result,
  // not an error.
  const nothing = { total: 0, total_pages: 1, data: [], status: 1 };

  const keyword = f.given('search');
  const v = new Validator().maxLength('search', keyword, MAX_LENGTH.keyword);
  // Checked before the other filters, so an overlong keyword gets 422 even when a later field is
  // malformed.
  if (!v.ok) return reply.code(422).send({ status: 0, message: v.errors });
  if (keyword) {
    carWhere.push("c.title LIKE ? ESCAPE '\\'");
    carParams.push(likePattern(keyword));
    otherWhere.push("s.title LIKE ? ESCAPE '\\'");
    otherParams.push(likePattern(keyword));
  }
  const locationText = f.given('location_id');
  if (locationText) {
    const id = positiveInteger(locationText);
    if (id === undefined) return nothing;
    carWhere.push('c.governorate_id = ?');
    carParams.push(id);
    otherWhere.push('s.governorate_id = ?');
    otherParams.push(id);
  }
  const cityText = f.given('city_id');
  if (cityText) {
    const id = positiveInteger(cityText);
    if (id === undefined) return nothing;
    carWhere.push('c.city_id = ?');
    carParams.push(id);
    othersMatch = false;
  }
  const termsText = f.given('terms');
  if (termsText) {
    const ids = idList(termsText);
    if (!ids) return nothing;
    // One shared term is enough: "3,1" finds cars with term 3, term 1 or both.
    carWhere.push('EXISTS (SELECT 1 FROM car_terms t WHERE t.car_id = c.id AND t.term_id IN (SELECT value FROM json_each(?)))');
    carParams.push(JSON.stringify(ids));
    othersMatch = false;
  }
  const scoresText = f.given('review_score');
  if (scoresText) {
    // Scores above five are dropped, so "4,9" searches for 4 alone. If none is left, the answer is
    // empty rather than unfiltered.
    const scores = idList(scoresText)?.filter((s) => s <= 5);
    if (!scores?.length) return nothing;
    // A score of n takes the cars rated from n up to (not including) n + 1.
    carWhere.push('c.review_count > 0 AND EXISTS (SELECT 1 FROM json_each(?) s WHERE c.review_score >= s.value AND c.review_score < s.value + 1)');
    carParams.push(JSON.stringify(scores));
    othersMatch = false;
  }
  const priceText = f.given('price_range');
  if (priceText) {
    const [low, high] = priceBounds(priceText);
    // Applies each given bound to cars and other services alike. "500,100" is not swapped; the two
    // conditions then match nothing.
    for (const [bound, op] of [
      [low, '>='],
      [high, '<='],
    ] as const) {
      // Compared with undefined rather than tested for truth, since 0 is a valid bound.
      if (bound === undefined) continue;
      carWhere.push(`c.price ${op} ?`);
      carParams.push(bound);
      otherWhere.push(`s.price ${op} ?`);
      otherParams.push(bound);
    }
  }

  // Without conditions the keyword has to go too, as a bare WHERE is invalid SQL.
  const where = (parts: string[]) => (parts.length ? `WHERE ${parts.join(' AND ')}` : '');
  // Fetches ids alone, since cars.list supplies the rows below. The text put into the statement is
  // fixed; request values travel as bound parameters.
  const carIds = (db.prepare(`SELECT c.id FROM cars c ${where(carWhere)} ORDER BY c.id LIMIT ${SEARCH_LIMIT}`).all(...carParams) as {
    id: number;
  }[]).map((c) => c.id);
  // The LEFT JOIN keeps services without a governorate, which an inner join would drop.
  const others = othersMatch
    ? (db
        .prepare(
          `SELECT s.*, g.title AS gov_title, g.art AS gov_art FROM other_services s
           LEFT JOIN governorates g ON g.id = s.governorate_id ${where(otherWhere)} ORDER BY s.id LIMIT ${SEARCH_LIMIT}`,
        )
        .all(...otherParams) as OtherServiceRow[])
    : [];
  const data = [...cars.list(carIds).map((c) => listedCar(perCar, c, origin)), ...others.map((s) => otherServiceRecord(s, origin))];
  return { total: data.length, total_pages: 1, data, status: 1 };
}

export function catalogueRoutes(api: FastifyInstance, context: ServerContext): void {
  const { db, cars, perCar, originOf } = context;
  // Pages through the whole car list and applies no filters; those belong to /search.
  api.get('/car/search', async (req) => {
    const page = pageNumber(new Fields(req));
    const origin = originOf(req);
    const n = cars.count();
    const rows = cars.page((page - 1) * CARS_PER_PAGE, CARS_PER_PAGE);
    return { total: n, total_pages: lastPage(n, CARS_PER_PAGE), data: rows.map((r) => listedCar(perCar, r, origin)), status: 1 };
  });

  api.get('/news', async (req) => {
    const page = pageNumber(new Fields(req));
    const origin = originOf(req);
    const { n } = db.prepare('SELECT count(*) AS n FROM news').get() as { n: number };
    // The id breaks ties between items with the same created_at. Without it their order could
    // differ between requests, and an item could show up on two pages or on none.
    const rows = db
      .prepare(
        `SELECT n.*, c.name AS category_name, u.first_name, u.last_name, u.avatar
         FROM news n JOIN news_categories c ON c.id = n.category_id JOIN users u ON u.id = n.author_id
         ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`,
      )
      .all(NEWS_PER_PAGE, (page - 1) * NEWS_PER_PAGE) as {
      id: number;
      title: string;
      slug: string;
      content: string;
      category_id: number;
      category_name: string;
      author_id: number;
      first_name: string;
      last_name: string;
      avatar: string | null;
      art: string;
      created_at: string;
    }[];
    const data = rows.map((r) => ({
      id: r.id,
      title: r.title,
      slug: r.slug,
      content: r.content,
      image_id: String(r.id),
      image_url: origin + scenePicturePath('news', r.art),
      category: { id: r.category_id, name: r.category_name },
      created_at: r.created_at,
      author: {
        id: r.author_id,
        display_name: `${r.first_name} ${r.last_name}`,
        avatar_url: origin + avatarPath(r.avatar),
      },
      url: `${origin}/news/${r.slug}`,
    }));
    return { total: n, total_pages: lastPage(n, NEWS_PER_PAGE), data, status: 1 };
  });

  const searchHandler = async (req: FastifyRequest, reply: FastifyReply) => search(context, req, reply);
  api.post('/search', searchHandler);
  api.get('/search', searchHandler);

  api.get('/locations', async (req) => {
    const origin = originOf(req);
    const rows = db.prepare('SELECT * FROM governorates ORDER BY id').all() as GovernorateRow[];
    return { data: rows.map((g) => governorateRecord(g, origin)), status: 1 };
  });

  api.get<{ Params: { id: string } }>('/location/:id', async (req, reply: FastifyReply) => {
    const id = positiveInteger(req.params.id);
    // A malformed id skips the query and ends in the same 404 as an unknown one.
    const g = id === undefined ? undefined : (db.prepare('SELECT * FROM governorates WHERE id = ?').get(id) as GovernorateRow | undefined);
    if (!g) return reply.code(404).send({ status: 0, message: 'Location not found' });
    const cities = db.prepare('SELECT * FROM cities WHERE governorate_id = ? ORDER BY id').all(g.id) as {
      id: number;
      name: string;
      map_lat: string;
      map_lng: string;
    }[];
    // Extends the record the list sends with the cities. A city's image_id is its id plus 100 as
    // text, so city 7 gets "107".
    return {
      data: {
        ...governorateRecord(g, originOf(req)),
        cities: cities.map((c) => ({ id: c.id, name: c.name, image_id: String(100 + c.id), map_lat: c.map_lat, map_lng: c.map_lng })),
      },
      status: 1,
    };
  });

  api.get('/car/filters', async () => {
    // Over an empty table the query still returns one row, with NULL for both prices.
    const prices = db.prepare('SELECT min(price) AS low, max(price) AS high FROM cars').get() as { low: number; high: number };
    const attributes = db.prepare('SELECT * FROM attributes ORDER BY position').all() as { id: number; name: string; slug: string }[];
    // Prepared once, then run for each attribute below.
    const termsOf = db.prepare('SELECT id, name, slug FROM terms WHERE attribute_id = ? ORDER BY id');
    // The field values price_range, review_score and terms are the names search reads from the
    // request, so both places have to change together.
    return {
      data: [
        { title: 'Filter Price', field: 'price_range', position: '1', min_price: prices.low, max_price: prices.high },
        { title: 'Review Score', field: 'review_score', position: '2', min: '1', max: '5' },
        {
          title: 'Attributes',
          field: 'terms',
          position: '3',
          data: attributes.map((a) => ({ id: a.id, name: a.name, slug: a.slug, service: 'car', terms: termsOf.all(a.id) })),
        },
      ],
      status: 1,
    };
  });

  api.get('/sliders', async (req) => {
    const origin = originOf(req);
    const rows = db.prepare('SELECT * FROM sliders ORDER BY id').all() as {
      id: number;
      title: string;
      content: string;
      link: string;
      art: string;
    }[];
    return {
      data: rows.map((s) => ({
        id: s.id,
        title: s.title,
        content: s.content,
        link: s.link,
        image_id: String(s.id),
        image_url: origin + scenePicturePath('slides', s.art),
      })),
      status: 1,
    };
  });

  // The fallbacks replace a missing setting, while a stored empty text is sent as it is.
  api.get('/settings_app', async () => ({
    site_title: getSetting(db, 'site_title') ?? 'Zemlora',
    site_desc: getSetting(db, 'site_desc') ?? '',
    status: 1,
  }));
}
