import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Db, sqlDateTime } from './db';

const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 64;

// Stored form: "scrypt$<salt base64>$<key base64>". Anything else never matches,
// which is how seeded review authors are kept from signing in.
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

export const NO_LOGIN_PASSWORD = '!';

// Only a digest of each token is kept, so the database file alone cannot be
// used to act as a user.
function tokenDigest(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    userId,
    sqlDateTime(),
  );
  return token;
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in user's id, or undefined for a guest or an unknown token. */
export function userIdFromRequest(db: Db, req: FastifyRequest): number | undefined {
  const token = bearerToken(req);
  if (!token) return undefined;
  const row = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ?').get(tokenDigest(token)) as
    | { user_id: number }
    | undefined;
  return row?.user_id;
}

/**
 * The signed-in user's id; otherwise answers 401 the way the back end's auth
 * guard does and returns undefined (the handler must then stop).
 */
export function requireUser(db: Db, req: FastifyRequest, reply: FastifyReply): number | undefined {
  const userId = userIdFromRequest(db, req);
  if (userId === undefined) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
  }
  return userId;
}
