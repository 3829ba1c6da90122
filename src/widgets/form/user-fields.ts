import type { User } from '../../data/models/user';

export type UserField =
  | 'firstName' | 'lastName' | 'email' | 'phone' | 'country' | 'city' | 'address' | 'address2' | 'bio' | 'zipCode';

/** A user's details as the starting texts of a form: absent members are empty, the zip code in decimal digits. */
export function userFields(user: User): Record<UserField, string> {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
    country: user.country ?? '',
    city: user.city ?? '',
    address: user.address ?? '',
    // The second line starts from the user's own second line: copying the first line
    // there would overwrite the real second line on every save.
    address2: user.address2 ?? '',
    bio: user.bio ?? '',
    zipCode: user.zipCode === undefined ? '' : String(user.zipCode),
  };
}
