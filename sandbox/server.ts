/*
 * Command-line entry that starts the sandbox and keeps it running until a signal arrives. Options
 * are parsed first, so a bad one stops the start before any port is opened.
 */
import { DEFAULT_PORT } from './config.ts';
import { startSandboxServer } from './serve.ts';

/** `tsx sandbox/server.ts [--port N] [--no-controls]` */
function parseArgs(argv: readonly string[]): { port: number; controls: boolean } {
  let port = DEFAULT_PORT;
  let controls = true;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-controls') {
      controls = false;
    } else if (arg === '--port' || arg?.startsWith('--port=')) {
      // ++i also consumes the value, so the loop does not read it as an option. A trailing --port
      // yields undefined, which becomes NaN and is rejected below.
      const text = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      const value = Number(text);
      if (!Number.isInteger(value) || value < 0 || value > 65535) {
        throw new Error(`--port needs a port number, got "${text ?? ''}"`);
      }
      port = value;
    } else {
      throw new Error(`Unknown option "${arg ?? ''}" (use --port N and --no-controls)`);
    }
  }
  return { port, controls };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // A real backend sends these by SMS or e-mail; here they are printed where the developer looks.
  const running = await startSandboxServer({
    ...options,
    onCode: (to, code) => {
      console.log(`[sandbox] one-time code for ${to}: ${code}`);
    },
  });
  console.log(`Plenvo sandbox listening on ${running.url} (controls ${options.controls ? 'on' : 'off'})`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  // Handled once, so repeating the same signal during a slow close ends the process by default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Option errors land here too, because main is async and turns its throws into rejections.
main().catch((error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  const text = code === 'EADDRINUSE' ? 'that port is already in use' : String(error);
  console.error(`Plenvo sandbox could not start: ${text}`);
  process.exit(1);
});
