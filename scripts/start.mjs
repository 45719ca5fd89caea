// `npm start`: install when needed, start the sandbox and the app's dev server, print where to go.
import {
  bin,
  freePort,
  hasNodeModules,
  run,
  sandboxUrl,
  startSandbox,
  startService,
  waitForHttp,
} from './lib.mjs';

const DEMO_SIGN_INS = [
  'Demo sign-ins (password Passw0rd! for all):',
  '  Personal: ada@plenvo.test or phone 08030000001, transaction PIN 1234, tag @ada',
  '  Personal: bola@plenvo.test, transaction PIN 4321, tag @bola (someone to send to)',
  '  Business: shop@plenvo.test',
  'Sign-in and registration codes are printed below as "[sandbox] one-time code for …", as they are sent',
  '  (also readable at GET <sandbox>/__sandbox/last-code?to=<e-mail or phone>).',
];

async function main() {
  if (!hasNodeModules()) {
    const code = await run('npm', ['install'], { label: 'npm install' });
    if (code !== 0) return code;
  }

  const apiPort = await freePort(8787);
  const apiUrl = sandboxUrl(apiPort);
  const sandbox = startSandbox(apiPort);
  // stopAll reads this array when it is called, so vite, pushed further down, is stopped too once
  // it has started.
  const services = [sandbox];
  const stopAll = () => Promise.all(services.map((s) => s.stop()));
  // Set before the services are stopped, this makes a second Ctrl-C do nothing and tells main that
  // the exits it then sees were asked for.
  let stopping = false;
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the app and the sandbox…');
    void stopAll().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  try {
    await waitForHttp(`${apiUrl}/__sandbox/state`, sandbox);
    const appPort = await freePort(5173);
    const appUrl = `http://127.0.0.1:${appPort}`;
    // --strictPort makes Vite fail when the port is taken instead of moving to the next one, so
    // appUrl stays the address that is really served.
    const vite = startService(
      'vite',
      bin('vite'),
      ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
      {
        VITE_API_HOST: apiUrl,
      },
    );
    services.push(vite);
    await waitForHttp(appUrl, vite, 60_000);
    console.log(
      [
        '',
        `Plenvo is running: open ${appUrl}`,
        `Sandbox backend: ${apiUrl}`,
        ...DEMO_SIGN_INS,
        'Press Ctrl-C to stop.',
      ].join('\n'),
    );
    // If either stops on its own, stop the other and leave with its code.
    const first = await Promise.race(services.map((s) => s.exit.then((code) => ({ s, code }))));
    if (!stopping) {
      console.error(`${first.s.name} stopped (${String(first.code)}); stopping the rest.`);
      await stopAll();
      // An exit nobody asked for counts as a failure: code 3 is passed on as 3, while 0 or a
      // non-number such as null becomes 1.
      return typeof first.code === 'number' && first.code !== 0 ? first.code : 1;
    }
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    await stopAll();
    return 1;
  }
}

const code = await main();
// A zero result must not exit here: after Ctrl-C main can return while shutdown is still stopping
// the other service, and shutdown exits by itself once both are done.
if (code !== 0) process.exit(code);
