/*
 * Serves a handful of fixed HTML pages and the demo pictures through a Fastify instance. Page
 * handlers pass plain text, including values taken straight from the URL, to one builder that
 * escapes it, sets the status and security headers and sends the finished document. The login
 * handler redirects with the same headers when its callback passes the path checks, and otherwise
 * falls back to a 400 page. Pictures go out as PNG with their own headers, or as a 404 page when
 * the name matches none. No handler here keeps state between requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { documents, shownLines } from '../lib/legal-texts.js';

import { demoPicture } from '../lib/demo-pictures.js';

// The service's small website: the pages the app opens in the system browser. Each page says
// where the member is; the real product pages live elsewhere.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The pages carry one inline style block and nothing else to load, so inline styles are the single
 * exception to default-src 'none'. A script, image or form added to a page stays blocked by the
 * browser until this policy names it.
 */
const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

/**
 * Callers must pass unescaped text: the title, heading and lines are escaped here, so text escaped
 * beforehand would be escaped twice and show its entities. Leaving out lines gives a page with
 * just a heading, and leaving out the status gives 200.
 */
function page(
  reply: FastifyReply,
  title: string,
  heading: string,
  lines: string[] = [],
  status = 200,
) {
  // Each line is escaped before it is wrapped, because escaping the joined result would also turn
  // the paragraph elements into visible text.
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  return reply
    .code(status)
    .headers(SECURITY_HEADERS)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · BrightLoom</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#14394f}</style>
</head><body><main><h1>${escapeHtml(heading)}</h1>
${body}
</main></body></html>`,
    );
}

/**
 * A base for resolving relative paths, not a host that is contacted. The .invalid ending is
 * reserved, so it cannot match a real site.
 */
const ORIGIN_PROBE = 'http://service.invalid';

/**
 * Two leading slashes are refused because a browser reads what follows them as a host name.
 */
const isSitePath = (path: string) => path.startsWith('/') && !path.startsWith('//');

/**
 * A callback the login page may redirect to: a path of this site, never another origin. The
 * path is checked as sent and again after dot segments are resolved (as a browser would), so
 * "/..//host" cannot become "//host"; encoded slashes and backslashes in the path are refused.
 */
export function safeCallback(value: unknown): string | null {
  // The type is checked at run time because a repeated query parameter can arrive as an array. A
  // length of 2000 still passes; 2001 does not.
  if (typeof value !== 'string' || value.length === 0 || value.length > 2000) return null;
  if (!isSitePath(value)) return null;
  // Backslashes, white space and control characters let browsers read a path as another host.
  if (/[\\\s\u0000-\u001f\u007f]/.test(value)) return null;
  // Only the part before the first ? or # is tested for encoded slashes, so
  // /catalogue?channel=a%2Fb passes while /a%2Fb is refused.
  const path = value.split(/[?#]/, 1)[0] ?? '';
  if (/%(2f|5c)/i.test(path)) return null;
  // Parsing removes dot segments: /a/../terms?x=1 becomes /terms?x=1, and /..//host becomes //host
  // with the origin unchanged. The origin test alone would therefore let the second one through.
  const url = new URL(value, ORIGIN_PROBE);
  if (url.origin !== ORIGIN_PROBE) return null;
  const target = `${url.pathname}${url.search}${url.hash}`;
  // The resolved path is what gets returned, so the value that was checked last is the one the
  // browser receives.
  return isSitePath(target) ? target : null;
}

/**
 * Describes the query to the compiler only; no route here attaches a schema that enforces it at
 * run time.
 */
type Query = Record<string, string | undefined>;

export function webRoutes(app: FastifyInstance): void {
  // The demo's pictures (landing, built-in course), so the app needs no remote host.
  app.get<{ Params: { name: string } }>('/demo-pictures/:name', async (request, reply) => {
    // Accepts 1 to 40 lower-case letters or hyphens before .png, and the captured part drops the
    // suffix: landing.png is looked up as landing. Digits, dots and slashes never reach the
    // lookup.
    const match = /^([a-z-]{1,40})\.png$/.exec(request.params.name);
    const png = match?.[1] ? demoPicture(match[1]) : undefined;
    // A malformed name and an unknown picture get the same 404 page.
    if (!png) return page(reply, 'Not found', 'This picture is not part of the demo', [], 404);
    // The picture may be cached for 86400 seconds, one day, so a changed picture under the same
    // name can take that long to appear.
    return reply
      .headers({ 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
      .type('image/png')
      .send(png);
  });

  app.get<{ Querystring: Query }>('/login', async (request, reply) => {
    const target = safeCallback(request.query.callback);
    // safeCallback gives either null or a string starting with a slash, so this truth test cannot
    // reject a valid target.
    if (target) return reply.headers(SECURITY_HEADERS).redirect(target, 302);
    return page(
      reply,
      'Sign in',
      'BrightLoom sign-in',
      ['This sign-in link does not lead to a BrightLoom page. Please open it again from the app.'],
      400,
    );
  });

  app.get<{ Querystring: Query }>('/catalogue', async (request, reply) => {
    // A missing or empty channel both lead to the general text below.
    const channel = request.query.channel;
    return page(reply, 'Catalogue', 'You are in the BrightLoom catalogue', [
      channel
        ? `Channel: ${channel}. Request access to this channel here.`
        : 'Browse every BrightLoom channel.',
    ]);
  });

  app.get('/terms', async (_request, reply) =>
    page(
      reply,
      'Terms of Use',
      'You are reading the BrightLoom Terms of Use',
      shownLines(documents.terms),
    ),
  );
  app.get('/privacy', async (_request, reply) =>
    page(
      reply,
      'Privacy Notice',
      'You are reading the BrightLoom Privacy Notice',
      shownLines(documents.privacy),
    ),
  );
  app.get('/download', async (_request, reply) =>
    page(reply, 'Download', 'Install or open BrightLoom', [
      'Get the BrightLoom app for your phone.',
    ]),
  );
  // The code is shown as it came in the path; no lookup happens here, so an unknown code gets the
  // same page.
  app.get<{ Params: { code: string } }>('/join/:code', async (request, reply) =>
    page(reply, 'Programme invitation', 'You are on a BrightLoom programme invitation', [
      `Invitation code: ${request.params.code}`,
      'Open or update the BrightLoom app to join this programme.',
    ]),
  );
  app.get('/profile', async (_request, reply) =>
    page(reply, 'Profile', 'You are on your BrightLoom profile', [
      'Your name and your sign-in (an email address or mobile number) are set by the school or organisation that gave you access. Ask them to correct either.',
      'To change your 4-digit PIN, open Settings in the app and choose Change PIN.',
      'Your lessons, finished lessons and tutor conversations are kept with your account and show in the app when you sign in.',
    ]),
  );
  app.get<{ Params: { slug: string } }>('/practice/:slug', async (request, reply) =>
    page(reply, 'Practical work', 'You are on practical work and trainer feedback', [
      `Channel: ${request.params.slug}`,
    ]),
  );
  // The price and lesson offer are fixed sentences, so a change made elsewhere has to be repeated
  // here.
  app.get('/academia/basic', async (_request, reply) =>
    page(reply, 'Tuition for parents', 'You are on BrightLoom Tuition for parents and guardians', [
      'BrightLoom Tuition helps school students revise at their own pace. In this pilot a student has Grade 4 Agriculture, Creative Arts and Christian Religious Education lessons, each with lesson notes and practice questions that explain every answer.',
      'Without signing in, anyone can try six starter lessons in mathematics; their progress stays on the device they are used on.',
      'A signed-in student can ask a human tutor about a lesson (replies can take time), or the AI tutor, which answers from the lesson’s own notes. An AI reply costs 2.50 KES, shown before sending; when the lesson does not cover a question, the reply says so and nothing is charged.',
      'To arrange access for your child, or to discuss their learning needs, contact your child’s school or tutor: they set up the student’s sign-in and lessons.',
    ]),
  );
  app.get('/add-programme', async (_request, reply) =>
    page(reply, 'Add lesson content', 'You are in the BrightLoom creator workspace'),
  );
  app.get<{ Params: { slug: string }; Querystring: Query }>(
    '/enter/:slug/trainer',
    async (request, reply) => {
      // Only the exact value studio selects the lesson page; a missing or different value shows
      // approvals.
      const studio = request.query.next === 'studio';
      return page(
        reply,
        studio ? 'Manage lessons' : 'Approvals',
        studio ? 'You are in the web studio' : 'You are on trainer approvals',
        [`Workspace: ${request.params.slug}`],
      );
    },
  );
  app.get('/support/contacts', async (_request, reply) =>
    page(reply, 'People & support', 'You are on BrightLoom support contacts'),
  );
  // Only an absent programme becomes "all", since ?? keeps an empty string.
  app.get<{ Querystring: Query }>('/train/programmes', async (request, reply) =>
    page(reply, 'Channel rules', 'You are on the channel rules', [
      `Programme: ${request.query.programme ?? 'all'}`,
    ]),
  );
  app.get<{ Querystring: Query }>('/home', async (request, reply) =>
    page(
      reply,
      'Home',
      request.query.intent === 'create'
        ? 'You are on BrightLoom home, ready to create a workspace'
        : 'You are on BrightLoom home',
    ),
  );
}
