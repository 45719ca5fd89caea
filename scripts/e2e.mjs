// `npm run test:e2e`: build the app against a sandbox, serve it, and run the browser journeys.
import { buildServeAndRunE2e } from './lib.mjs';

process.exitCode = await buildServeAndRunE2e(process.argv.slice(2));
