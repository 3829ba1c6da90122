import type { FastifyRequest } from 'fastify';

/**
 * A request's fields the way the booking back end reads them: query and form
 * body alike, the body winning on a clash. The query is parsed from the raw
 * URL so that bracketed keys ("extra_price[0][name]") stay flat texts.
 */
export class Fields {
  private readonly values = new Map<string, string>();

  constructor(req: FastifyRequest) {
    const rawUrl = req.raw.url ?? '';
    const queryStart = rawUrl.indexOf('?');
    if (queryStart >= 0) {
      for (const [key, value] of new URLSearchParams(rawUrl.slice(queryStart + 1))) this.values.set(key, value);
    }
    const body = req.body;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
        if (typeof value === 'string') this.values.set(key, value);
        else if (typeof value === 'number' || typeof value === 'boolean') this.values.set(key, String(value));
      }
    }
  }

  /** The raw text, or undefined when the field was not sent. */
  get(name: string): string | undefined {
    return this.values.get(name);
  }

  /** The trimmed text; undefined when absent, empty or the client's "null". */
  given(name: string): string | undefined {
    const value = this.values.get(name)?.trim();
    return value === undefined || value === '' || value === 'null' ? undefined : value;
  }

  /** Every field whose key starts with the prefix, in arrival order. */
  withPrefix(prefix: string): [string, string][] {
    return [...this.values].filter(([key]) => key.startsWith(prefix));
  }
}

export function pageNumber(fields: Fields): number {
  const page = Number(fields.given('page'));
  return Number.isInteger(page) && page >= 1 && page <= 100_000 ? page : 1;
}

/** Page count as the back end's paginator gives it: never less than one page. */
export function lastPage(total: number, perPage: number): number {
  return Math.max(1, Math.ceil(total / perPage));
}

/** The address the client used to reach us, so picture links work on any port. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** Parses a whole positive number written in plain digits. */
export function positiveInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return value >= 1 ? value : undefined;
}
