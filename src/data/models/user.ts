import * as z from 'zod/mini';
import { jsonInt, jsonText, optional, readJson } from './json';

// Each key is checked in order: absent or null leaves the member empty, another JSON
// type fails the whole read. "id" and "state" are checked but not kept.
const userSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  state: optional(jsonText),
  name: optional(jsonText),
  first_name: optional(jsonText),
  last_name: optional(jsonText),
  email: optional(jsonText),
  avatar: optional(jsonText),
  zip_code: optional(jsonInt),
  bio: optional(jsonText),
  address: optional(jsonText),
  address2: optional(jsonText),
  country: optional(jsonText),
  city: optional(jsonText),
  phone: optional(jsonText),
}));

/** The signed-in user as the server describes it. */
export class User {
  constructor(
    readonly name?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly email?: string,
    /** A complete image address, or absent when the user has no picture. */
    readonly avatar?: string,
    readonly zipCode?: number,
    readonly bio?: string,
    readonly address?: string,
    /** The second address line. */
    readonly address2?: string,
    readonly country?: string,
    readonly city?: string,
    readonly phone?: string,
  ) {}

  static fromMap(map: unknown): User {
    const u = readJson('User', userSchema, map);
    return new User(
      u.name,
      u.first_name,
      u.last_name,
      u.email,
      u.avatar,
      u.zip_code,
      u.bio,
      u.address,
      u.address2,
      u.country,
      u.city,
      u.phone,
    );
  }
}
