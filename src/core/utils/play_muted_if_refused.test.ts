/*
 * Plays a fake video that fails in a scripted order and compares the muted state at each start,
 * which shows both how many attempts were made and whether sound was on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from './logger';
import { playMutedIfRefused } from './play_muted_if_refused';

/** A video whose starts fail with the given errors in turn, then succeed. */
function videoRefusing(errors: unknown[], muted = false) {
  const video = {
    muted,
    starts: [] as boolean[],
    play() {
      // Recorded before the outcome is known, so refused starts count too: [false, true] means one
      // start with sound, then one muted.
      video.starts.push(video.muted);
      const error = errors.shift();
      return error === undefined ? Promise.resolve() : Promise.reject(error);
    },
  };
  return video;
}

const refusal = () => new DOMException('sound needs a tap', 'NotAllowedError');
const interrupted = () => new DOMException('paused meanwhile', 'AbortError');

// The arrow returns the function that restores the former sink, and Vitest runs it as clean-up
// after each test.
beforeEach(() => setLogSink(() => {}));

describe('playMutedIfRefused', () => {
  it.each([
    ['starts at once', [], false, [false]],
    ['retries muted when sound is refused', [refusal()], false, [false, true]],
    ['stops after a refused muted retry', [refusal(), refusal()], false, [false, true]],
    ['does not retry a video already muted', [refusal()], true, [true]],
    ['does not retry an interrupted start', [interrupted()], false, [false]],
    ['does not retry another failure', [new Error('no source')], false, [false]],
  ])('%s, and never rejects', async (_label, errors, muted, starts) => {
    // A copy, because play() removes errors from the array it is given.
    const video = videoRefusing([...errors], muted);
    await expect(playMutedIfRefused(video as unknown as HTMLVideoElement)).resolves.toBeUndefined();
    expect(video.starts).toEqual(starts);
  });
});
