// The build values app.config.ts hands the bundler, for the tests, which run without one.
const { version, config } = require('./package.json');

process.env.EXPO_PUBLIC_APP_VERSION = version;
process.env.EXPO_PUBLIC_DEFAULT_API_BASE = config.defaultApiBase;
