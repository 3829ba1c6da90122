import type { FastifyInstance } from 'fastify';
import { hashPassword, issueToken, requireUser, verifyPassword } from '../auth';
import { type Db, sqlDateTime } from '../db';
import { Fields } from '../http';
import { type UserRow, userRecord } from '../records';
import { Validator } from '../validation';

export const MESSAGES = {
  registered: 'Register successfully',
  profileUpdated: 'Profile updated successfully',
  passwordChanged: 'Password changed successfully',
  wrongCurrentPassword: 'Your current password does not matches with the password you provided. Please try again.',
  samePassword: 'New Password cannot be same as your current password. Please choose a different password.',
  shortNewPassword: 'The new password must be at least 6 characters.',
};

const MIN_PASSWORD = 6;

function emailTaken(db: Db, email: string | undefined, exceptUserId?: number): boolean {
  if (!email) return false;
  const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email.trim()) as { id: number } | undefined;
  return row !== undefined && row.id !== exceptUserId;
}

function userById(db: Db, id: number): UserRow {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

/** Empty optional texts are stored as "not given". */
function optional(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

export function accountRoutes(api: FastifyInstance, db: Db): void {
  api.post('/auth/register', async (req) => {
    const f = new Fields(req);
    const [firstName, lastName, email, password] = ['first_name', 'last_name', 'email', 'password'].map((k) => f.get(k));
    const v = new Validator()
      .required('first_name', firstName)
      .maxLength('first_name', firstName, 255)
      .required('last_name', lastName)
      .maxLength('last_name', lastName, 255)
      .required('email', email)
      .email('email', email)
      .unique('email', emailTaken(db, email))
      .required('password', password)
      .minLength('password', password, MIN_PASSWORD)
      .maxLength('phone', f.get('phone'), 255)
      .accepted('term', f.get('term'));
    if (!v.ok) return { status: 0, message: v.errors };

    const stamp = sqlDateTime();
    db.prepare(
      `INSERT INTO users (email, password_hash, first_name, last_name, phone, country, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, NULL, ?, ?)`,
    ).run(email!.trim(), await hashPassword(password!), firstName!.trim(), lastName!.trim(), optional(f.get('phone')), stamp, stamp);
    return { status: 1, message: MESSAGES.registered };
  });

  api.post('/auth/login', async (req, reply) => {
    const f = new Fields(req);
    const email = f.get('email');
    const password = f.get('password');
    const v = new Validator().required('email', email).required('password', password);
    if (!v.ok) return reply.code(422).send({ status: 0, message: v.errors });

    const user = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(email!.trim()) as
      | { id: number; password_hash: string }
      | undefined;
    if (!user || !(await verifyPassword(password!, user.password_hash))) {
      return reply.code(401).send({ status: 0, error: 'Unauthorized', message: 'Unauthorized' });
    }
    return { access_token: issueToken(db, user.id), token_type: 'bearer', status: 1 };
  });

  api.get('/auth/me', async (req, reply) => {
    const userId = requireUser(db, req, reply);
    if (userId === undefined) return reply;
    return { data: userRecord(userById(db, userId)), status: 1 };
  });

  api.post('/auth/me', async (req, reply) => {
    const userId = requireUser(db, req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    const user = userById(db, userId);
    const pick = (key: string) => f.get(key);
    const v = new Validator()
      .required('first_name', pick('first_name'))
      .maxLength('first_name', pick('first_name'), 255)
      .required('last_name', pick('last_name'))
      .maxLength('last_name', pick('last_name'), 255)
      .required('email', pick('email'))
      .email('email', pick('email'))
      .unique('email', emailTaken(db, pick('email'), userId))
      .integer('zip_code', pick('zip_code'));
    if (!v.ok) return { status: 0, message: v.errors };
    if (!(await verifyPassword(f.get('old-password') ?? '', user.password_hash))) {
      return { status: 0, message: MESSAGES.wrongCurrentPassword };
    }

    // A field the form did not send keeps its value; an empty one is cleared.
    const keep = (key: keyof UserRow & string) => (f.get(key) === undefined ? user[key] : optional(f.get(key)));
    const zip = f.get('zip_code');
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
    return { status: 1, message: MESSAGES.profileUpdated };
  });

  api.post('/auth/change-password', async (req, reply) => {
    const userId = requireUser(db, req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    const current = f.get('current-password') ?? '';
    const next = f.get('new-password') ?? '';
    const user = userById(db, userId);
    if (!(await verifyPassword(current, user.password_hash))) return { status: 0, message: MESSAGES.wrongCurrentPassword };
    if (next === current) return { status: 0, message: MESSAGES.samePassword };
    // Answered as a text, not a field map: the client takes a map for success.
    if (next.length < MIN_PASSWORD) return { status: 0, message: MESSAGES.shortNewPassword };
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(await hashPassword(next), sqlDateTime(), userId);
    return { status: 1, message: MESSAGES.passwordChanged };
  });
}
