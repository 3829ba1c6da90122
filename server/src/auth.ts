import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Db, sqlDateTime } from './db';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

function scrypt(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, keylen, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

// Stored form: "scrypt$<salt base64>$<key base64>". Anything else never matches,
// which is how seeded review authors are kept from signing in.
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_LENGTH);
  const key = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked against when there is no usable hash, so an unknown e-mail costs as much
// as a wrong password and the answer's timing does not tell who has an account.
const STAND_IN_HASH = `scrypt$${crypto.randomBytes(SALT_LENGTH).toString('base64')}$${crypto.randomBytes(KEY_LENGTH).toString('base64')}`;

/** True when the password matches; always one full hash, whatever is stored. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const usable = parts.length === 3 && parts[0] === 'scrypt' && parts[1] !== '' && parts[2] !== '';
  const [, saltText, keyText] = (usable ? stored! : STAND_IN_HASH).split('$');
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length);
  return usable && crypto.timingSafeEqual(actual, expected);
}

export const NO_LOGIN_PASSWORD = '!';

export const DEFAULT_TOKEN_LIFETIME_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

// Only a digest of each token is kept, so the database file alone cannot be
// used to act as a user.
function tokenDigest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** Bearer tokens: issued at sign-in, valid for a set time, revoked at log out and on a password change. */
export class Sessions {
  private readonly lifetimeMs: number;

  constructor(
    private readonly db: Db,
    lifetimeDays = DEFAULT_TOKEN_LIFETIME_DAYS,
  ) {
    this.lifetimeMs = lifetimeDays * DAY_MS;
  }

  /** Tokens issued before this moment have expired ("yyyy-MM-dd HH:mm:ss", as stored). */
  private cutoff(): string {
    return sqlDateTime(new Date(Date.now() - this.lifetimeMs));
  }

  issue(userId: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    // Expired tokens are of no use to anyone; sign-ins keep the table small.
    this.db.prepare('DELETE FROM tokens WHERE user_id = ? AND created_at < ?').run(userId, this.cutoff());
    this.db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(tokenDigest(token), userId, sqlDateTime());
    return token;
  }

  /** The signed-in user's id, or undefined for a guest, an unknown or an expired token. */
  userId(req: FastifyRequest): number | undefined {
    const token = bearerToken(req);
    if (!token) return undefined;
    const row = this.db
      .prepare('SELECT user_id FROM tokens WHERE token_hash = ? AND created_at >= ?')
      .get(tokenDigest(token), this.cutoff()) as { user_id: number } | undefined;
    return row?.user_id;
  }

  /**
   * The signed-in user's id; otherwise answers 401 the way the back end's auth
   * guard does and returns undefined (the handler must then stop).
   */
  require(req: FastifyRequest, reply: FastifyReply): number | undefined {
    const userId = this.userId(req);
    if (userId === undefined) void reply.code(401).send({ message: 'Unauthenticated.' });
    return userId;
  }

  /** Ends the session of the request's own token. */
  revoke(req: FastifyRequest): void {
    const token = bearerToken(req);
    if (token) this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenDigest(token));
  }

  /** Ends every session of the user but the request's own. */
  revokeOthers(userId: number, req: FastifyRequest): void {
    const token = bearerToken(req) ?? '';
    this.db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(userId, tokenDigest(token));
  }
}
