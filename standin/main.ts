// Starts the stand-ins of the product's API servers, remote files and push channel.
import { makeAllFeedClips } from './feed_media';
import { startStandin } from './server';

/**
 * An unset or empty variable gives the fallback. Port 0 is accepted and lets the system pick a
 * free port; "80a" becomes NaN and ends the process with code 2, before any server starts.
 */
function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${value}`);
    process.exit(2);
  }
  return port;
}

/**
 * The address the stand-in listens on: 127.0.0.1 unless ZAVENTA_STANDIN_HOST names another, such as
 * the machine's address on the local network, which a phone's debug build reaches it at.
 */
const host = process.env.ZAVENTA_STANDIN_HOST?.trim() || '127.0.0.1';

const standin = await startStandin({
  host,
  port: portFrom(process.env.ZAVENTA_API_PORT, 8787),
  secondPort: portFrom(process.env.ZAVENTA_API_SECOND_PORT, 8788),
  log: process.env.ZAVENTA_STANDIN_LOG === '1',
}).catch((error: unknown) => {
  console.error(`The stand-in could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
console.log(`API stand-in (main):   ${standin.mainUrl}`);
console.log(`API stand-in (second): ${standin.secondUrl}`);
console.log(`Remote files:          ${standin.urls.files}`);
console.log(`Control and push:      ${standin.urls.origin}__standin/`);
// The feed's clips are made once, in the background; a clip asked for earlier is made first.
makeAllFeedClips().catch((error: unknown) =>
  console.error(
    `The feed videos could not be made: ${error instanceof Error ? error.message : String(error)}`,
  ),
);

/**
 * A second signal during the shutdown is ignored, so close is called once.
 */
let stopping = false;
const stop = (signal: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping the stand-in`);
  // The exit code tells a completed close (0) from a failed one (1).
  standin.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('The stand-in did not close cleanly', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
