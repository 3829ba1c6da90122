import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

// The server's own answers (API JSON, the drawn SVG pictures) sent brotli- or
// gzip-compressed when the client accepts it. Most answers repeat (the first car page,
// the governorates, a car's details), so each distinct body is compressed once and kept;
// the built app's files come compressed from the build and are not touched here.

/** Bodies shorter than this gain less than the encoding's own overhead is worth. */
export const MIN_COMPRESSED_LENGTH = 256;
const KEPT_BYTES = 16 * 1024 * 1024;
// A middle quality: most of the size saved at a small part of the highest quality's
// time, which would save little more.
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
  private readonly kept = { br: new Map<string, Buffer>(), gzip: new Map<string, Buffer>() };
  private readonly order = new Map<Buffer, [Encoding, string]>();
  private bytes = 0;

  constructor(private readonly limit = KEPT_BYTES) {}

  get(text: string, encoding: Encoding): Buffer {
    const kept = this.kept[encoding];
    let body = kept.get(text);
    if (body) {
      this.order.delete(body);
    } else {
      body = compress(Buffer.from(text), encoding);
      kept.set(text, body);
      this.bytes += text.length * 2 + body.length;
      while (this.bytes > this.limit && this.order.size > 0) {
        const [oldBody, [oldEncoding, oldText]] = this.order.entries().next().value as [Buffer, [Encoding, string]];
        this.order.delete(oldBody);
        this.kept[oldEncoding].delete(oldText);
        this.bytes -= oldText.length * 2 + oldBody.length;
      }
    }
    this.order.set(body, [encoding, text]);
    return body;
  }

  get size(): number {
    return this.order.size;
  }
}

/**
 * The answer in the encoding the request accepts, when it is of a type and length worth
 * compressing (a string body of JSON or SVG); otherwise the payload as it was.
 */
export function compressedAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown, type: unknown, bodies: CompressedBodies): unknown {
  if (typeof payload !== 'string' || typeof type !== 'string' || !COMPRESSED_TYPES.test(type)) return payload;
  // The answer differs by what was accepted, whether or not this one is compressed.
  reply.header('vary', 'accept-encoding');
  const encoding = chosenEncoding(req.headers['accept-encoding']);
  if (!encoding || payload.length < MIN_COMPRESSED_LENGTH) return payload;
  const body = bodies.get(payload, encoding);
  reply.header('content-encoding', encoding);
  reply.header('content-length', body.length);
  return body;
}
