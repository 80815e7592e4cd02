import { buildApp } from './app.js';
import { DEFAULT_DB_FILE, DEFAULT_MEDIA_DIR, exitWith, readOptions } from './cli.js';
import { openDatabase } from './db/index.js';
import { SettingError } from './lib/errors.js';
import { seedLargeProgramme, seedScaleSchool } from './large-programme.js';
import { NO_UPLOAD_QUOTA } from './routes/media-upload.js';
import { seedWhenEmpty } from './seed.js';

// `npm run service -- [--port 4000] [--host 127.0.0.1] [--db .data/brightloom.db | :memory:] [--media .data/media]`
//   [--large-programme <lessons>]   adds a generated workspace with a programme that long
//   [--scale-school <lessons>]      adds a generated school whose learner and student have that many
//   [--upload-quota off]            no per-member upload bound (benchmarks)
const { values } = readOptions(process.argv.slice(2), {
  'large-programme': { type: 'string' },
  'scale-school': { type: 'string' },
  'upload-quota': { type: 'string' },
});
if (values['upload-quota'] !== undefined && values['upload-quota'] !== 'off')
  exitWith('--upload-quota takes only "off" (for benchmarks that publish without a bound).');
const port = Number(values.port ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  exitWith('The port must be a whole number from 0 to 65535.');
const host = values.host ?? '127.0.0.1';

const db = openDatabase(values.db ?? DEFAULT_DB_FILE);
seedWhenEmpty(db, Date.now());
if (values['large-programme'] !== undefined) {
  try {
    seedLargeProgramme(db, Number(values['large-programme']), Date.now());
  } catch (error) {
    exitWith(
      error instanceof RangeError ? error.message : 'The generated programme could not be added.',
    );
  }
}
if (values['scale-school'] !== undefined) {
  try {
    seedScaleSchool(db, Number(values['scale-school']), Date.now());
  } catch (error) {
    exitWith(
      error instanceof RangeError ? error.message : 'The generated school could not be added.',
    );
  }
}
const app = (() => {
  try {
    return buildApp({
      db,
      mediaDir: values.media ?? DEFAULT_MEDIA_DIR,
      ...(values['upload-quota'] === 'off' ? { uploadQuota: NO_UPLOAD_QUOTA } : {}),
    });
  } catch (error) {
    // A setting that cannot work ends the service with its sentence, never a stack trace.
    if (error instanceof SettingError) exitWith(error.message);
    throw error;
  }
})();

try {
  await app.listen({ port, host });
} catch (error) {
  exitWith(
    `The BrightLoom service could not listen on ${host}:${port} (${(error as { code?: string }).code ?? 'error'}).`,
  );
}
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
process.stdout.write(`listening on http://${host}:${actualPort}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => {
      db.close();
      process.exit(0);
    });
  });
}
