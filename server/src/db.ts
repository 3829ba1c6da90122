import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

// One file per data folder; the schema is created on every open (idempotent)
// and the seed marks itself done in `settings`, so a half-made seed reruns.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT,
  address TEXT,
  address2 TEXT,
  city TEXT,
  state TEXT,
  country TEXT,
  zip_code INTEGER,
  bio TEXT,
  avatar TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS governorates (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  art TEXT NOT NULL,
  map_lat TEXT NOT NULL,
  map_lng TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  governorate_id INTEGER NOT NULL REFERENCES governorates(id),
  name TEXT NOT NULL,
  map_lat TEXT NOT NULL,
  map_lng TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS terms (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES attributes(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  icon TEXT
);

CREATE TABLE IF NOT EXISTS cars (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  content TEXT NOT NULL,
  price INTEGER NOT NULL,
  sale_price INTEGER,
  governorate_id INTEGER NOT NULL REFERENCES governorates(id),
  city_id INTEGER REFERENCES cities(id),
  address TEXT,
  map_lat TEXT,
  map_lng TEXT,
  map_zoom TEXT,
  is_featured INTEGER NOT NULL DEFAULT 0,
  passenger TEXT,
  gear TEXT,
  baggage TEXT,
  door TEXT,
  video TEXT,
  stock INTEGER NOT NULL,
  is_instant INTEGER NOT NULL DEFAULT 0,
  art TEXT NOT NULL,
  review_score REAL NOT NULL DEFAULT 0,
  review_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS car_gallery (
  car_id INTEGER NOT NULL REFERENCES cars(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (car_id, position)
);

CREATE TABLE IF NOT EXISTS car_terms (
  car_id INTEGER NOT NULL REFERENCES cars(id),
  term_id INTEGER NOT NULL REFERENCES terms(id),
  PRIMARY KEY (car_id, term_id)
);

CREATE TABLE IF NOT EXISTS car_extras (
  car_id INTEGER NOT NULL REFERENCES cars(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  price TEXT NOT NULL,
  type TEXT NOT NULL,
  PRIMARY KEY (car_id, position)
);

CREATE TABLE IF NOT EXISTS car_fees (
  car_id INTEGER NOT NULL REFERENCES cars(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price TEXT NOT NULL,
  type TEXT NOT NULL,
  PRIMARY KEY (car_id, position)
);

CREATE TABLE IF NOT EXISTS car_faqs (
  car_id INTEGER NOT NULL REFERENCES cars(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  PRIMARY KEY (car_id, position)
);

CREATE TABLE IF NOT EXISTS car_related (
  car_id INTEGER NOT NULL REFERENCES cars(id),
  related_id INTEGER NOT NULL REFERENCES cars(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (car_id, related_id)
);

CREATE TABLE IF NOT EXISTS review_criteria (
  position INTEGER PRIMARY KEY,
  title TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  car_id INTEGER NOT NULL REFERENCES cars(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  rate_number REAL NOT NULL,
  author_ip TEXT,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_by_car ON reviews(car_id, id);

CREATE TABLE IF NOT EXISTS review_scores (
  review_id INTEGER NOT NULL REFERENCES reviews(id),
  criterion TEXT NOT NULL,
  score REAL NOT NULL,
  PRIMARY KEY (review_id, criterion)
);

CREATE TABLE IF NOT EXISTS other_services (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  price INTEGER NOT NULL,
  governorate_id INTEGER REFERENCES governorates(id),
  content TEXT NOT NULL,
  art TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS news_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  content TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES news_categories(id),
  author_id INTEGER NOT NULL REFERENCES users(id),
  art TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  link TEXT NOT NULL,
  art TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wishlist (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  car_id INTEGER NOT NULL REFERENCES cars(id),
  created_at TEXT NOT NULL,
  UNIQUE (user_id, car_id)
);

CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES users(id),
  car_id INTEGER NOT NULL REFERENCES cars(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  days INTEGER NOT NULL,
  number INTEGER NOT NULL,
  base_price INTEGER NOT NULL,
  extras TEXT NOT NULL,
  fees TEXT NOT NULL,
  total_before_fees REAL NOT NULL,
  total REAL NOT NULL,
  status TEXT NOT NULL,
  hold_ends TEXT,
  gateway TEXT,
  first_name TEXT,
  last_name TEXT,
  email TEXT,
  phone TEXT,
  address TEXT,
  address2 TEXT,
  city TEXT,
  state TEXT,
  zip_code TEXT,
  country TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_by_customer ON bookings(customer_id, id);
CREATE INDEX IF NOT EXISTS bookings_by_car ON bookings(car_id, start_date);
CREATE INDEX IF NOT EXISTS carts_by_age ON bookings(created_at) WHERE status = 'draft';
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);
`;

/**
 * In WAL mode SQLite can keep recent commits in a side file next to this one, so copying this file
 * alone from a running server may miss them.
 */
export const DATABASE_FILE = 'zemlora.sqlite';

// Compiling a statement costs more than running most of ours, so each SQL text is
// prepared once per database and reused; call sites keep their SQL where it is used.
// Texts are fixed or built from a few fixed parts, so the cache stays small; the
// bound only guards against a caller that would build them from input.
const MAX_CACHED_STATEMENTS = 500;

/**
 * Changes this one connection object in place. Callers with the same SQL text receive the same
 * Statement object, so a mode set on it, such as pluck or raw, stays set for the next caller with
 * that text.
 */
function cachePreparedStatements(db: Db): void {
  // The original method is taken before the assignment below, otherwise the replacement would call
  // itself without end. It is bound because it is called as a plain function and would lose its
  // connection.
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    // The key is the exact text: two queries that differ only in spacing count as two entries.
    let statement = cache.get(source);
    if (!statement) {
      // Invalid SQL throws here, before the cache is touched, so a failed text is neither stored
      // nor able to empty the map.
      statement = prepare(source);
      // The whole map is dropped instead of one entry: with 500 texts kept, the next new one
      // empties it and is then stored alone. Statements a caller still holds go on working, since
      // only the map's references are gone.
      if (cache.size >= MAX_CACHED_STATEMENTS) cache.clear();
      cache.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * Returns an open connection that the caller must close, or throws one Error that names the folder
 * and keeps the first failure as its cause.
 */
export function openDatabase(dataDir: string): Db {
  // Declared outside the try so that the catch can close it; it is still undefined when making the
  // folder or opening the file is what failed.
  let db: Db | undefined;
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DATABASE_FILE));
    // WAL lets readers go on while a write is under way, and the mode is stored in the file
    // itself.
    db.pragma('journal_mode = WAL');
    // This setting belongs to the connection, not to the file. The cascade that removes a user's
    // tokens with the user works only while it is on.
    db.pragma('foreign_keys = ON');
    // Data folders made before carts had a hold time: their carts hold nothing more.
    const bookingColumns = db.prepare('PRAGMA table_info(bookings)').all() as { name: string }[];
    // table_info gives no rows for a table that does not exist yet. The length check therefore
    // skips a new folder, where the schema creates the column and ALTER TABLE would fail.
    if (bookingColumns.length > 0 && !bookingColumns.some((c) => c.name === 'hold_ends')) {
      // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so a column added to the
      // schema text reaches old data folders only through a step like this. Existing rows get
      // NULL.
      db.exec('ALTER TABLE bookings ADD COLUMN hold_ends TEXT');
    }
    db.exec(SCHEMA);
  } catch (error) {
    // Releases the file when a step after opening failed, since the caller never receives the
    // connection.
    db?.close();
    throw new Error(`the data folder ${dataDir} cannot be used (${error instanceof Error ? error.message : String(error)})`, { cause: error });
  }
  // Installed last, so the one-off table_info statement above does not stay in the cache.
  cachePreparedStatements(db);
  return db;
}

/**
 * Gives undefined for a name never stored, while a stored empty text comes back as an empty text,
 * so callers must tell the two apart.
 */
export function getSetting(db: Db, name: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE name = ?').get(name) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites in a single statement, so there is no gap between looking for the name and
 * writing it.
 */
export function setSetting(db: Db, name: string, value: string): void {
  db.prepare('INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(
    name,
    value,
  );
}

/**
 * Date-time text the way the booking back end writes it: "2026-12-19 18:40:02", in UTC,
 * so that a change of the machine's time zone between restarts neither ends sessions nor
 * frees held cars early.
 */
export function sqlDateTime(date: Date = new Date()): string {
  // The slice cuts "2026-12-19T18:40:02.999Z" after the seconds, so fractions are dropped and not
  // rounded up. An invalid Date throws a RangeError here.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
