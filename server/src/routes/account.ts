/*
 * Registers the account endpoints on a Fastify instance: sign-up, sign-in, sign-out, reading and
 * changing the profile, and changing the password. Handlers for a signed-in user start with
 * `sessions.require` and stop when it yields no user id. Form input is validated before anything
 * is written, and password work goes through `hashes.run`, whose undefined result means the work
 * did not run and is answered with 503. Each sign-in attempt that `signInLimits.begin` lets
 * through has to be closed with `end`. Many refusals are answered with `status: 0` and no error
 * code, so the body has to be read to tell them from success.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashPassword, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { type Db, sqlDateTime } from '../db';
import { BUSY_RETRY_MS } from '../sign-in-limits';
import { retrySeconds } from '../rate-limits';
import { Fields } from '../http';
import { type UserRow, userRecord } from '../records';
import { MAX_LENGTH, Validator } from '../validation';

/**
 * Two of the texts are functions because they carry the wait; the same number of seconds goes into
 * the retry-after header.
 */
export const MESSAGES = {
  registered: 'Register successfully',
  profileUpdated: 'Profile updated successfully',
  passwordChanged: 'Password changed successfully',
  wrongCurrentPassword: 'Your current password does not matches with the password you provided. Please try again.',
  samePassword: 'New Password cannot be same as your current password. Please choose a different password.',
  shortNewPassword: 'The new password must be at least 6 characters.',
  longNewPassword: `The new password may not be greater than ${MAX_LENGTH.password} characters.`,
  loggedOut: 'Successfully logged out',
  tooManySignIns: (seconds: number) => `Too many failed sign-in attempts. Please try again in ${seconds} seconds.`,
  tooManySignUps: (seconds: number) => `Too many sign-ups from this address. Please try again in ${seconds} seconds.`,
  busy: 'The server is busy. Please try again in a moment.',
};

/**
 * Lower bound at sign-up and at a password change. `shortNewPassword` spells the number out, so
 * both have to change together.
 */
const MIN_PASSWORD = 6;

/**
 * Reports whether another account holds the address. Missing or overlong input counts as not taken
 * and costs no query. With `exceptUserId` a user's own row is no conflict: user 7 saving their
 * unchanged address finds row 7 and gets false. The answer holds only for this moment, so the
 * writes below still catch the database's own uniqueness error.
 */
function emailTaken(db: Db, email: string | undefined, exceptUserId?: number): boolean {
  if (!email || email.length > MAX_LENGTH.email) return false;
  // Trimmed here because addresses are trimmed before they are stored; with the spaces left on, an
  // existing row would be missed.
  const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email.trim()) as { id: number } | undefined;
  return row !== undefined && row.id !== exceptUserId;
}

/**
 * The cast hides that `get` gives undefined when no row is found, so the id has to belong to an
 * existing user. Callers pass the one from `sessions.require`.
 */
function userById(db: Db, id: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

/**
 * The code names the kind of constraint and not the column; both callers take it to mean the
 * e-mail. The `?.` copes with a thrown null.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Empty optional texts are stored as "not given". */
function optional(value: string | undefined): string | null {
  // A text of spaces only trims to '' and becomes null, the same as a missing one; anything else
  // is stored without its outer spaces.
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** 503 with a short Retry-After: too much under way at once, nothing refused. */
export function busy(reply: FastifyReply): FastifyReply {
  return reply.code(503).header('retry-after', String(retrySeconds(BUSY_RETRY_MS))).send({ status: 0, message: MESSAGES.busy });
}

/**
 * The header and the message should state the same wait, so callers build `message` from the same
 * `seconds`.
 */
function tooMany(reply: FastifyReply, seconds: number, message: string): FastifyReply {
  return reply.code(429).header('retry-after', String(seconds)).send({ status: 0, message });
}

export function accountRoutes(api: FastifyInstance, { db, perCar, sessions, signInLimits, hashes, signUps }: ServerContext): void {
  /**
   * Checks the current password sent with a token the way a sign-in is checked: wrong
   * ones count against the account and the address, and past the limit are refused.
   * Answers the reply it sent when it refused, else whether the password matched.
   */
  const checkCurrentPassword = async (req: FastifyRequest, reply: FastifyReply, user: UserRow, password: string) => {
    // A refused attempt returns without `end`; one that was let through reaches the `finally`
    // below on every path.
    const attempt = await signInLimits.begin(user.email, req.ip);
    if (attempt.refusal === 'busy') return busy(reply);
    if (attempt.refusal) return tooMany(reply, attempt.retryAfterSeconds, MESSAGES.tooManySignIns(attempt.retryAfterSeconds));
    let matches = false;
    let ran = false;
    try {
      // The result is wrapped in an object, so a wrong password (`value` false) stays distinct
      // from a hash that never ran (undefined).
      const checked = await hashes.run(req.ip, () => verifyPassword(password, user.password_hash));
      ran = checked !== undefined;
      matches = checked?.value === true;
    } finally {
      // False is passed only for a password that was really checked and found wrong. A match, a
      // hash that did not run and one that threw all pass true.
      attempt.end(matches || !ran);
    }
    // A reply is truthy, so callers must compare with `=== true` and not just test the result.
    return ran ? matches : busy(reply);
  };

  api.post('/auth/register', async (req, reply) => {
    const f = new Fields(req);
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
    // Every sign-up that is taken, or would be answered whether its e-mail is taken,
    // counts: that answer tells whether an address has an account.
    const counted = v.ok || emailTaken(db, email);
    if (counted) {
      // `take` gives a wait to be turned into seconds; zero lets the sign-up through.
      const wait = signUps.take(req.ip);
      if (wait > 0) return tooMany(reply, retrySeconds(wait), MESSAGES.tooManySignUps(retrySeconds(wait)));
    }
    // A taken e-mail costs the hash a new account costs, so the time does not tell either.
    const hashed = counted ? await hashes.run(req.ip, () => hashPassword((password ?? '').slice(0, MAX_LENGTH.password))) : undefined;
    // `hashed` is also undefined when no hash was asked for. That case is not busy and goes on to
    // the validation errors.
    if (counted && !hashed) return busy(reply);
    if (!v.ok || !hashed) return { status: 0, message: v.errors };
    const hash = hashed.value;
    // One stamp for both columns, so a new account starts with equal creation and update times.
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
    // Checked before `begin`, so a form with an empty field uses up no sign-in attempt.
    if (!v.ok) return reply.code(422).send({ status: 0, message: v.errors });

    const attempt = await signInLimits.begin(email!, req.ip);
    if (attempt.refusal === 'busy') return busy(reply);
    if (attempt.refusal) return tooMany(reply, attempt.retryAfterSeconds, MESSAGES.tooManySignIns(attempt.retryAfterSeconds));
    let user: { id: number; password_hash: string } | undefined;
    let matches = false;
    let ran = false;
    try {
      const trimmed = email!.trim();
      // An overlong address skips the lookup and leaves `user` undefined; it then takes the same
      // path as an unknown account.
      if (trimmed.length <= MAX_LENGTH.email) {
        user = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(trimmed) as typeof user;
      }
      // One hash whether or not the account exists.
      const checked = await hashes.run(req.ip, () => verifyPassword(password!, user?.password_hash));
      ran = checked !== undefined;
      // An unknown e-mail can never match, whatever the comparison against no stored hash gives.
      matches = checked?.value === true && user !== undefined;
    } finally {
      // A try that never ran its hash failed nothing.
      attempt.end(matches || !ran);
    }
    // Must come before the 401, or a busy server would tell someone with the right password that
    // it is wrong.
    if (!ran) return busy(reply);
    // An unknown account and a wrong password get the same answer, so it does not tell which of
    // the two it was.
    if (!user || !matches) return reply.code(401).send({ status: 0, error: 'Unauthorized', message: 'Unauthorized' });
    return { access_token: sessions.issue(user.id), token_type: 'bearer', status: 1 };
  });

  api.post('/auth/logout', async (req, reply) => {
    const userId = sessions.require(req, reply);
    // Returning the reply tells Fastify that the answer goes out through it, so no second body is
    // sent.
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
    // Read before the update on purpose: the old row supplies the password hash, the values of
    // fields not sent, and the old name compared at the end.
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
    // Runs after validation, so a mistake in the form costs neither a hash nor an attempt. A
    // missing password is checked as '' and counts like any wrong one.
    const checked = await checkCurrentPassword(req, reply, user, f.get('old-password') ?? '');
    if (checked !== true) return checked === false ? { status: 0, message: MESSAGES.wrongCurrentPassword } : checked;

    // A field the form did not send keeps its value; an empty one is cleared.
    const keep = (key: keyof UserRow & string) => (f.get(key) === undefined ? user[key] : optional(f.get(key)));
    // Three cases: not sent keeps the stored code, blank stores null, and '11511' is stored as the
    // number 11511.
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
    if (user.first_name !== pick('first_name')!.trim() || user.last_name !== pick('last_name')!.trim()) {
      // Reached only once the update has gone through. DISTINCT makes a car with several reviews
      // by this user be forgotten just once.
      for (const { car_id } of db.prepare('SELECT DISTINCT car_id FROM reviews WHERE user_id = ?').all(userId) as { car_id: number }[]) {
        perCar.forget(car_id);
      }
    }
    return { status: 1, message: MESSAGES.profileUpdated };
  });

  api.post('/auth/change-password', async (req, reply) => {
    const userId = sessions.require(req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    const current = f.get('current-password') ?? '';
    const next = f.get('new-password') ?? '';
    const user = userById(db, userId);
    // The current password comes first, so the rules for the new one are answered only to someone
    // who knows the old one.
    const checked = await checkCurrentPassword(req, reply, user, current);
    if (checked !== true) return checked === false ? { status: 0, message: MESSAGES.wrongCurrentPassword } : checked;
    // Comparing the plain texts is enough, as `current` has just been verified against the stored
    // hash.
    if (next === current) return { status: 0, message: MESSAGES.samePassword };
    // Answered as a text, not a field map: the client takes a map for success.
    if (next.length < MIN_PASSWORD) return { status: 0, message: MESSAGES.shortNewPassword };
    if (next.length > MAX_LENGTH.password) return { status: 0, message: MESSAGES.longNewPassword };
    // The second hash of this request. It can be turned away although the first one ran; nothing
    // has been written by then, so the old password still holds.
    const hashed = await hashes.run(req.ip, () => hashPassword(next));
    if (!hashed) return busy(reply);
    const hash = hashed.value;
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, sqlDateTime(), userId);
    // Whoever signed in with the old password elsewhere is signed out; this session goes on.
    sessions.revokeOthers(userId, req);
    return { status: 1, message: MESSAGES.passwordChanged };
  });
}
