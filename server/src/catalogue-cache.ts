import type { Db } from './db';
import { positiveInteger } from './http';
import { CAR_SELECT, type CarRow, carListing } from './records';

// The catalogue is read far more than it is written, and turning table rows into
// objects was most of what a listing or a car's page cost. Rows are kept here, to be
// read, never changed, by the routes.

const MAX_SEED_QUERIES = 10_000;
const MAX_KEPT_PER_CAR = 100;

/**
 * Notices writes to the data folder by another connection (a second server, a script
 * or a test on the same folder) through SQLite's data version, asked once at the start
 * of every request; this server's own writes are told to the caches by the routes that
 * make them.
 */
export class ForeignWrites {
  private readonly dataVersion;
  private version: unknown;
  private seen = 0;

  constructor(db: Db) {
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  /** Looks for writes by another connection since the last look. */
  look(): void {
    const version = this.dataVersion.get();
    if (version !== this.version) {
      this.version = version;
      this.seen++;
    }
  }

  /** A count that grows each time writes by another connection have been seen. */
  generation(): number {
    return this.seen;
  }
}

/**
 * Rows of the tables this server never writes after the seed (pictures, extras, fees,
 * FAQs, related cars, car types, review criteria): each query is run once, and again
 * after another connection wrote.
 */
export class SeedRows {
  private readonly cache = new Map<string, readonly unknown[]>();
  private generation: number | undefined;

  constructor(
    private readonly db: Db,
    private readonly foreignWrites: ForeignWrites,
  ) {}

  all<T>(sql: string, ...params: (string | number)[]): readonly T[] {
    const generation = this.foreignWrites.generation();
    if (generation !== this.generation) {
      this.cache.clear();
      this.generation = generation;
    }
    const key = params.length ? `${sql}\0${params.join('\0')}` : sql;
    let rows = this.cache.get(key);
    if (!rows) {
      rows = Object.freeze(this.db.prepare(sql).all(...params));
      if (this.cache.size >= MAX_SEED_QUERIES) this.cache.clear();
      this.cache.set(key, rows);
    }
    return rows as readonly T[];
  }
}

/**
 * Every car row with its governorate, in id order. Reviews change a car's score:
 * the route that writes one reloads that car; after writes by another connection
 * all rows are read again.
 */
export class CarRows {
  private rows: CarRow[] = [];
  private readonly byId = new Map<number, CarRow>();
  private generation: number | undefined;

  constructor(
    private readonly db: Db,
    private readonly foreignWrites: ForeignWrites,
  ) {}

  private current(): CarRow[] {
    const generation = this.foreignWrites.generation();
    if (generation !== this.generation) {
      this.rows = this.db.prepare(`${CAR_SELECT} ORDER BY c.id`).all() as CarRow[];
      this.byId.clear();
      for (const row of this.rows) this.byId.set(row.id, row);
      this.generation = generation;
    }
    return this.rows;
  }

  count(): number {
    return this.current().length;
  }

  /** Cars in id order from `offset`, at most `limit`. */
  page(offset: number, limit: number): CarRow[] {
    return this.current().slice(offset, offset + limit);
  }

  get(id: number): CarRow | undefined {
    this.current();
    return this.byId.get(id);
  }

  /** The car a request names by its id text ("12"), if there is one. */
  find(idText: string): CarRow | undefined {
    const id = positiveInteger(idText);
    return id === undefined ? undefined : this.get(id);
  }

  /** The cars of these ids that exist, in the order of the ids. */
  list(ids: readonly number[]): CarRow[] {
    this.current();
    return ids.flatMap((id) => this.byId.get(id) ?? []);
  }

  /** Reads one car again after this server changed it. */
  reload(id: number): void {
    const row = this.db.prepare(`${CAR_SELECT} WHERE c.id = ?`).get(id) as CarRow | undefined;
    const index = this.rows.findIndex((r) => r.id === id);
    if (!row || index < 0) {
      this.generation = undefined;
      return;
    }
    this.rows[index] = row;
    this.byId.set(id, row);
  }
}

/**
 * What is read or built per car and changes only when a review is written or a user's
 * name changes (its pages of reviews, its count per star, its details answer, which
 * also shows its related cars' scores): kept until a route making such a change
 * forgets it, or until another connection writes.
 */
export class PerCarCache {
  private readonly kept = new Map<number, Map<string, unknown>>();
  private generation: number | undefined;

  constructor(private readonly foreignWrites: ForeignWrites) {}

  get<T>(carId: number, key: string, read: () => T): T {
    const generation = this.foreignWrites.generation();
    if (generation !== this.generation) {
      this.kept.clear();
      this.generation = generation;
    }
    let ofCar = this.kept.get(carId);
    if (!ofCar) this.kept.set(carId, (ofCar = new Map()));
    if (ofCar.has(key)) return ofCar.get(key) as T;
    const value = read();
    if (ofCar.size >= MAX_KEPT_PER_CAR) ofCar.clear();
    ofCar.set(key, value);
    return value;
  }

  /** Drops what is kept for one car. */
  forget(carId: number): void {
    this.kept.delete(carId);
  }
}

/** A car as the listings show it, built once per address it is shown at. */
export function listedCar(perCar: PerCarCache, car: CarRow, origin: string): ReturnType<typeof carListing> {
  return perCar.get(car.id, `listing ${origin}`, () => carListing(car, origin));
}
