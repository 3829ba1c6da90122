// Field checks with the back end's wording ("The email has already been
// taken."), collected per field the way its validator reports them.

export type FieldErrors = Record<string, string[]>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
    if (!this.has(field) && value !== undefined && value !== '' && !EMAIL.test(value.trim())) {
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
