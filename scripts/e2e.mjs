// `npm run test:e2e`: build the app, check its bundle budget, and run the browser journeys in parallel,
// each Playwright worker against a sandbox of its own.
import { buildServeAndRunE2e } from './journeys.mjs';

process.exitCode = await buildServeAndRunE2e(process.argv.slice(2));
