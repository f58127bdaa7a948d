/*
 * Checks which copy of the animation `loadRewardsAnimation` returns as the remote one succeeds, is
 * unusable or cannot be reached. A fake `fetch` serves texts from a map, and the shipped file
 * itself acts as the good copy, so the schema is tested against real data.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadRewardsAnimation, readAnimation } from './rewards_animation';

const bundled = readFileSync(join(__dirname, '../../../../../assets/animations/pestareward.json'), 'utf8');

/**
 * Stands in for `fetch`. A URL missing from the map rejects, as a lost connection does, whereas a
 * status of 500 still resolves and so exercises the `response.ok` check.
 */
function host(files: Record<string, { status?: number; text: string }>): typeof fetch {
  return (input) => {
    const file = files[String(input)];
    if (!file) return Promise.reject(new TypeError('offline'));
    return Promise.resolve(new Response(file.text, { status: file.status ?? 200 }));
  };
}

describe('the rewards animation', () => {
  it('the bundled copy is an animation the player takes', () => {
    expect(readAnimation(bundled)).toMatchObject({ w: 125, h: 125 });
  });

  it.each([
    [
      'the remote copy when it reads',
      { remote: { text: bundled.replace('"pestareward"', '"remote"') } },
      'remote',
    ],
    [
      'the bundled copy when the remote one is no animation',
      { remote: { text: '{"v":"5"}' } },
      'pestareward',
    ],
    ['the bundled copy when the remote one is not JSON', { remote: { text: '<html>' } }, 'pestareward'],
    ['the bundled copy when the host fails', { remote: { status: 500, text: bundled } }, 'pestareward'],
    ['the bundled copy when offline', {}, 'pestareward'],
  ])('plays %s', async (_, files, name) => {
    const animation = await loadRewardsAnimation({
      remoteUrl: 'remote',
      bundledUrl: 'bundled',
      fetch: host({ ...files, bundled: { text: bundled } } as Record<
        string,
        { status?: number; text: string }
      >),
    });
    // The schema is loose, so the undeclared "nm" key survives parsing and tells which copy was
    // returned.
    expect(animation?.['nm']).toBe(name);
  });

  it('nothing when neither copy reads', async () => {
    expect(
      await loadRewardsAnimation({ remoteUrl: 'remote', bundledUrl: 'bundled', fetch: host({}) }),
    ).toBeUndefined();
  });
});
