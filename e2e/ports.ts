// Loopback ports of the browser suite: its own service and the two exported builds.
// scripts/e2e.mjs picks a free offset and passes it on; E2E_PORT_OFFSET pins it.
export const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const SERVICE_PORT = 4100 + offset;
export const PROGRAMME_PORT = 8100 + offset;
export const STUDENT_PORT = 9100 + offset;
export const SERVICE_BASE = `http://127.0.0.1:${SERVICE_PORT}`;
export const BUILD_DIR = `dist-e2e/${offset}`;
