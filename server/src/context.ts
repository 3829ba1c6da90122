import type { Sessions } from './auth';
import type { Db } from './db';
import type { OriginOf } from './http';
import type { SignInLimits } from './sign-in-limits';

/** What the routes share: the database, the sessions, the sign-in limits and where answers' addresses point. */
export interface ServerContext {
  db: Db;
  sessions: Sessions;
  signInLimits: SignInLimits;
  originOf: OriginOf;
}
