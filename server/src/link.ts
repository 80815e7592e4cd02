import { DEFAULT_DB_FILE, exitWith, readOptions } from './cli.js';
import { statementCache } from './lib/context.js';
import { issueSigninCode, normaliseIdentity } from './lib/pins.js';
import { openDatabase } from './db/index.js';
import { seedWhenEmpty } from './seed.js';

// `npm run service:link -- <identity> [--scheme brightloom-tuition] [--web-port 8081] [--db .data/brightloom.db]`
// Prints a one-time sign-in link (10 minutes, single use) for a member of the service's database:
// the app link for a phone, and the same code as an address of the web build for the browser.
const { values, positionals } = readOptions(process.argv.slice(2), {
  scheme: { type: 'string' },
  'web-port': { type: 'string' },
});
const identity = positionals[0];
if (!identity) exitWith('Name the member: npm run service:link -- <email or mobile number>');
const scheme = values.scheme ?? 'brightloom';
if (scheme !== 'brightloom' && scheme !== 'brightloom-tuition') {
  exitWith('The scheme must be brightloom or brightloom-tuition.');
}
const webPort = values['web-port'] ?? '8081';
if (!/^\d{1,5}$/.test(webPort) || Number(webPort) < 1 || Number(webPort) > 65535) {
  exitWith('--web-port takes a port number from 1 to 65535.');
}
const file = values.db ?? DEFAULT_DB_FILE;
if (file === ':memory:')
  exitWith('A sign-in link needs the database file the running service uses.');

const db = openDatabase(file);
seedWhenEmpty(db, Date.now());
const key = normaliseIdentity(identity);
const member = db.prepare('SELECT id FROM members WHERE email = ? OR phone = ?').get(key, key) as
  { id: string } | undefined;
if (!member) exitWith('No member with that email or mobile number.');
const code = issueSigninCode({ sql: statementCache(db) }, member.id, Date.now());
db.close();
process.stdout.write(
  `${scheme}://auth?code=${code}\n` +
    `In the browser (web build): http://localhost:${webPort}/auth?code=${code}\n` +
    'The code works once: open one of the two.\n',
);
