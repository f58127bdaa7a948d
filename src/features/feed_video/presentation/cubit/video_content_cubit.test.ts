/*
 * Drives the video content cubit through its real repository against a local server, checking
 * emitted states, the stored liked list and the requests the server recorded. Likes are followed
 * from the call to both storage and server, including those taken back after a refusal. The file
 * tests share one in-memory cache between cubits to show that a download is reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_CALLER_ID } from '../../../../../standin/seed/profiles';
import { SEED_FRIENDS } from '../../../../../standin/seed/friends';
import { withStandin } from '../../../../../test/support/standin_harness';
import { MemoryFileCache } from '../../../widgets/data/datasource/file_cache';
import { likedVideoList, StoredTextList } from '../../data/datasource/stored_text_list';
import { VideoContentRepositories } from '../../data/repositories/video_content_repositories';
import { VideoContentCubit, type VideoContentState } from './video_content_cubit';

const h = withStandin();
const andi = SEED_FRIENDS[0];
/**
 * A function, so the server's address is read when a test runs and not while the module loads. The
 * same text serves as key in the liked list and in the file cache.
 */
const video = () => `${h.standin.urls.files}media/sample_portrait.mp4?friend=${andi.callerId}`;

let files: MemoryFileCache;
let liked: StoredTextList;

// A new cache and a new list object for each test, so nothing held in memory passes from one to
// the next.
beforeEach(() => {
  files = new MemoryFileCache();
  liked = new StoredTextList('liked_video_list');
});

/**
 * Records the kinds from the subscription on; the initial state is not among them, as the expected
 * lists show.
 */
function cubit(): { cubit: VideoContentCubit; states: VideoContentState['kind'][] } {
  const made = new VideoContentCubit(
    new VideoContentRepositories({ likedVideos: liked, files: () => files }),
  );
  const states: VideoContentState['kind'][] = [];
  made.subscribe((state) => states.push(state.kind));
  return { cubit: made, states };
}

/**
 * A timer of 0 runs after the promise callbacks already waiting, so a state emitted just behind an
 * awaited call is in the list before it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VideoContentCubit likes', () => {
  it('records a like on the phone and on the server, then answers videoLiked', async () => {
    const { cubit: c, states } = cubit();
    await c.isVideoLiked(video());
    await c.likeVideo(String(SEED_CALLER_ID), video(), String(andi.callerId));
    await settle();
    // The first state answers the question asked before the like, the second follows from the like
    // itself.
    expect(states).toEqual(['videoNotLiked', 'videoLiked']);
    expect(h.fake.fileStore.read('liked_video_list')).toEqual([video()]);
    const [sent] = await h.recorded('getLike');
    // Compared as a list of pairs, so the order of the fields matters as well as their values.
    expect(sent.fields).toEqual([
      ['caller_id', String(SEED_CALLER_ID)],
      ['caller_id_like', String(andi.callerId)],
      ['video_caller', video()],
      ['type', 'like'],
    ]);
  });

  it.each([
    ['an error status', async () => h.fail('getLike', 'status500')],
    [
      '"status" false in a 200 reply',
      async () => h.answerWith('getLike', { status: 200, body: { status: false, message: 'no' } }),
    ],
    [
      'no reply (refused connection)',
      async () => h.fake.fileStore.write('get_base_url', 'http://127.0.0.1:1/api/v1/'),
    ],
    ['no stored base URL', async () => h.fake.fileStore.write('get_base_url', null)],
  ])('takes a like back that the server refused with %s', async (_name, arrange) => {
    // An earlier like shows that taking one back removes that entry alone and does not empty the
    // list.
    await liked.add('https://earlier/liked.mp4');
    await arrange();
    const { cubit: c, states } = cubit();
    await c.likeVideo(String(SEED_CALLER_ID), video(), String(andi.callerId));
    await settle();
    // Exactly one state: a refused like never shows as liked, not even briefly.
    expect(states).toEqual(['videoNotLiked']);
    // Storage and the list in memory are checked separately, since the like must be gone from
    // both.
    expect(h.fake.fileStore.read('liked_video_list')).toEqual(['https://earlier/liked.mp4']);
    expect(liked.includes(video())).toBe(false);
  });

  it('reads the base URL at each request, not when the repository was made', async () => {
    const repository = new VideoContentRepositories({ likedVideos: liked, files: () => files });
    // Changed after the repository was made: had it kept the address from its construction, the
    // request would have reached the first server.
    await h.fake.fileStore.write('get_base_url', h.standin.secondUrl);
    await repository.likeVideo(String(SEED_CALLER_ID), video(), String(andi.callerId));
    expect((await h.recorded('getLike')).map((r) => r.server)).toEqual(['second']);
  });

  it('recognises liked videos by their exact text, and a second like of one video appends it again', async () => {
    // The likes go straight to the cubit, without the view's check that turns down a video already
    // liked.
    const { cubit: c } = cubit();
    await c.likeVideo(String(SEED_CALLER_ID), video(), String(andi.callerId));
    await c.likeVideo(String(SEED_CALLER_ID), video(), String(andi.callerId));
    const repository = c.repository;
    expect(repository.isVideoLiked(video())).toBe(true);
    // Other letter case or one more slash makes a different text, and so a video not liked.
    expect(repository.isVideoLiked(video().toUpperCase())).toBe(false);
    expect(repository.isVideoLiked(`${video()}/`)).toBe(false);
    expect(h.fake.fileStore.read('liked_video_list')).toEqual([video(), video()]);
  });

  it('keeps one list with the feed: a like of either is seen by the other', async () => {
    // The shared list lives as long as the module, so it is reset before use and again at the end
    // to keep this test's likes out of others.
    likedVideoList.reset();
    // Made without a list of its own, the repository falls back to the one shared with the feed.
    const profile = new VideoContentRepositories({ files: () => files });
    await likedVideoList.add('https://feed/liked.mp4');
    await profile.likeVideo(String(SEED_CALLER_ID), video(), String(andi.callerId));
    expect(h.fake.fileStore.read('liked_video_list')).toEqual(['https://feed/liked.mp4', video()]);
    expect(profile.isVideoLiked('https://feed/liked.mp4')).toBe(true);
    likedVideoList.reset();
  });
});

describe('VideoContentCubit cached files', () => {
  it('downloads a video once into the file cache, then hands out the cached file', async () => {
    const { cubit: c, states } = cubit();
    await c.getCachedVideo(video());
    expect(states).toEqual(['loading', 'success']);
    const first = c.state.kind === 'success' ? c.state.file.path : undefined;
    // The cache is keyed by the video's address, and its entry must be the very file the state
    // handed out.
    expect(files.entries.get(video())?.file.path).toBe(first);

    // A second cubit starts with no state of its own but has the same cache, so an equal path
    // means the stored file was used.
    const again = cubit();
    await again.cubit.getCachedVideo(video());
    expect(again.cubit.state).toMatchObject({ kind: 'success', file: { path: first } });
  });

  // The failure arrives as a state after loading, and the awaited call itself does not reject.
  it('answers error("") for a video that cannot be downloaded', async () => {
    const { cubit: c, states } = cubit();
    await c.getCachedVideo(`${h.standin.urls.files}media/missing.mp4`);
    expect(states).toEqual(['loading', 'error']);
    expect(c.state).toEqual({ kind: 'error', error: '' });
  });
});
