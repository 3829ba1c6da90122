/*
 * Registers the account routes: sign-up, sign-in, sign-out, reading and editing the profile, and
 * changing the password. A handler that takes a form reads it through Fields, refuses bad input
 * before any costly password hashing, then writes to the users table and answers with a text from
 * MESSAGES or a map of field errors. Routes for signed-in users first ask sessions for the user
 * id. Refused forms are mostly answered with HTTP 200 and status 0; sign-in uses 422, 429 and 401
 * instead. Because hashing is awaited, other requests can change the table in between, so the
 * unique constraint on e-mail has the last word.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { type Db, sqlDateTime } from '../db';
import { Fields } from '../http';
import { type UserRow, userRecord } from '../records';
import { MAX_LENGTH, Validator } from '../validation';

export const MESSAGES = {
  registered: 'Register successfully',
  profileUpdated: 'Profile updated successfully',
  passwordChanged: 'Password changed successfully',
  wrongCurrentPassword: 'Your current password does not matches with the password you provided. Please try again.',
  samePassword: 'New Password cannot be same as your current password. Please choose a different password.',
  shortNewPassword: 'The new password must be at least 6 characters.',
  longNewPassword: `The new password may not be greater than ${MAX_LENGTH.password} characters.`,
  loggedOut: 'Successfully logged out',
  // A function because the waiting time differs per answer; the same number goes into the
  // retry-after header.
  tooManySignIns: (seconds: number) => `Too many failed sign-in attempts. Please try again in ${seconds} seconds.`,
};

/**
 * Used for sign-up and for password changes. MESSAGES.shortNewPassword spells the 6 out, so the
 * two have to change together.
 */
const MIN_PASSWORD = 6;

/**
 * An early, friendly answer only; the insert or update can still hit the constraint. A missing or
 * overlong e-mail gives false without a query, since other rules report it. With exceptUserId 7, a
 * row with id 7 is the user's own address and gives false, while a row with id 8 gives true.
 */
function emailTaken(db: Db, email: string | undefined, exceptUserId?: number): boolean {
  if (!email || email.length > MAX_LENGTH.email) return false;
  const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email.trim()) as { id: number } | undefined;
  return row !== undefined && row.id !== exceptUserId;
}

function userById(db: Db, id: number): UserRow {
  // The cast hides that get returns undefined when no row matches, so the id must belong to an
  // existing user. Callers pass the one from sessions.require.
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

function isUniqueViolation(error: unknown): boolean {
  // The optional chaining copes with a thrown null. Other database errors give false here, and the
  // callers rethrow them.
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Empty optional texts are stored as "not given". */
function optional(value: string | undefined): string | null {
  // " Giza " becomes "Giza"; undefined, "" and "   " all become null.
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

export function accountRoutes(api: FastifyInstance, { db, perCar, sessions, signInLimits }: ServerContext): void {
  api.post('/auth/register', async (req) => {
    const f = new Fields(req);
    // The names on both sides must stay in the same order, as the values are matched by position.
    const [firstName, lastName, email, password] = ['first_name', 'last_name', 'email', 'password'].map((k) => f.get(k));
    const v = new Validator()
      .required('first_name', firstName)
      .maxLength('first_name', firstName, MAX_LENGTH.name)
      .required('last_name', lastName)
      .maxLength('last_name', lastName, MAX_LENGTH.name)
      .required('email', email)
      .email('email', email)
      .unique('email', emailTaken(db, email))
      .required('password', password)
      .minLength('password', password, MIN_PASSWORD)
      .maxLength('password', password, MAX_LENGTH.password)
      .maxLength('phone', f.get('phone'), MAX_LENGTH.phone)
      .accepted('term', f.get('term'));
    // Everything below relies on this return: the non-null assertions hold because the required
    // fields have passed, and no hash is spent on a bad form.
    if (!v.ok) return { status: 0, message: v.errors };

    const hash = await hashPassword(password!);
    const stamp = sqlDateTime();
    try {
      db.prepare(
        `INSERT INTO users (email, password_hash, first_name, last_name, phone, country, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, NULL, ?, ?)`,
      ).run(email!.trim(), hash, firstName!.trim(), lastName!.trim(), optional(f.get('phone')), stamp, stamp);
    } catch (error) {
      // Another sign-up with this e-mail got in while the password was being hashed.
      if (isUniqueViolation(error)) return { status: 0, message: new Validator().unique('email', true).errors };
      throw error;
    }
    return { status: 1, message: MESSAGES.registered };
  });

  api.post('/auth/login', async (req, reply) => {
    const f = new Fields(req);
    const email = f.get('email');
    const password = f.get('password');
    const v = new Validator().required('email', email).required('password', password);
    if (!v.ok) return reply.code(422).send({ status: 0, message: v.errors });

    // Comes before the lookup and the hash, so a try that is held back costs neither. The e-mail
    // and the client address are both passed, as each has its own limit.
    const attempt = await signInLimits.begin(email!, req.ip);
    if (attempt.retryAfterSeconds > 0) {
      return reply
        .code(429)
        .header('retry-after', String(attempt.retryAfterSeconds))
        .send({ status: 0, message: MESSAGES.tooManySignIns(attempt.retryAfterSeconds) });
    }
    let user: { id: number; password_hash: string } | undefined;
    // Stays false until the password has been verified, so an exception on the way is reported as
    // a failed try.
    let matches = false;
    try {
      const trimmed = email!.trim();
      // An overlong e-mail skips the query but not the hash below, and ends in the same 401 as an
      // unknown one.
      if (trimmed.length <= MAX_LENGTH.email) {
        user = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(trimmed) as typeof user;
      }
      // One hash whether or not the account exists.
      matches = (await verifyPassword(password!, user?.password_hash)) && user !== undefined;
    } finally {
      // In finally so that the try is also closed when the query or the hash throws; otherwise it
      // would stay open.
      attempt.end(matches);
    }
    if (!user || !matches) return reply.code(401).send({ status: 0, error: 'Unauthorized', message: 'Unauthorized' });
    return { access_token: sessions.issue(user.id), token_type: 'bearer', status: 1 };
  });

  api.post('/auth/logout', async (req, reply) => {
    const userId = sessions.require(req, reply);
    // In that case require has dealt with the reply, and returning it tells Fastify not to send
    // another body.
    if (userId === undefined) return reply;
    sessions.revoke(req);
    return { status: 1, message: MESSAGES.loggedOut };
  });

  api.get('/auth/me', async (req, reply) => {
    const userId = sessions.require(req, reply);
    if (userId === undefined) return reply;
    return { data: userRecord(userById(db, userId)), status: 1 };
  });

  api.post('/auth/me', async (req, reply) => {
    const userId = sessions.require(req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    // Read before the password check and used again below, both for the stored hash and for the
    // fields the form left out.
    const user = userById(db, userId);
    const pick = (key: string) => f.get(key);
    const v = new Validator()
      .required('first_name', pick('first_name'))
      .maxLength('first_name', pick('first_name'), MAX_LENGTH.name)
      .required('last_name', pick('last_name'))
      .maxLength('last_name', pick('last_name'), MAX_LENGTH.name)
      .required('email', pick('email'))
      .email('email', pick('email'))
      .unique('email', emailTaken(db, pick('email'), userId))
      .maxLength('phone', pick('phone'), MAX_LENGTH.phone)
      .maxLength('address', pick('address'), MAX_LENGTH.address)
      .maxLength('address2', pick('address2'), MAX_LENGTH.address)
      .maxLength('city', pick('city'), MAX_LENGTH.city)
      .maxLength('country', pick('country'), MAX_LENGTH.country)
      .maxLength('bio', pick('bio'), MAX_LENGTH.bio)
      .integer('zip_code', pick('zip_code'));
    if (!v.ok) return { status: 0, message: v.errors };
    // Checked after the form rules, so a malformed form is answered without hashing. A missing
    // password is treated as an empty one.
    if (!(await verifyPassword(f.get('old-password') ?? '', user.password_hash))) {
      return { status: 0, message: MESSAGES.wrongCurrentPassword };
    }

    // A field the form did not send keeps its value; an empty one is cleared.
    const keep = (key: keyof UserRow & string) => (f.get(key) === undefined ? user[key] : optional(f.get(key)));
    // Three cases: not sent keeps the stored number, blank clears it to null, and " 12345 " is
    // stored as 12345. The integer rule above has already refused other text.
    const zip = f.get('zip_code');
    try {
      db.prepare(
        `UPDATE users SET first_name = ?, last_name = ?, email = ?, phone = ?, address = ?, address2 = ?, city = ?,
           country = ?, zip_code = ?, bio = ?, updated_at = ? WHERE id = ?`,
      ).run(
        pick('first_name')!.trim(),
        pick('last_name')!.trim(),
        pick('email')!.trim(),
        keep('phone'),
        keep('address'),
        keep('address2'),
        keep('city'),
        keep('country'),
        zip === undefined ? user.zip_code : zip.trim() === '' ? null : Number(zip.trim()),
        keep('bio'),
        sqlDateTime(),
        userId,
      );
    } catch (error) {
      // Taken by a sign-up while the password was being checked.
      if (isUniqueViolation(error)) return { status: 0, message: new Validator().unique('email', true).errors };
      throw error;
    }
    // Reviews show their author's name.
    perCar.forgetAll();
    return { status: 1, message: MESSAGES.profileUpdated };
  });

  api.post('/auth/change-password', async (req, reply) => {
    const userId = sessions.require(req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    // Passwords are taken as typed, without the trimming that names and e-mails get.
    const current = f.get('current-password') ?? '';
    const next = f.get('new-password') ?? '';
    const user = userById(db, userId);
    if (!(await verifyPassword(current, user.password_hash))) return { status: 0, message: MESSAGES.wrongCurrentPassword };
    // Plain texts can be compared because current has just been verified against the stored hash.
    if (next === current) return { status: 0, message: MESSAGES.samePassword };
    // Answered as a text, not a field map: the client takes a map for success.
    if (next.length < MIN_PASSWORD) return { status: 0, message: MESSAGES.shortNewPassword };
    if (next.length > MAX_LENGTH.password) return { status: 0, message: MESSAGES.longNewPassword };
    const hash = await hashPassword(next);
    // The new hash is stored before the other sessions are revoked, so if this write fails they
    // all stay signed in with the old password still valid.
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, sqlDateTime(), userId);
    // Whoever signed in with the old password elsewhere is signed out; this session goes on.
    sessions.revokeOthers(userId, req);
    return { status: 1, message: MESSAGES.passwordChanged };
  });
}
