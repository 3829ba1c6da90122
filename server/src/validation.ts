// Field checks with the back end's wording ("The email has already been
// taken."), collected per field the way its validator reports them.

export type FieldErrors = Record<string, string[]>;

/** Longest text kept for each kind of field; longer is refused, never stored or searched. */
export const MAX_LENGTH = {
  name: 255,
  email: 254,
  password: 255,
  phone: 50,
  country: 100,
  city: 100,
  address: 255,
  bio: 5000,
  reviewTitle: 255,
  reviewContent: 5000,
  keyword: 255,
} as const;

/**
 * "local@domain.tld": one "@", no spaces, a dot inside the domain, at most 254
 * characters. Checked in one pass: a pattern with nested repeats took seconds on a
 * long crafted text and held every other request up meanwhile.
 */
export function isEmail(text: string): boolean {
  if (text.length > MAX_LENGTH.email || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  // A dot with something on both sides of it.
  return text.slice(at + 2, -1).includes('.');
}

function label(field: string): string {
  return field.replace(/_/g, ' ');
}

export class Validator {
  readonly errors: FieldErrors = {};

  private fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  private has(field: string): boolean {
    return field in this.errors;
  }

  required(field: string, value: string | undefined): this {
    if (value === undefined || value.trim() === '') this.fail(field, `The ${label(field)} field is required.`);
    return this;
  }

  maxLength(field: string, value: string | undefined, max: number): this {
    if (!this.has(field) && value !== undefined && value.length > max) {
      this.fail(field, `The ${label(field)} may not be greater than ${max} characters.`);
    }
    return this;
  }

  minLength(field: string, value: string | undefined, min: number): this {
    if (!this.has(field) && value !== undefined && value.length < min) {
      this.fail(field, `The ${label(field)} must be at least ${min} characters.`);
    }
    return this;
  }

  email(field: string, value: string | undefined): this {
    if (!this.has(field) && value !== undefined && value !== '' && !isEmail(value.trim())) {
      this.fail(field, `The ${label(field)} must be a valid email address.`);
    }
    return this;
  }

  unique(field: string, taken: boolean): this {
    if (!this.has(field) && taken) this.fail(field, `The ${label(field)} has already been taken.`);
    return this;
  }

  integer(field: string, value: string | undefined): this {
    if (!this.has(field) && value !== undefined && value.trim() !== '' && !/^\d{1,9}$/.test(value.trim())) {
      this.fail(field, `The ${label(field)} must be an integer.`);
    }
    return this;
  }

  accepted(field: string, value: string | undefined): this {
    if (!this.has(field) && !['1', 'yes', 'on', 'true'].includes((value ?? '').trim().toLowerCase())) {
      this.fail(field, `The ${label(field)} must be accepted.`);
    }
    return this;
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }
}
