/*
 * Runs the service on a real port and speaks raw HTTP to it over sockets, because injected
 * requests never touch the network and so cannot meet its time and connection bounds. Each test
 * starts a service with short limits, sends an unfinished or slow request and examines the full
 * text received once the service has closed the connection. That closing is what ends a trickle,
 * so every exchange relies on the service hanging up.
 */
import assert from 'node:assert/strict';
import { type Socket, connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { RequestLimits } from '../src/lib/slow-requests.js';
import { describe, makeApp, signIn, test } from './helpers.js';

/**
 * Sent as the Origin of the trickled bodies and expected back in the 408. Without that header a
 * browser would hide the answer from the page that made the request.
 */
const ORIGIN = 'http://localhost:8081';

/** A listening service with short bounds, so each attack ends in well under a second. */
async function listening(limits: Partial<RequestLimits>) {
  const { app } = makeApp({ requestLimits: limits });
  // Port 0 lets the system pick a free port, which can be read from the server only after
  // listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as { port: number }).port };
}

/** Sends `head`, then one byte of `trickle` at a time until the service closes the connection. */
function trickle(port: number, head: string, trickle = 'x') {
  return new Promise<string>((resolve, reject) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    // A byte every 20 ms keeps the connection from ever looking idle. With a bound of 300 ms about
    // 15 bytes get through, so it must be the total time that ends the request.
    const drip = setInterval(() => socket.writable && socket.write(trickle), 20);
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    // The service may close while a byte is on its way, which shows up as one of these two errors.
    // They are ignored, because the close event still follows and delivers what was received.
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' || error.code === 'EPIPE' ? undefined : reject(error),
    );
    socket.on('close', () => {
      clearInterval(drip);
      resolve(answer);
    });
  });
}

/**
 * The body starts after the first blank line, and the 4 skips its two line breaks. This works for
 * a single answer whose body is not chunked.
 */
const bodyOf = (answer: string) =>
  JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as object;

describe('slow requests', () => {
  test('a body trickled a byte at a time gets 408 with a sentence, and its connection closes', async () => {
    const { port } = await listening({ bodyMs: 300 });
    const cases = [
      ['PIN sign-in', '/api/mobile-auth/pin'],
      ['join request', '/api/mobile-auth/join'],
    ];
    // The declared 262144 bytes would take well over an hour at this pace, so only the bound can
    // end the request. Running both at once costs about one bound of waiting and not two.
    const answers = await Promise.all(
      cases.map(([, path]) =>
        trickle(
          port,
          `POST ${path} HTTP/1.1\r\nHost: x\r\nOrigin: ${ORIGIN}\r\n` +
            `Content-Type: application/json\r\nContent-Length: 262144\r\n\r\n{"identity":"`,
        ),
      ),
    );
    answers.forEach((answer, index) => {
      const label = cases[index]?.[0];
      assert.match(answer, /^HTTP\/1\.1 408 /, label);
      assert.match(answer, new RegExp(`access-control-allow-origin: ${ORIGIN}`, 'i'), label);
      assert.deepEqual(bodyOf(answer), {
        error: 'BrightLoom stopped waiting for this request. Please try again.',
      });
    });
  });

  test('headers trickled forever, and an upload slower than its bound, get 408 too', async () => {
    const { app, port } = await listening({ headersMs: 300, uploadMs: 600 });
    const token = await signIn(app, 'grace');
    // The first request adds a complete header line each time but never the blank line that ends
    // the headers. The second is authorised and stalls in its body, while the third carries no
    // token.
    const [headers, upload, refusedFirst] = await Promise.all([
      trickle(port, 'GET /terms HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n'),
      trickle(
        port,
        `POST /api/t/northwind/experiences/pm-01/media HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
          'X-BrightLoom-Role: trainer\r\nContent-Type: multipart/form-data; boundary=b\r\n' +
          'Content-Length: 1000000\r\n\r\n--b\r\n',
      ),
      // Refused before its body: the one answer, then the connection ends at the bound.
      trickle(
        port,
        'POST /api/t/northwind/experiences/pm-01/media HTTP/1.1\r\nHost: x\r\n' +
          'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000000\r\n\r\n--b\r\n',
      ),
    ]);
    for (const answer of [headers, upload]) {
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.deepEqual(Object.keys(bodyOf(answer)), ['error']);
    }
    assert.match(refusedFirst, /^HTTP\/1\.1 401 /);
    // Counting status lines shows that no 408 was added after the 401 when the bound ran out.
    assert.equal(refusedFirst.match(/HTTP\/1\.1 /g)?.length, 1);
  });

  test('one address holds a bounded number of connections; a closed one frees its place', async () => {
    const { app, port } = await listening({ connectionsPerAddress: 5 });
    const sockets: Socket[] = [];
    for (let n = 0; n < 5; n += 1) {
      const socket = connect(port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      sockets.push(socket);
    }
    // A socket can report itself connected before the service has counted it, so the sixth
    // connection must wait until all five are registered.
    await waitForConnections(app, 5);
    // The refusal arrives although no complete request is ever sent, so it depends on the
    // connection alone.
    const refused = await trickle(port, '');
    assert.match(refused, /^HTTP\/1\.1 429 /);
    assert.match(String((bodyOf(refused) as { error: string }).error), /too many connections/);

    sockets.pop()?.destroy();
    // The service notices the closed socket a little later. Connecting before the count drops to 4
    // could still be refused.
    await waitForConnections(app, 4);
    // With an empty trickle the request stays exactly as written, and Connection: close makes the
    // service hang up after answering, which lets the promise resolve.
    const answer = await trickle(
      port,
      'GET /terms HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      '',
    );
    assert.match(answer, /^HTTP\/1\.1 200 /);
    for (const socket of sockets) socket.destroy();
  });
});

/** Waits until the service counts this many open connections. */
async function waitForConnections(app: FastifyInstance, n: number) {
  // The count has to match exactly, so a connection that is still closing keeps the loop waiting.
  // It asks again every 10 ms.
  for (;;) {
    const count = await new Promise<number>((resolve, reject) =>
      app.server.getConnections((error, value) => (error ? reject(error) : resolve(value))),
    );
    if (count === n) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
