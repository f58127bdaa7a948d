// Starts and stops the stand-ins the app needs: the API stand-in, the Firebase Auth emulator and
// the dev server. Used by `npm start` and by the browser tests.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/**
 * Taken from this module's own location, one folder up, so paths stay the same whatever directory
 * the command is run from.
 */
export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/**
 * Each variable overrides its own port and an unset one keeps the base: with only
 * ZAVENTA_API_PORT=9000, api is 9000 and second stays 8788.
 */
export function portsFrom(
  env = process.env,
  base = { web: 5173, api: 8787, second: 8788, auth: 9099, hub: 4400 },
) {
  return {
    web: Number(env.ZAVENTA_WEB_PORT ?? base.web),
    api: Number(env.ZAVENTA_API_PORT ?? base.api),
    second: Number(env.ZAVENTA_API_SECOND_PORT ?? base.second),
    auth: Number(env.ZAVENTA_AUTH_PORT ?? base.auth),
    hub: Number(env.ZAVENTA_HUB_PORT ?? base.hub),
  };
}

/** The address the API stand-in listens on (ZAVENTA_STANDIN_HOST, 127.0.0.1 unless set). */
export function standinHost(env = process.env) {
  // A blank or whitespace-only setting trims to an empty string, which the || also turns into the
  // default.
  return env.ZAVENTA_STANDIN_HOST?.trim() || '127.0.0.1';
}

/**
 * Vite exposes variables with the VITE_ prefix to client code, so these tell the app which ports
 * its services got.
 */
export function appEnv(ports) {
  const host = '127.0.0.1';
  return {
    VITE_STANDIN_URL: `http://${host}:${ports.api}`,
    VITE_API_MAIN_URL: `http://${host}:${ports.api}/api/v1/`,
    VITE_API_SECOND_URL: `http://${host}:${ports.second}/api/v1/`,
    VITE_AUTH_EMULATOR_URL: `http://${host}:${ports.auth}`,
  };
}

/**
 * Tries to connect, and after each refusal tries again 250 ms later. The deadline is looked at
 * only after a failed attempt, so at least one connection is always tried, and the promise rejects
 * once a failure comes after the deadline.
 */
export function waitForPort(port, { host = '127.0.0.1', timeoutMs = 120000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect({ port, host });
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing answered on ${host}:${port}`));
        else setTimeout(attempt, 250);
      });
    };
    attempt();
  });
}

/**
 * A single attempt with no retry; a refused connection resolves to false instead of rejecting, so
 * callers need no catch.
 */
export function isPortOpen(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

/** Starts a child process whose output goes to a log file under .zaventa/ (and to the console when verbose). */
export function startChild(name, command, args, { env = {}, verbose = false } = {}) {
  mkdirSync(path.join(root, '.zaventa'), { recursive: true });
  // Outside Windows, detached makes the child the leader of its own process group, which stopChild
  // relies on to signal the whole group. The given env is laid over the current one, so PATH and
  // the rest are kept.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  // Both output streams are collected here in arrival order and reach the log file only when the
  // child exits, so the log of a running service is not on disk yet.
  const chunks = [];
  const onData = (chunk) => {
    chunks.push(chunk);
    if (verbose) process.stdout.write(`[${name}] ${chunk}`);
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  child.on('exit', () => {
    writeFileSync(path.join(root, '.zaventa', `${name}.log`), Buffer.concat(chunks));
  });
  return child;
}

/**
 * Does nothing for a missing child or one that has exited with a code, so it can be called again
 * during clean-up.
 */
export function stopChild(child) {
  if (!child || child.exitCode !== null) return;
  try {
    // A negative pid addresses the process group, reaching processes the command started itself.
    // Where that throws, as with no such group, the child alone is signalled.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** The Auth emulator, on its own port and hub port, from a config file written for them. */
export function startAuthEmulator(ports, opts = {}) {
  // The auth port is part of the file name, so runs on different auth ports keep separate
  // configurations. The logging port follows the hub's: hub 4400 gives 4500.
  const config = path.join(root, '.zaventa', `firebase.${ports.auth}.json`);
  mkdirSync(path.dirname(config), { recursive: true });
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: ports.auth },
        hub: { host: '127.0.0.1', port: ports.hub },
        logging: { host: '127.0.0.1', port: ports.hub + 100 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return startChild(
    'auth-emulator',
    bin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', 'demo-zaventa', '--config', config],
    { ...opts, env: { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', ...opts.env } },
  );
}

export function startStandinProcess(ports, opts = {}) {
  return startChild('standin', bin('tsx'), ['standin/main.ts'], {
    ...opts,
    env: {
      ZAVENTA_API_PORT: String(ports.api),
      ZAVENTA_API_SECOND_PORT: String(ports.second),
      ZAVENTA_STANDIN_HOST: standinHost(),
      ...opts.env,
    },
  });
}

/**
 * With --strictPort Vite exits if the port is taken instead of moving to the next one, so a server
 * that starts is on ports.web, where callers look for it.
 */
export function startDevServer(ports, opts = {}) {
  return startChild(
    'vite',
    bin('vite'),
    ['--port', String(ports.web), '--strictPort', '--host', '127.0.0.1'],
    {
      ...opts,
      env: { ...appEnv(ports), ZAVENTA_WEB_PORT: String(ports.web), ...opts.env },
    },
  );
}
