import type { Sessions } from './auth';
import type { CarRows, PerCarCache, SeedRows } from './catalogue-cache';
import type { Db } from './db';
import type { HashQueue } from './hash-queue';
import type { OriginOf } from './http';
import type { SlidingWindow } from './rate-limits';
import type { SignInLimits } from './sign-in-limits';

/** What the routes share: the database and its kept rows, the sessions, the limits and where answers' addresses point. */
export interface ServerContext {
  db: Db;
  cars: CarRows;
  seedRows: SeedRows;
  /** Each car's review pages, star counts and details answers. */
  perCar: PerCarCache;
  sessions: Sessions;
  signInLimits: SignInLimits;
  /** Every password hash, taken in turn from each client address. */
  hashes: HashQueue;
  /** Sign-up requests per client address. */
  signUps: SlidingWindow;
  /** Reviews written per user. */
  reviews: SlidingWindow;
  originOf: OriginOf;
}
