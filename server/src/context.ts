import type { Sessions } from './auth';
import type { CarRows, PerCarRows, SeedRows } from './catalogue-cache';
import type { Db } from './db';
import type { OriginOf } from './http';
import type { SignInLimits } from './sign-in-limits';

/** What the routes share: the database and its kept rows, the sessions, the sign-in limits and where answers' addresses point. */
export interface ServerContext {
  db: Db;
  cars: CarRows;
  seedRows: SeedRows;
  /** Each car's review pages and star counts. */
  reviews: PerCarRows;
  sessions: Sessions;
  signInLimits: SignInLimits;
  originOf: OriginOf;
}
