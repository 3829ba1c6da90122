import * as z from 'zod/mini';

// One home for reading the server's JSON, and one way to write a record:
//   - its wire keys in a module-level schema, `z.lazy(() => z.object({ … }))`, key by key:
//     a key that is absent or null leaves the member absent, a key of another JSON type
//     fails the whole read with a thrown error (the repository turns it into a failure);
//   - a class whose members are written once: as `readonly` constructor parameters, or,
//     for a record of many members, declared in the class and given as one object typed
//     `Fields<Record>`;
//   - `static fromJson(json)`, which reads the schema with `readJson` and builds the
//     class; a nested record is read by its own `fromJson` (`objectOf`, `listOf`).
// The "mini" build of zod keeps the first load small, and each record's schema is wrapped
// in `z.lazy`: building a schema is not free, and the start should only build the ones the
// first screen reads.

/** An optional member: absent or null → undefined. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value) => (value ?? undefined) as z.output<T> | undefined),
  );
}

export const jsonText = z.string();
export const jsonInt = z.int();
export const jsonMap = z.record(z.string(), z.unknown());

/** A list of objects read one by one; absent or null stays absent (not an empty list). */
export function listOf<T>(read: (json: unknown) => T) {
  return z.pipe(
    optional(z.array(jsonMap)),
    z.transform((list) => list?.map((item) => read(item))),
  );
}

/** A nested object, read only when it is there. */
export function objectOf<T>(read: (json: unknown) => T) {
  return z.pipe(
    optional(jsonMap),
    z.transform((map) => (map === undefined ? undefined : read(map))),
  );
}

/** Thrown when an answer does not have the shape a record needs. */
export class JsonShapeError extends Error {
  constructor(record: string, detail: string) {
    super(`${record}: ${detail}`);
    this.name = 'JsonShapeError';
  }
}

/** Reads `json` with `schema`, throwing a `JsonShapeError` named after the record. */
export function readJson<T extends z.ZodMiniType>(record: string, schema: T, json: unknown): z.output<T> {
  const result = z.safeParse(schema, json);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new JsonShapeError(record, `${issue?.path.join('.') ?? ''} ${issue?.message ?? 'unreadable'}`.trim());
  }
  return result.data;
}

/** The map under `key` of an answer, or an error when it is not a JSON object. */
export function mapOf(json: unknown, record = 'answer'): Record<string, unknown> {
  return readJson(record, jsonMap, json);
}

/** The data members of a record class, as its constructor takes them. */
export type Fields<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
