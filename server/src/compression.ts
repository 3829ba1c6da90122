import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';

// The server's own answers (API JSON, the drawn SVG pictures) sent brotli- or
// gzip-compressed when the client accepts it. Most answers repeat (the first car page,
// the governorates, a car's details), so each distinct body is compressed once and kept;
// the built app's files come compressed from the build and are not touched here.

/** Bodies shorter than this gain less than the encoding's own overhead is worth. */
export const MIN_COMPRESSED_LENGTH = 256;
const KEPT_BYTES = 16 * 1024 * 1024;
// Quality 5: a fifth of the size of an 8 KB answer at a quarter of a millisecond; the
// highest quality would save another tenth at seventy times the time.
const BROTLI_QUALITY = 5;

export type Encoding = 'br' | 'gzip';
const COMPRESSED_TYPES = /^(?:application\/json|image\/svg\+xml)\b/;

/**
 * The encoding to answer in: the accepted one with the higher weight, brotli on a tie;
 * none when neither is accepted ("identity", "br;q=0", no header). A "*" accepts both.
 */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (name && Number.isFinite(weight)) weights.set(name.trim(), weight);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gzip] = [weightOf('br'), weightOf('gzip')];
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : zlib.gzipSync(body);
}

/** Compressed bodies by encoding and text, the least recently sent dropped first past the byte limit. */
export class CompressedBodies {
  private readonly kept = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly limit = KEPT_BYTES) {}

  get(text: string, encoding: Encoding): Buffer {
    const key = encoding + text;
    let body = this.kept.get(key);
    if (body) {
      this.kept.delete(key);
    } else {
      body = compress(Buffer.from(text), encoding);
      this.bytes += key.length * 2 + body.length;
      while (this.bytes > this.limit && this.kept.size > 0) {
        const [oldKey, oldBody] = this.kept.entries().next().value as [string, Buffer];
        this.kept.delete(oldKey);
        this.bytes -= oldKey.length * 2 + oldBody.length;
      }
    }
    this.kept.set(key, body);
    return body;
  }

  get size(): number {
    return this.kept.size;
  }
}

export function compressAnswers(app: FastifyInstance, bodies = new CompressedBodies()): void {
  app.addHook('onSend', (req, reply, payload, done) => {
    const type = reply.getHeader('content-type');
    if (typeof payload !== 'string' || typeof type !== 'string' || !COMPRESSED_TYPES.test(type)) return done(null, payload);
    // The answer differs by what was accepted, whether or not this one is compressed.
    reply.header('vary', 'accept-encoding');
    const encoding = chosenEncoding(req.headers['accept-encoding']);
    if (!encoding || payload.length < MIN_COMPRESSED_LENGTH) return done(null, payload);
    const body = bodies.get(payload, encoding);
    reply.header('content-encoding', encoding);
    reply.header('content-length', body.length);
    done(null, body);
  });
}
