import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

// Slow clients hold a connection, a file descriptor and some memory each for as long
// as they keep sending a byte now and then. Each request must arrive whole within a
// deadline, idle connections are closed soon, and connections are counted, in all
// and per client address, so a few clients cannot take every descriptor of the process.

export interface ConnectionLimits {
  /** Open connections in all; above it new ones are closed at once. */
  total: number;
  /** Open connections from one client address. */
  perAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { total: 10_000, perAddress: 128 };

export interface Timeouts {
  headers: number;
  request: number;
  idle: number;
  keepAlive: number;
  check: number;
}

/** Deadlines, in milliseconds. */
export const TIMEOUTS: Timeouts = {
  /** The request line and headers must have arrived by then. */
  headers: 10_000,
  /** The whole request, body included. */
  request: 20_000,
  /** A connection with no bytes either way for this long is closed. */
  idle: 20_000,
  /** An idle kept-alive connection between requests. */
  keepAlive: 5_000,
  /** How often Node looks for requests past their deadline. */
  check: 1_000,
};

// Descriptors kept for the database, its journal, the files being sent and the like.
const DESCRIPTOR_RESERVE = 64;

/** The process's soft limit of open files, where the system says (Linux); undefined elsewhere. */
function openFileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** The total limit, never above what the process may open. */
export function effectiveTotal(total: number): number {
  const files = openFileLimit();
  return files === undefined ? total : Math.max(1, Math.min(total, files - DESCRIPTOR_RESERVE));
}

/** Counts the server's connections per address and closes those over the limits. */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = effectiveTotal(limits.total);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * Node closes a connection after a client error (headers too large, a request past its
 * deadline, bytes that are no HTTP) and says so, so that a client keeping the connection
 * for its next request opens a new one instead.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request took too long to arrive.']
        : [400, 'Bad Request', 'The request could not be read.'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n\r\n${body}`,
    );
  }
  socket.destroySoon();
}
