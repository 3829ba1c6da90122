import os from 'node:os';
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

export type OriginOf = (req: FastifyRequest) => string;

export interface OriginSettings {
  /** The address the server is reached at from outside ("https://rent.example.com"); wins when set. */
  publicUrl?: string;
  /** More host names that may appear in picture addresses besides the machine's own. */
  allowedHosts?: string[];
}

// "name" or "name:port", "[v6]" or "[v6]:port"; anything else is not a host we answer for.
const HOST_HEADER = /^(?:([a-z0-9.-]+)|\[([0-9a-f:.]+)\])(?::(\d{1,5}))?$/i;
const INTERFACES_REFRESH_MS = 30_000;

function isLoopback(name: string): boolean {
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * Where absolute addresses in answers (pictures, links) point. With a public address
 * set, always there. Otherwise the host the request came to, but only when it is one of
 * this machine's own names (loopback, its interface addresses, the allowed list), so a
 * phone trying the demo over the local network gets pictures it can load while a forged
 * Host header cannot put a stranger's host into an answer; any other host gets localhost.
 */
export function originResolver({ publicUrl, allowedHosts = [] }: OriginSettings): OriginOf {
  if (publicUrl) {
    const fixed = new URL(publicUrl).origin;
    return () => fixed;
  }
  const allowed = new Set(allowedHosts.map((h) => h.trim().toLowerCase()).filter(Boolean));
  let interfaces = new Set<string>();
  let interfacesReadAt = -Infinity;
  const isOwnAddress = (name: string): boolean => {
    if (Date.now() - interfacesReadAt > INTERFACES_REFRESH_MS) {
      interfaces = new Set(
        Object.values(os.networkInterfaces()).flatMap((list) => (list ?? []).map((i) => i.address.toLowerCase())),
      );
      interfacesReadAt = Date.now();
    }
    return interfaces.has(name);
  };
  return (req) => {
    const host = req.headers.host ?? '';
    const match = HOST_HEADER.exec(host);
    const name = (match?.[1] ?? match?.[2] ?? '').toLowerCase();
    if (match && (isLoopback(name) || allowed.has(name) || isOwnAddress(name))) return `${req.protocol}://${host.toLowerCase()}`;
    const port = req.socket?.localPort ?? match?.[3];
    return `${req.protocol}://localhost${port ? `:${port}` : ''}`;
  };
}

/** Parses a whole positive number written in plain digits. */
export function positiveInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return value >= 1 ? value : undefined;
}
