import { DEFAULT_DB_FILE, exitWith, readOptions } from './cli.js';
import { statementCache } from './lib/context.js';
import { issueSigninCode, normaliseIdentity } from './lib/pins.js';
import { openDatabase } from './db/index.js';

// `npm run service:link -- <identity> [--scheme brightloom-tuition] [--db .data/brightloom.db]`
// Prints a one-time sign-in link (10 minutes, single use) for a member of the service's database.
const { values, positionals } = readOptions(process.argv.slice(2), { scheme: { type: 'string' } });
const identity = positionals[0];
if (!identity) exitWith('Name the member: npm run service:link -- <email or mobile number>');
const scheme = values.scheme ?? 'brightloom';
if (scheme !== 'brightloom' && scheme !== 'brightloom-tuition') {
  exitWith('The scheme must be brightloom or brightloom-tuition.');
}
const file = values.db ?? DEFAULT_DB_FILE;
if (file === ':memory:')
  exitWith('A sign-in link needs the database file the running service uses.');

const db = openDatabase(file);
const key = normaliseIdentity(identity);
const member = db.prepare('SELECT id FROM members WHERE email = ? OR phone = ?').get(key, key) as
  { id: string } | undefined;
if (!member) exitWith('No member with that email or mobile number.');
const code = issueSigninCode({ sql: statementCache(db) }, member.id, Date.now());
db.close();
process.stdout.write(`${scheme}://auth?code=${code}\n`);
