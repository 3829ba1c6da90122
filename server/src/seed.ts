/*
 * Fills a database with demo content once, guarded by the 'seeded' setting rather than by looking
 * at the tables. The work runs in one transaction that goes from parent rows to the rows pointing
 * at them: users, places, terms, cars, then reviews, news, wishlist and bookings. Row ids are
 * mostly assigned by list position, so later steps compute the ids they refer to instead of
 * looking them up, and reordering the seed lists changes those links. Bookings are the exception:
 * they read prices, extras and fees back from the car rows just written. Dates are counted from
 * the moment of seeding.
 */
import crypto from 'node:crypto';
import { hashPassword, NO_LOGIN_PASSWORD } from './auth';
import { type Db, getSetting, setSetting, sqlDateTime } from './db';
import { bookingTotals, rentalDays } from './pricing';
import * as data from './seed-data';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Each run of other characters becomes one hyphen, so at most one is left to trim at either end:
 * "Vans & More!" becomes "vans-more-", then "vans-more". Text without Latin letters or digits,
 * such as Arabic, gives an empty slug, and titles that differ only in punctuation give the same
 * one.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function daysFrom(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}

/**
 * Relies on sqlDateTime putting the date in its first ten characters.
 */
function dateOnly(date: Date): string {
  return sqlDateTime(date).slice(0, 10);
}

/** Small repeatable number source, so every fresh data folder holds the same demo. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2^53, where doubles round, so rewriting this with BigInt would yield a
    // different sequence and other demo scores. The modulus keeps the result below 1.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

// The Arabic name of each car type, for the Arabic descriptions.
const arabicTypeNames: Record<string, string> = {
  Sedan: 'سيدان', SUV: 'رباعية الدفع', Hatchback: 'هاتشباك', Convertible: 'مكشوفة', Van: 'فان', Pickup: 'بيك أب',
};

/** Most descriptions are Arabic; every fourth car (3, 7, 11, …) keeps the English one. */
function carContent(title: string, typeName: string, carId: number): string {
  let html: string;
  if (carId % 4 === 3) {
    // Lowercased except for the abbreviation, which is why the article test needs only lowercase
    // vowels plus SUV: "an SUV", "a sedan".
    const noun = typeName === 'SUV' ? typeName : typeName.toLowerCase();
    const article = /^(SUV|[aeiou])/.test(noun) ? 'an' : 'a';
    html =
      `<p>The <strong>${title}</strong> is ${article} ${noun} that is easy to drive in town &amp; comfortable on long roads.</p>\n` +
      `<p>Every rental includes unlimited kilometres, basic insurance and 24-hour road assistance.</p>`;
  } else {
    // A type missing from arabicTypeNames appears under its English name.
    html =
      `<p>سيارة <strong>${title}</strong> ${arabicTypeNames[typeName] ?? typeName} سهلة القيادة في المدينة &amp; مريحة على الطرق الطويلة.</p>\n` +
      `<p>يشمل كل إيجار كيلومترات غير محدودة وتأميناً أساسياً ومساعدة على الطريق على مدار 24 ساعة.</p>`;
  }
  // Some entries come back from the editor with their markup escaped once more.
  return carId % 3 === 0 ? html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;') : html;
}

export async function seedIfEmpty(db: Db, demoPassword: string): Promise<void> {
  if (getSetting(db, 'seeded') === '1') return;
  // Hashed before the transaction opens, because the transaction callback is synchronous and
  // cannot await.
  const demoHash = await hashPassword(demoPassword);
  // A single instant serves every row, so the offsets between demo dates stay exact however long
  // the inserts take.
  const now = new Date();
  const stamp = sqlDateTime(now);

  // An exception anywhere inside rolls everything back, the flag included, so the next call starts
  // again from nothing.
  db.transaction(() => {
    const insertUser = db.prepare(`INSERT INTO users
      (id, email, password_hash, first_name, last_name, phone, address, address2, city, state, country, zip_code, bio, avatar, created_at, updated_at)
      VALUES (@id, @email, @password_hash, @first_name, @last_name, @phone, @address, @address2, @city, @state, @country, @zip_code, @bio, @avatar, @created_at, @created_at)`);
    // Spread first in each user below, so every named parameter is bound and the fields listed
    // after it win.
    const blankUser = { phone: null, address: null, address2: null, city: null, state: null, country: 'Egypt', zip_code: null, bio: null };
    // Id 1 is fixed: the wishlist and booking statements name it literally.
    insertUser.run({ id: 1, ...data.DEMO_USER, password_hash: demoHash, created_at: stamp });
    insertUser.run({
      ...blankUser,
      id: 2,
      email: 'team@zemlora.test',
      password_hash: NO_LOGIN_PASSWORD,
      first_name: 'Zemlora',
      last_name: 'Team',
      avatar: 'avatar-c27713.svg',
      created_at: stamp,
    });
    // Reviewers start at id 3, after the demo user and the team account. Their avatar colour is
    // picked by index without wrapping round, so CAR_COLOURS needs an entry at each even reviewer
    // index.
    const reviewerIds = data.REVIEWERS.map(([first, last], i) => {
      const id = 3 + i;
      insertUser.run({
        ...blankUser,
        id,
        email: `${first.toLowerCase()}.${last.toLowerCase()}@reviewers.zemlora.test`,
        password_hash: NO_LOGIN_PASSWORD,
        first_name: first,
        last_name: last,
        avatar: i % 2 === 0 ? `avatar-${data.CAR_COLOURS[i]}.svg` : null,
        created_at: stamp,
      });
      return id;
    });

    const insertGovernorate = db.prepare('INSERT INTO governorates (id, title, art, map_lat, map_lng) VALUES (?, ?, ?, ?, ?)');
    const insertCity = db.prepare('INSERT INTO cities (id, governorate_id, name, map_lat, map_lng) VALUES (?, ?, ?, ?, ?)');
    // Counts on across governorates, so city ids are unique overall. Each list in citiesOf keeps
    // the order of its governorate's cities, which lets a position in one be used in the other.
    let cityId = 0;
    const citiesOf: number[][] = [];
    data.GOVERNORATES.forEach((g, i) => {
      insertGovernorate.run(i + 1, g.title, `${g.scene}-${g.colour}`, g.lat, g.lng);
      citiesOf.push(
        g.cities.map(([name, lat, lng]) => {
          cityId += 1;
          insertCity.run(cityId, i + 1, name, lat, lng);
          return cityId;
        }),
      );
    });

    const insertAttribute = db.prepare('INSERT INTO attributes (id, name, slug, position) VALUES (?, ?, ?, ?)');
    const insertTerm = db.prepare('INSERT INTO terms (id, attribute_id, name, slug, icon) VALUES (?, ?, ?, ?, ?)');
    insertAttribute.run(1, 'Car Type', 'car-type', 1);
    insertAttribute.run(2, 'Car Features', 'car-features', 2);
    data.CAR_TYPES.forEach((t, i) => insertTerm.run(i + 1, 1, t.name, slugify(t.name), `icofont-${t.body}`));
    // Types and features share one id sequence in terms. With six types, the first feature gets id
    // 7.
    const featureBase = data.CAR_TYPES.length;
    data.CAR_FEATURES.forEach((name, i) => insertTerm.run(featureBase + i + 1, 2, name, slugify(name), 'icofont-check'));

    data.REVIEW_CRITERIA.forEach((title, i) => db.prepare('INSERT INTO review_criteria (position, title) VALUES (?, ?)').run(i + 1, title));

    const insertCar = db.prepare(`INSERT INTO cars
      (id, title, slug, content, price, sale_price, governorate_id, city_id, address, map_lat, map_lng, map_zoom, is_featured,
       passenger, gear, baggage, door, video, stock, is_instant, art, created_at)
      VALUES (@id, @title, @slug, @content, @price, @sale_price, @governorate_id, @city_id, @address, @map_lat, @map_lng, '12', @is_featured,
       @passenger, @gear, @baggage, @door, @video, @stock, @is_instant, @art, @created_at)`);
    const insertGallery = db.prepare('INSERT INTO car_gallery (car_id, position) VALUES (?, ?)');
    const insertCarTerm = db.prepare('INSERT INTO car_terms (car_id, term_id) VALUES (?, ?)');
    const insertExtra = db.prepare('INSERT INTO car_extras (car_id, position, name, price, type) VALUES (?, ?, ?, ?, ?)');
    const insertFee = db.prepare('INSERT INTO car_fees (car_id, position, name, description, price, type) VALUES (?, ?, ?, ?, ?, ?)');
    const insertFaq = db.prepare('INSERT INTO car_faqs (car_id, position, title, content) VALUES (?, ?, ?, ?)');
    const insertRelated = db.prepare('INSERT INTO car_related (car_id, related_id, position) VALUES (?, ?, ?)');

    data.CARS.forEach(([title, body, price], i) => {
      const id = i + 1;
      // Cars go round the first GOVERNORATES_WITH_CARS governorates, moving on to the next city
      // after each full round. With five of them, index 7 lands in governorate 3 and its second
      // city.
      const governorate = (i % data.GOVERNORATES_WITH_CARS) + 1;
      const cities = citiesOf[governorate - 1];
      const city = cities[Math.floor(i / data.GOVERNORATES_WITH_CARS) % cities.length];
      const [, cityLat, cityLng] = data.GOVERNORATES[governorate - 1].cities[cities.indexOf(city)];
      // An unknown body gives -1, and reading the type's name below then throws, which undoes the
      // whole seed.
      const typeIndex = data.CAR_TYPES.findIndex((t) => t.body === body);
      const noMap = data.CARS_WITHOUT_MAP.includes(id);
      const facts = data.BODY_FACTS[body];
      // Variety comes from remainders of the id, so it is the same on each seeding. A sixth of the
      // cars get 15% off, 1000 becoming 850. Coordinates are nudged to keep cars of one city
      // apart: id 8 moves 0.003 in latitude and 0.009 in longitude. Stock runs from 3 to 10, and
      // higher ids are newer.
      insertCar.run({
        id,
        title,
        slug: slugify(title),
        content: carContent(title, data.CAR_TYPES[typeIndex].name, id),
        price,
        sale_price: id % 6 === 0 ? Math.round(price * 0.85) : null,
        governorate_id: governorate,
        city_id: city,
        address: `${10 + id} ${data.STREETS[id % data.STREETS.length]}, ${data.GOVERNORATES[governorate - 1].cities[cities.indexOf(city)][0]}`,
        map_lat: noMap ? '' : (Number(cityLat) + (id % 7) * 0.003).toFixed(4),
        map_lng: noMap ? '' : (Number(cityLng) + (id % 5) * 0.003).toFixed(4),
        is_featured: data.FEATURED_CAR_IDS.includes(id) ? 1 : 0,
        passenger: facts.passenger,
        gear: id % 3 === 0 ? 'Manual' : 'Automatic',
        baggage: facts.baggage,
        door: facts.door,
        video: id % 5 === 0 ? `https://www.youtube.com/results?search_query=${encodeURIComponent(`${title} review`)}` : null,
        stock: 3 + (id % 8),
        is_instant: id % 2,
        art: `${body}-${data.CAR_COLOURS[i % data.CAR_COLOURS.length]}`,
        created_at: sqlDateTime(daysFrom(now, -400 + id)),
      });
      const views = id % 2 === 0 ? 4 : 3;
      for (let v = 1; v <= views; v += 1) insertGallery.run(id, v);
      insertCarTerm.run(id, typeIndex + 1);
      // Features are chosen by their place in CAR_FEATURES, so that list needs at least four
      // entries and its order decides what each car offers.
      insertCarTerm.run(id, featureBase + 1);
      if (id % 2 === 0) insertCarTerm.run(id, featureBase + 2);
      if (id % 3 === 0) insertCarTerm.run(id, featureBase + 3);
      if (body === 'van' || body === 'suv') insertCarTerm.run(id, featureBase + 4);
      // Every seventh car has no extras, and other odd ids get just the first two. Positions here
      // start at 0, unlike those of the gallery and related cars.
      if (id % 7 !== 0) {
        const extras = id % 2 === 0 ? data.EXTRAS : data.EXTRAS.slice(0, 2);
        extras.forEach((e, p) => insertExtra.run(id, p, e.name, e.price, e.type ?? 'one_time'));
      }
      if (id % 4 === 0) data.BOOKING_FEES.forEach((f, p) => insertFee.run(id, p, f.name, f.desc, f.price, 'one_time'));
      // Car 4 gets two questions, car 7 gets three.
      if (id % 3 === 1) data.FAQS.slice(0, 2 + (id % 2)).forEach(([q, a], p) => insertFaq.run(id, p, q, a));
    });
    // After all cars exist: each car points at the next four.
    data.CARS.forEach((_, i) => {
      // The remainder wraps past the end: with ten cars, car 9 points at 10, 1, 2 and 3. More than
      // four cars are needed, or one would point at itself.
      for (let r = 1; r <= 4; r += 1) insertRelated.run(i + 1, ((i + r) % data.CARS.length) + 1, r);
    });

    const insertReview = db.prepare(`INSERT INTO reviews (car_id, user_id, title, content, rate_number, author_ip, status, created_at)
      VALUES (?, ?, ?, ?, ?, NULL, 'approved', ?)`);
    const insertScore = db.prepare('INSERT INTO review_scores (review_id, criterion, score) VALUES (?, ?, ?)');
    data.CARS.forEach((_, i) => {
      const carId = i + 1;
      // Each car has its own number stream, so changing the review count of one leaves the scores
      // of the others alone.
      const next = numbers(carId * 7919);
      for (let r = 0; r < data.reviewCountFor(carId); r += 1) {
        // Draws are below 1, so scores run from 2 to 5: a draw of 0.6 gives 2 + 2 = 4.
        const scores = data.REVIEW_CRITERIA.map(() => 2 + Math.floor(next() * 4));
        // Average to one decimal: 4, 5 and 4 make 13 / 3, stored as 4.3.
        const rate = Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10;
        const [title, content] = data.REVIEW_TEXTS[(carId + r) % data.REVIEW_TEXTS.length];
        const author = reviewerIds[(carId + r) % reviewerIds.length];
        const { lastInsertRowid } = insertReview.run(carId, author, title, content, rate, sqlDateTime(daysFrom(now, -100 + r)));
        // Scores are stored under the criterion's text, not an id.
        data.REVIEW_CRITERIA.forEach((c, k) => insertScore.run(lastInsertRowid, c, scores[k]));
      }
    });
    // Cars keep copies of their review figures, so this must follow the review inserts. The
    // average over no reviews is null, which coalesce turns into 0.
    db.prepare(`UPDATE cars SET
      review_count = (SELECT count(*) FROM reviews WHERE reviews.car_id = cars.id AND status = 'approved'),
      review_score = coalesce((SELECT round(avg(rate_number), 1) FROM reviews WHERE reviews.car_id = cars.id AND status = 'approved'), 0)`).run();

    const insertService = db.prepare('INSERT INTO other_services (kind, title, slug, price, governorate_id, content, art) VALUES (?, ?, ?, ?, ?, ?, ?)');
    data.OTHER_SERVICES.forEach(([kind, title, price, governorate, scene]) =>
      insertService.run(kind, title, slugify(title), price, governorate, `<p>${title}</p>`, `${scene}-1e4fb3`),
    );

    data.NEWS_CATEGORIES.forEach((name, i) => db.prepare('INSERT INTO news_categories (id, name) VALUES (?, ?)').run(i + 1, name));
    // Author 2 is the team account inserted above.
    const insertNews = db.prepare('INSERT INTO news (title, slug, content, category_id, author_id, art, created_at) VALUES (?, ?, ?, ?, 2, ?, ?)');
    data.NEWS.forEach(([title, html, scene], i) => {
      // The ampersand goes first; otherwise the "&lt;" made from "<" would itself be escaped
      // again.
      const content = i % 2 === 1 ? html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;') : html;
      const colour = data.CAR_COLOURS[i % data.CAR_COLOURS.length];
      // List order is newest first: the first item is two days old, the third six.
      insertNews.run(title, slugify(title), content, (i % data.NEWS_CATEGORIES.length) + 1, `${scene}-${colour}`, sqlDateTime(daysFrom(now, -2 * (i + 1))));
    });

    const insertSlide = db.prepare('INSERT INTO sliders (title, content, link, art) VALUES (?, ?, ?, ?)');
    data.SLIDES.forEach(([title, content, link, scene, colour]) => insertSlide.run(title, content, link, `${scene}-${colour}`));

    setSetting(db, 'site_desc', data.SITE_DESC);
    setSetting(db, 'site_title', 'Zemlora');

    const insertWish = db.prepare('INSERT INTO wishlist (user_id, car_id, created_at) VALUES (1, ?, ?)');
    data.DEMO_WISHLIST.forEach((carId, i) => insertWish.run(carId, sqlDateTime(daysFrom(now, -30 + i))));

    const insertBooking = db.prepare(`INSERT INTO bookings
      (code, customer_id, car_id, start_date, end_date, days, number, base_price, extras, fees, total_before_fees, total, status, gateway,
       first_name, last_name, email, phone, address, address2, city, state, zip_code, country, created_at, updated_at)
      VALUES (@code, 1, @car_id, @start_date, @end_date, @days, @number, @base_price, @extras, @fees, @total_before_fees, @total, @status,
       'offline_payment', @first_name, @last_name, @email, @phone, @address, @address2, @city, @state, @zip_code, @country, @created_at, @created_at)`);
    const carRow = db.prepare('SELECT price FROM cars WHERE id = ?');
    const extrasOf = db.prepare('SELECT name, price, type FROM car_extras WHERE car_id = ? ORDER BY position');
    // The alias is quoted because DESC is an SQL keyword.
    const feesOf = db.prepare('SELECT name, description AS "desc", price, type FROM car_fees WHERE car_id = ? ORDER BY position');
    for (const [carId, ago, days, number, status] of data.DEMO_BOOKINGS) {
      const start = daysFrom(now, -ago);
      const startDate = dateOnly(start);
      const endDate = dateOnly(daysFrom(start, days));
      const { price } = carRow.get(carId) as { price: number };
      // Just the first extra is booked; a car without extras yields an empty list.
      const extras = (extrasOf.all(carId) as { name: string; price: string; type: string }[]).slice(0, 1);
      const fees = feesOf.all(carId) as { name: string; desc: string; price: string; type: string }[];
      // The demo entry's days only set the end date; the count charged and stored is what
      // rentalDays makes of the two dates.
      const charged = rentalDays(startDate, endDate);
      const totals = bookingTotals(price, charged, number, extras, fees);
      // Extras and fees are stored as JSON copies, so later edits to the car's rows leave the
      // booking as it was. The code is random, so it differs with each seeding.
      insertBooking.run({
        code: crypto.randomBytes(16).toString('hex'),
        car_id: carId,
        start_date: startDate,
        end_date: endDate,
        days: charged,
        number,
        base_price: price,
        extras: JSON.stringify(extras),
        fees: JSON.stringify(fees),
        total_before_fees: totals.totalBeforeFees,
        total: totals.total,
        status,
        first_name: data.DEMO_USER.first_name,
        last_name: data.DEMO_USER.last_name,
        email: data.DEMO_USER.email,
        phone: data.DEMO_USER.phone,
        address: data.DEMO_USER.address,
        address2: data.DEMO_USER.address2,
        city: data.DEMO_USER.city,
        state: data.DEMO_USER.state,
        zip_code: String(data.DEMO_USER.zip_code),
        country: data.DEMO_USER.country,
        created_at: sqlDateTime(daysFrom(start, -3)),
      });
    }

    // Written inside the transaction, so the flag and the data are committed together or not at
    // all.
    setSetting(db, 'seeded', '1');
  })();
}
