import type { ChildProcess } from 'node:child_process';
import {
  appEnv,
  isPortOpen,
  portsFrom,
  startAuthEmulator,
  startDevServer,
  startStandinProcess,
  stopChild,
  waitForPort,
} from '../../scripts/services.mjs';

// Ports of their own, so the browser tests can run beside `npm start`.
const ports = portsFrom(process.env, { web: 5273, api: 18787, second: 18788, auth: 19099, hub: 14400 });

export default async function setup(): Promise<() => Promise<void>> {
  // Checked before starting anything, since a foreign process on a port could satisfy waitForPort
  // in place of ours.
  for (const [name, port] of Object.entries(ports)) {
    if (await isPortOpen(port))
      throw new Error(`port ${port} (${name}) is taken; stop what runs there first`);
  }
  const children: ChildProcess[] = [
    startStandinProcess(ports),
    startDevServer(ports, { env: { ZAVENTA_NO_HMR: '1' } }),
    startAuthEmulator(ports),
  ];
  try {
    await Promise.all([
      waitForPort(ports.api),
      waitForPort(ports.second),
      waitForPort(ports.web),
      waitForPort(ports.auth, { timeoutMs: 180000 }),
    ]);
  } catch (err) {
    // When setup throws, no teardown is returned, so the children have to be stopped here.
    children.forEach(stopChild);
    throw err;
  }
  const env = appEnv(ports);
  process.env.ZAVENTA_E2E_WEB_URL = `http://127.0.0.1:${ports.web}/`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${ports.auth}`;
  // A leading VITE_ is replaced: a key VITE_ABC would become ZAVENTA_E2E_ABC.
  for (const [key, value] of Object.entries(env))
    process.env[`ZAVENTA_E2E_${key.replace(/^VITE_/, '')}`] = value;
  // Warm the dev server so the first test does not wait for the dependency pre-bundling.
  await fetch(process.env.ZAVENTA_E2E_WEB_URL).catch(() => undefined);
  return async () => {
    children.forEach(stopChild);
  };
}
