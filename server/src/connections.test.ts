/*
 * Starts the whole server on a free loopback port and speaks raw HTTP to it over plain sockets, so
 * that the moment and manner of closing can be observed. Each test calls the starting helper once,
 * then opens clients that collect the bytes received and report the close. The server, its data
 * folder and the sockets are shared module state, which the hook after each test tears down.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './app';

// A real server on the loopback interface: connections, deadlines and raw HTTP are what is tried here.

let app: FastifyInstance | undefined;
let dataDir: string | undefined;
const sockets: net.Socket[] = [];

afterEach(async () => {
  // Sockets go first, since closing the server can wait for connections still open; the folder is
  // removed only once the server has stopped. Splicing empties the shared list for the next test.
  for (const socket of sockets.splice(0)) socket.destroy();
  await app?.close();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  app = dataDir = undefined;
});

async function listening(options: Partial<ServerOptions> = {}): Promise<number> {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlora-connections-test-'));
  app = buildServer({ dataDir, ...options });
  // Port 0 lets the system pick a free port, which is read back from the bound address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as net.AddressInfo).port;
}

interface Client {
  socket: net.Socket;
  /** Everything received so far. */
  received(): string;
  /** Resolves once the server closed the connection (or after the wait, with false). */
  closed(waitMs?: number): Promise<boolean>;
}

/**
 * The local address is what the server sees as the client's address, so a test can pose as several
 * clients on one machine.
 */
function connect(port: number, localAddress = '127.0.0.1'): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    sockets.push(socket);
    let text = '';
    let ended = false;
    const ends: (() => void)[] = [];
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // Without a listener that stays, a reset by the server would be thrown as an uncaught error.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      ended = true;
      for (const end of ends) end();
    });
    socket.once('connect', () =>
      resolve({
        socket,
        received: () => text,
        // The close event fires once, so a call made after it must resolve from the flag instead
        // of waiting.
        closed: (waitMs = 5000) =>
          ended
            ? Promise.resolve(true)
            : new Promise((done) => {
                const timer = setTimeout(() => done(false), waitMs);
                ends.push(() => {
                  clearTimeout(timer);
                  done(true);
                });
              }),
      }),
    );
    socket.once('error', reject);
  });
}

async function answered(port: number, localAddress?: string): Promise<string> {
  const client = await connect(port, localAddress);
  // Asking for the connection to be closed lets the end of the answer be recognised by the close,
  // with no parsing of lengths.
  client.socket.write('GET /api/settings_app HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
  await client.closed();
  return client.received().split('\r\n')[0];
}

describe('connections', () => {
  it('answers headers too large with Connection: close, then closes', async () => {
    const port = await listening();
    const client = await connect(port);
    client.socket.write(`GET /api/settings_app HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
    expect(await client.closed()).toBe(true);
    const [status, ...headers] = client.received().split('\r\n\r\n')[0].split('\r\n');
    expect(status).toBe('HTTP/1.1 431 Request Header Fields Too Large');
    expect(headers.map((h) => h.toLowerCase())).toContain('connection: close');
  });

  it('closes connections from one address past its limit, and still serves other addresses', async () => {
    const port = await listening({ limits: { perAddress: 3 } });
    const held = await Promise.all(Array.from({ length: 3 }, () => connect(port)));
    const extra = await connect(port);
    expect(await extra.closed()).toBe(true);
    // The fourth connection is destroyed before any HTTP is exchanged, hence no bytes at all.
    expect(extra.received()).toBe('');
    expect(await answered(port, '127.0.0.2')).toBe('HTTP/1.1 200 OK');
    // Once the address's connections close, it is served again.
    for (const client of held) client.socket.destroy();
    await Promise.all(held.map((c) => c.closed()));
    expect(await answered(port)).toBe('HTTP/1.1 200 OK');
  });

  it('cuts a request whose headers or body trickle in past the deadline, and serves others meanwhile', async () => {
    // The idle limit lies far above the other deadlines, so only those for headers (500 ms) and
    // the whole request (1,000 ms) can end these connections within the 5,000 ms wait.
    const port = await listening({ timeouts: { headers: 500, request: 1000, idle: 5000, check: 100 } });
    const slowHeaders = await connect(port);
    const slowBody = await connect(port);
    // The blank line that ends the headers is never sent.
    slowHeaders.socket.write('GET /api/settings_app HTTP/1.1\r\nHost: localhost\r\n');
    // Here the headers are complete, but at one byte every 100 ms the promised 100,000 would take
    // hours.
    slowBody.socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\ne',
    );
    // Each keeps sending a byte, so no idle deadline would ever end them.
    const drip = setInterval(() => {
      if (!slowHeaders.socket.destroyed) slowHeaders.socket.write('X');
      if (!slowBody.socket.destroyed) slowBody.socket.write('m');
    }, 100);
    try {
      expect(await answered(port)).toBe('HTTP/1.1 200 OK');
      expect(await slowHeaders.closed()).toBe(true);
      expect(await slowBody.closed()).toBe(true);
    } finally {
      // Stops the timer even when an expectation fails, so it does not run on into later tests.
      clearInterval(drip);
    }
    expect(slowHeaders.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(slowBody.received()).toMatch(/^HTTP\/1\.1 408 /);
  });
});
