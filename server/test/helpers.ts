import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe as nodeDescribe, test as nodeTest } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { type BuildOptions, buildApp } from '../src/app.js';
import { type Db, openDatabase } from '../src/db/index.js';
import { DEMO_MEMBERS, WORKSPACE_SLUG, seedWhenEmpty } from '../src/seed.js';

export { DEMO_MEMBERS, WORKSPACE_SLUG };

// node:test registers suites and tests at once; the promises they return only report the outcome.
export const describe = (name: string, body: () => void): void => void nodeDescribe(name, body);
export const test = (name: string, body: () => Promise<void>): void => void nodeTest(name, body);

/** A fixed seed clock: 10 October 2026, 09:00 UTC. */
export const SEED_TIME = Date.UTC(2026, 9, 10, 9, 0, 0);

export const MINUTE = 60 * 1000;
export const DAY = 24 * 60 * MINUTE;

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  mediaDir: string;
  clock: { now: () => number; advance: (ms: number) => void };
}

/** A fresh service on its own in-memory database and media folder, closed after the file's tests. */
export function makeApp(
  options: Partial<Omit<BuildOptions, 'db' | 'now' | 'mediaDir'>> = {},
): TestApp {
  let time = SEED_TIME;
  const clock = { now: () => time, advance: (ms: number) => void (time += ms) };
  const db = openDatabase(':memory:');
  seedWhenEmpty(db, clock.now());
  const mediaDir = mkdtempSync(join(tmpdir(), 'brightloom-media-'));
  const app = buildApp({ db, now: clock.now, mediaDir, ...options });
  after(async () => {
    await app.close();
    db.close();
    rmSync(mediaDir, { recursive: true, force: true });
  });
  return { app, db, mediaDir, clock };
}

export const demo = (first: 'amina' | 'grace' | 'david' | 'zawadi') => {
  const member = DEMO_MEMBERS.find((candidate) => candidate.identity.startsWith(first));
  if (!member) throw new Error(`no demo member ${first}`);
  return member;
};

export function pinSignIn(app: FastifyInstance, identity: string, pin: string) {
  return app.inject({ method: 'POST', url: '/api/mobile-auth/pin', payload: { identity, pin } });
}

/** Signs a demo member in with their PIN and returns the bearer token. */
export async function signIn(
  app: FastifyInstance,
  who: Parameters<typeof demo>[0],
): Promise<string> {
  const member = demo(who);
  const response = await pinSignIn(app, member.identity, member.pin);
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  return (response.json() as { token: string }).token;
}

interface ApiOptions {
  body?: unknown;
  role?: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
}

/** A workspace call as the app makes it: `/api/t/<slug>/<path>`, bearer token and role header. */
export function api(
  app: FastifyInstance,
  token: string | null,
  slug: string,
  path: string,
  { body, role = 'learner', method, headers = {} }: ApiOptions = {},
): Promise<LightMyRequestResponse> {
  const request: InjectOptions = {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    url: `/api/t/${encodeURIComponent(slug)}/${path}`,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(role ? { 'x-brightloom-role': role } : {}),
      ...headers,
    },
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
  };
  return app.inject(request);
}

/** An account-wide call: bearer token only. */
export function account(app: FastifyInstance, token: string | null, url: string, body?: unknown) {
  return app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
  });
}

/** The `error` sentence of a refusal. */
export const errorOf = (response: LightMyRequestResponse): string =>
  (response.json() as { error: string }).error;

/** A request id in the form the app generates. */
export function requestId(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/** A multipart form body with fields first or the file first, as a browser or phone would send it. */
export function multipart(
  parts: (
    { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer }
  )[],
) {
  const boundary = '----brightloom-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      'filename' in part
        ? `form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}`
        : `form-data; name="${part.name}"`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push('filename' in part ? part.data : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}
