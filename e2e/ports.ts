// Loopback ports of the browser suite: its own service and the two exported builds.
export const SERVICE_PORT = 4100;
export const PROGRAMME_PORT = 8100;
export const STUDENT_PORT = 8101;
export const SERVICE_BASE = `http://127.0.0.1:${SERVICE_PORT}`;
