// `npm start`: the stand-ins and the dev server; prints the address to open.
import {
  appEnv,
  portsFrom,
  startAuthEmulator,
  startDevServer,
  startStandinProcess,
  stopChild,
  waitForPort,
} from './services.mjs';

const ports = portsFrom();
const children = [];
const stopAll = () => children.forEach(stopChild);
// Set up before any child starts, so an interrupt during start-up stops those already running. The
// children have their own process groups, so Ctrl+C in the terminal does not reach them by itself.
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});

children.push(startStandinProcess(ports, { verbose: true }));
children.push(startAuthEmulator(ports));
children.push(startDevServer(ports));

try {
  // The auth emulator is left out, so the address can be printed before it is ready.
  await Promise.all([waitForPort(ports.api), waitForPort(ports.second), waitForPort(ports.web)]);
} catch (err) {
  console.error(`Could not start: ${err.message} (logs in .zaventa/)`);
  stopAll();
  process.exit(1);
}
const env = appEnv(ports);
console.log('');
console.log(`  Zaventa is running at http://127.0.0.1:${ports.web}/`);
console.log(`  Open it in a phone-sized window (for example the browser's device toolbar, 390x844).`);
console.log(`  API stand-in: ${env.VITE_API_MAIN_URL} and ${env.VITE_API_SECOND_URL}`);
console.log(
  `  Auth emulator: ${env.VITE_AUTH_EMULATOR_URL} (starting; phone codes at /emulator/v1/projects/demo-zaventa/verificationCodes)`,
);
console.log('  Press Ctrl+C to stop.');
// Waits up to 3 minutes in the background; a failure is only reported, and the other servers keep
// running.
waitForPort(ports.auth, { timeoutMs: 180000 })
  .then(() => console.log('  Auth emulator ready.'))
  .catch(() => console.log('  Auth emulator did not start; see .zaventa/auth-emulator.log'));
