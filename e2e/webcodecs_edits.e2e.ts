/*
 * Generates short clips with known sizes, frame times and key frames, passes them as base64 into
 * one browser page, runs edits there and measures the saved results outside the browser. The clips
 * and the page are made once and shared, so a test must leave the page usable for those after it.
 * Log lines tell which way an edit was done, and probes tell whether its output is right; many
 * tests need both, because a correct file can come from the wrong path. The last suite runs the
 * trimmer class in the page and compares its reading of a clip with what an edit produces.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, phonePage } from './support/browser';
import {
  EditMedia,
  firstFrameSsim,
  runPageEdits,
  type EditOutcome,
  type PageEdit,
} from './support/edit_media';

// The trimmer's three edits through the platform's FFmpeg facility in the page: WebCodecs where the
// page can decode and encode the clip, ffmpeg.wasm for the rest; the results read with ffprobe.

const media = new EditMedia();
let page: Page;
/**
 * Holds the path of each generated clip once beforeAll has run. The keys also serve as the file
 * names inside the page.
 */
const clips = {
  source: '',
  sound: '',
  silent: '',
  odd: '',
  rotated: '',
  vfr: '',
  hevc: '',
  oddWebm: '',
  keyed: '',
  shortSound: '',
  eight: '',
};

beforeAll(async () => {
  clips.source = media.clip('source.mp4', { seconds: 4 });
  clips.sound = media.sound('sound.mp3', 2.5);
  clips.silent = media.clip('silent.mp4', { seconds: 3, audio: false });
  // Both sides are even but not multiples of the 16-pixel blocks of H.264 (718 = 44 × 16 + 14), so
  // the coded picture is larger than the visible one and the size survives only if the crop is
  // kept.
  clips.odd = media.clip('odd.mp4', { seconds: 2, width: 718, height: 1278 });
  clips.rotated = media.clip('rotated.mp4', { seconds: 2, width: 640, height: 360, rotate: 90 });
  clips.vfr = media.clip('vfr.mp4', { seconds: 3, vfr: true });
  clips.hevc = media.clip('hevc.mp4', { seconds: 2, codec: 'hevc' });
  clips.oddWebm = media.clip('oddWebm.webm', { seconds: 2, width: 359, height: 639, codec: 'vp9' });
  // At 30 frames a second a key frame every 15 frames falls on 0, 0.5, 1.0 and 1.5 s and so on;
  // the copy tests choose their cuts by this grid.
  clips.keyed = media.clip('keyed.mp4', { seconds: 4, keyEvery: 15 });
  clips.shortSound = media.sound('shortSound.mp3', 1.5);
  // With faststart the index sits at the front of the file, so a copy cut in half still has a
  // readable header.
  clips.eight = media.clip('eight.mp4', {
    seconds: 8,
    width: 180,
    height: 320,
    keyEvery: 30,
    faststart: true,
  });
  ({ page } = await phonePage());
  // The edits go through `platform`, which the app installs while starting, so no test may run
  // before it exists.
  await page.waitForFunction(() => window.__zaventa?.platform !== undefined, undefined, { timeout: 60_000 });
}, 240_000);

// The browser is closed before the generated files are removed.
afterAll(async () => {
  await closeBrowser();
  media.remove();
});

/**
 * Builds the map of page file names to base64 content; the key `oddWebm` with a path ending in
 * .webm becomes 'oddWebm.webm', the name an edit gives as its source.
 */
const files = (...names: (keyof typeof clips)[]) =>
  Object.fromEntries(
    names.map((name) => [
      `${name}${clips[name].slice(clips[name].lastIndexOf('.'))}`,
      media.base64(clips[name]),
    ]),
  );

/**
 * Checks that the named edit succeeded before touching its data, so a failed edit is reported by
 * name and not as an undefined value. Returns what `media.save` gives, ready for the probes.
 */
function saved(outcome: EditOutcome, name: string): string {
  const result = outcome.results.find((r) => r.name === name);
  expect(result?.ok, `${name} succeeded`).toBe(true);
  return media.save(`${name}-out.mp4`, result!.data);
}

describe('the three edits with WebCodecs', () => {
  it('trims frame-exactly, mixes to the shorter stream and compresses, with AAC sound, without ffmpeg.wasm for the video', async () => {
    const outcome = await runPageEdits(page, files('source', 'sound'), [
      { name: 'trim', kind: 'trim', source: 'source.mp4', start: 1000, end: 3000 },
      { name: 'mix', kind: 'mix', source: 'source.mp4', sound: 'sound.mp3' },
      { name: 'compress', kind: 'compress', source: 'source.mp4' },
    ]);
    // Three matching lines mean that no edit fell back to ffmpeg.wasm for its video; the whole log
    // is the failure message.
    expect(
      outcome.log.filter((line) => /^WebCodecsFFmpeg: (trim|mix|compress): WebCodecs/.test(line)),
      outcome.log.join('\n'),
    ).toHaveLength(3);

    const trim = saved(outcome, 'trim');
    const trimmed = media.probe(trim);
    expect(trimmed.streams).toEqual(['video:h264', 'audio:aac']);
    // The stretch from 1000 to 3000 ms is 2 s, and at 30 frames a second that is exactly 60
    // frames.
    expect(trimmed.frames).toBe(60);
    // One frame of slack, plus a millisecond for rounding.
    expect(Math.abs(trimmed.videoSeconds - 2)).toBeLessThanOrEqual(1 / 30 + 1e-3);
    expect([trimmed.width, trimmed.height]).toEqual([360, 640]);
    // The first frame is the source's frame at 1.0 s, not its neighbours.
    const atStart = firstFrameSsim(trim, clips.source, 1.0);
    // The encode is lossy, so the match cannot be perfect. A neighbouring frame might also pass
    // 0.9, so the two comparisons below are what rule out a cut that is one frame off.
    expect(atStart).toBeGreaterThan(0.9);
    expect(atStart).toBeGreaterThan(firstFrameSsim(trim, clips.source, 1.0 + 1 / 30));
    expect(atStart).toBeGreaterThan(firstFrameSsim(trim, clips.source, 1.0 - 1 / 30));

    const mixed = media.probe(saved(outcome, 'mix'));
    expect(mixed.streams).toEqual(['video:h264', 'audio:aac']);
    // The sound is 2.5 s: the output ends with it.
    expect(Math.abs(mixed.videoSeconds - 2.5)).toBeLessThanOrEqual(1 / 30 + 1e-3);
    // AAC sound comes in packets of 1024 samples, about 23 ms at 44.1 kHz, so its end can miss the
    // exact time by a little.
    expect(Math.abs((mixed.audioSeconds ?? 0) - 2.5)).toBeLessThanOrEqual(0.05);

    const compressed = media.probe(saved(outcome, 'compress'));
    expect(compressed.streams).toEqual(['video:h264', 'audio:aac']);
    // All 4 × 30 frames must survive the compression.
    expect(compressed.frames).toBe(120);
    expect(Math.abs(compressed.duration - 4)).toBeLessThanOrEqual(0.05);

    // Each run's figure climbs to 100 over its own output.
    for (const percents of outcome.progress) {
      expect(percents[0]).toBe(0);
      expect(percents.at(-1)).toBe(100);
      // A value strictly between the ends rules out a figure that jumps straight from 0 to 100.
      expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
      // Comparing with a sorted copy shows that the figure never falls, while repeated values are
      // allowed. The copy matters because sort changes the array it is called on.
      expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    }
  });

  // The columns are the title, the key in `clips`, the file name in the page, the expected
  // streams, the stored size and the rotation. The rotated clip keeps 640 × 360 with -90, so the
  // turn has to stay a mark in the file and not be applied to the pixels.
  it.each([
    ['a clip without sound', 'silent', 'silent.mp4', ['video:h264'], [360, 640], 0],
    ['an odd size', 'odd', 'odd.mp4', ['video:h264', 'audio:aac'], [718, 1278], 0],
    ['a rotated clip', 'rotated', 'rotated.mp4', ['video:h264', 'audio:aac'], [640, 360], -90],
  ] as const)(
    '%s: trimmed and compressed with its size and orientation',
    async (_case, name, file, streams, size, rotation) => {
      const outcome = await runPageEdits(page, files(name), [
        { name: 'trim', kind: 'trim', source: file, start: 500, end: 1500 },
        { name: 'compress', kind: 'compress', source: file },
      ]);
      expect(outcome.log.filter((line) => /: WebCodecs/.test(line))).toHaveLength(2);
      const source = media.probe(clips[name]);
      for (const edit of ['trim', 'compress']) {
        const probed = media.probe(saved(outcome, edit));
        expect(probed.streams).toEqual(streams);
        expect([probed.width, probed.height]).toEqual(size);
        // The fixed number proves that the clip really carries the rotation; the comparison with
        // the source alone would also pass if both had lost it.
        expect(probed.rotation).toBe(rotation);
        expect(probed.rotation).toBe(source.rotation);
      }
      expect(Math.abs(media.probe(saved(outcome, 'trim')).videoSeconds - 1)).toBeLessThanOrEqual(
        1 / 30 + 1e-3,
      );
    },
  );

  it('a VP9 clip of odd width and height with Opus sound: cut to even, H.264 and AAC (made by ffmpeg.wasm)', async () => {
    const outcome = await runPageEdits(page, files('oddWebm'), [
      { name: 'trim', kind: 'trim', source: 'oddWebm.webm', start: 500, end: 1500 },
    ]);
    // H.264 with halved colour planes needs even sides, so 359 × 639 loses one column and one row
    // and becomes 358 × 638.
    expect(outcome.log.join('\n')).toMatch(/trim: WebCodecs: vp9 359x639 \(cut to 358x638\)/);
    expect(outcome.log.join('\n')).toMatch(/sound: opus encoded to AAC by ffmpeg\.wasm/);
    const probed = media.probe(saved(outcome, 'trim'));
    expect(probed.streams).toEqual(['video:h264', 'audio:aac']);
    expect([probed.width, probed.height]).toEqual([358, 638]);
    expect(Math.abs(probed.videoSeconds - 1)).toBeLessThanOrEqual(1 / 30 + 1e-3);
    expect(Math.abs((probed.audioSeconds ?? 0) - 1)).toBeLessThanOrEqual(0.05);
  });

  it('a variable frame rate keeps its frame times', async () => {
    const outcome = await runPageEdits(page, files('vfr'), [
      { name: 'compress', kind: 'compress', source: 'vfr.mp4' },
    ]);
    // Frame times are compared one by one, since an output evened out to a constant rate could
    // have the right length and still move frames. The final check guards the clip itself: the gap
    // after frame 30 must be 2/30 s, or the source would not be variable at all.
    const source = media.frameTimes(clips.vfr);
    const out = media.frameTimes(saved(outcome, 'compress'));
    expect(out).toHaveLength(source.length);
    out.forEach((time, index) => expect(Math.abs(time - source[index])).toBeLessThanOrEqual(0.002));
    // 30 frames in the first second, then every other one.
    expect(source[31] - source[30]).toBeCloseTo(2 / 30, 3);
  });

  it('a clip this page cannot decode (HEVC) is trimmed by ffmpeg.wasm', async () => {
    const outcome = await runPageEdits(page, files('hevc'), [
      { name: 'trim', kind: 'trim', source: 'hevc.mp4', start: 500, end: 1500 },
    ]);
    // The log has to give the reason for the fallback, so a run that reached ffmpeg.wasm for some
    // other cause does not pass.
    expect(outcome.log.some((line) => /ffmpeg\.wasm .*trim: this page cannot decode/.test(line))).toBe(true);
    expect(outcome.wasmLoaded).toBe(true);
    const probed = media.probe(saved(outcome, 'trim'));
    expect(probed.streams).toEqual(['video:h264', 'audio:aac']);
    // The slack here is 0.1 s, three frames, wider than the single frame allowed for the WebCodecs
    // trims.
    expect(Math.abs(probed.videoSeconds - 1)).toBeLessThanOrEqual(0.1);
    // The figure counts against the stretch, not the source.
    expect(outcome.progress[0].at(-1)).toBe(100);
  }, 180_000);

  it('an abandoned WebCodecs run stops and writes nothing; the next one runs', async () => {
    // The run is aborted at the first figure strictly between 0 and 100, so it is under way but
    // unfinished. A resolved run reports 'ended' with its code and a rejected one its error name,
    // which tells the two apart. The listener is removed before the second run, whose closing 100
    // would otherwise become `last`.
    const outcome = await page.evaluate(
      `(async (source) => {
        const { platform } = window.__zaventa;
        await platform.files.writeFile('/zaventa/documents/long.mp4', Uint8Array.from(atob(source), (c) => c.charCodeAt(0)));
        const abort = new AbortController();
        const seen = [];
        const stop = platform.ffmpeg.onProgress((p) => { seen.push(p); if (p > 0 && p < 100) abort.abort(); });
        const args = ['-i', '/zaventa/documents/long.mp4', '-vcodec', 'libx264', '-crf', '28', '/zaventa/tmp/abandoned.mp4'];
        const abandoned = await platform.ffmpeg.execute(args, { signal: abort.signal }).then((c) => 'ended ' + c, (e) => e.name);
        stop();
        const written = await platform.files.exists('/zaventa/tmp/abandoned.mp4');
        const next = await platform.ffmpeg.execute(['-i', '/zaventa/documents/long.mp4', '-ss', '00:00:01.000', '-t', '00:00:01.000', '/zaventa/tmp/next.mp4']);
        return { abandoned, written, last: seen.at(-1), next};
      })(${JSON.stringify(media.base64(clips.source))})`,
    );
    // The 0 is the exit code of the second run, which shows that the abort left the engine usable.
    expect(outcome).toMatchObject({ abandoned: 'FFmpegAbortedError', written: false, next: 0 });
    expect((outcome as { last: number }).last).toBeLessThan(100);
  });
  it('a mix abandoned while ffmpeg.wasm makes its sound writes nothing, its video copy included', async () => {
    // Listens to the progress of ffmpeg.wasm itself, so the abort lands while the sound is being
    // made. The search of the tmp folder takes any path containing 'abandoned_mix', which also
    // finds partial files named after the output. The second run repeats the same arguments with
    // another output name.
    const outcome = await page.evaluate(
      `(async ({ video, sound }) => {
        const { platform } = window.__zaventa;
        const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
        await platform.files.writeFile('/zaventa/documents/abandon_video.mp4', bytes(video));
        await platform.files.writeFile('/zaventa/documents/abandon_sound.mp3', bytes(sound));
        const abort = new AbortController();
        let sounding = false;
        const stop = platform.ffmpeg.wasm.onProgress(() => { sounding = true; abort.abort(); });
        const args = ['-i', '/zaventa/documents/abandon_video.mp4', '-i', '/zaventa/documents/abandon_sound.mp3',
          '-c:v', 'copy', '-c:a', 'aac', '-map', '0:v:0', '-map', '1:a:0', '-shortest', '-vcodec', 'libx264', '-crf', '28',
          '-fflags', '+shortest', '-max_interleave_delta', '0', '/zaventa/tmp/abandoned_mix.mp4'];
        const abandoned = await platform.ffmpeg.execute(args, { signal: abort.signal }).then((c) => 'ended ' + c, (e) => e.name);
        stop();
        const left = (await platform.files.list('/zaventa/tmp')).filter((path) => path.includes('abandoned_mix'));
        const next = await platform.ffmpeg.execute(args.map((arg) => arg.replace('abandoned_mix', 'next_mix')));
        return { abandoned, sounding, left, next };
      })(${JSON.stringify({ video: media.base64(clips.keyed), sound: media.base64(clips.shortSound) })})`,
    );
    // `sounding` must be true, or the abort would have come at another stage and the empty list
    // would prove nothing about the sound step.
    expect(outcome).toEqual({ abandoned: 'FFmpegAbortedError', sounding: true, left: [], next: 0 });
  });
});

describe('one encode for the whole road', () => {
  /** The log line of each edit that says how its video was made. */
  const ways = (outcome: EditOutcome) =>
    Object.fromEntries(
      outcome.log
        .map((line) => /^WebCodecsFFmpeg: (trim|mix|compress): WebCodecs: .*? (copied|to H\.264)/.exec(line))
        .filter((match) => match !== null)
        .map((match) => [match[1], match[2]]),
    );
  // A source that begins with @ stands for the output of the earlier edit of that name, so the
  // three must run in this order: the mix works on the trim and the compression on the mix.
  const road = (start: number, end: number): PageEdit[] => [
    { name: 'trim', kind: 'trim', source: 'keyed.mp4', start, end },
    { name: 'mix', kind: 'mix', source: '@trim', sound: 'shortSound.mp3' },
    { name: 'compress', kind: 'compress', source: '@mix' },
  ];

  // With a key frame every 15 frames, 1000 ms is frame 30, a key frame where copied video can
  // begin. 1200 ms is frame 36, between the key frames 30 and 45, and cannot be decoded without
  // the frames before it, so the trim has to encode.
  it.each([
    ['at a key frame: the trim copies the source', 1000, 'copied'],
    ['between key frames: the trim encodes, the rest copies', 1200, 'to H.264'],
  ] as const)('a stretch %s', async (_case, start, trimWay) => {
    // The stretch is 2000 ms in both cases, so the frame count below is the same for either way.
    const outcome = await runPageEdits(page, files('keyed', 'shortSound'), road(start, start + 2000));
    expect(ways(outcome), outcome.log.join('\n')).toEqual({
      trim: trimWay,
      mix: 'copied',
      compress: 'copied',
    });

    const trim = saved(outcome, 'trim');
    const trimmed = media.probe(trim);
    expect(trimmed.streams).toEqual(['video:h264', 'audio:aac']);
    expect(trimmed.frames).toBe(60);
    // The first frame is the source's at the cut, not a neighbour.
    const at = start / 1000;
    const atStart = firstFrameSsim(trim, clips.keyed, at);
    // Copied packets decode to practically the same picture, hence 0.999; a new encode loses some
    // detail and is held to 0.9.
    expect(atStart).toBeGreaterThan(trimWay === 'copied' ? 0.999 : 0.9);
    expect(atStart).toBeGreaterThan(firstFrameSsim(trim, clips.keyed, at + 1 / 30));
    expect(atStart).toBeGreaterThan(firstFrameSsim(trim, clips.keyed, at - 1 / 30));
    const sourcePackets = media.videoPackets(clips.keyed);
    const trimPackets = media.videoPackets(trim);
    // Frames 30 to 89 are the 60 packets from 1.0 s up to 3.0 s. Equal packets prove a copy, which
    // a likeness of pictures could not.
    if (trimWay === 'copied') expect(trimPackets).toEqual(sourcePackets.slice(30, 90));

    // The mix keeps the trim's packets up to the end of the shorter sound, under the chosen sound.
    const mix = saved(outcome, 'mix');
    const mixed = media.probe(mix);
    expect(mixed.streams).toEqual(['video:h264', 'audio:aac']);
    // The slice takes its length from the mix itself and so would fit a mix of any length; the
    // next check is what pins it to 1.5 s.
    expect(media.videoPackets(mix)).toEqual(trimPackets.slice(0, mixed.frames));
    expect(Math.abs(mixed.videoSeconds - 1.5)).toBeLessThanOrEqual(1 / 30 + 1e-3);
    expect(Math.abs((mixed.audioSeconds ?? 0) - 1.5)).toBeLessThanOrEqual(0.05);
    // Each stream has to begin near zero, or picture and sound would be shifted against each
    // other. This `start` is in seconds and hides the outer one, which is in milliseconds.
    for (const start of media.startTimes(mix)) expect(Math.abs(start)).toBeLessThanOrEqual(0.03);
    // The tone tells whose sound is heard: between 200 and 240 Hz in the mix, above 400 Hz in the
    // trim, so the clip's own sound was replaced and not blended in.
    expect(media.toneHz(mix)).toBeGreaterThan(200);
    expect(media.toneHz(mix)).toBeLessThan(240);
    expect(media.toneHz(trim)).toBeGreaterThan(400);

    // The compression of a file that fits is the mix's video and sound as they are.
    const compress = saved(outcome, 'compress');
    expect(media.probe(compress)).toMatchObject({ streams: mixed.streams, frames: mixed.frames });
    expect(media.videoPackets(compress)).toEqual(media.videoPackets(mix));
  });

  it('a file over the limit is still encoded to fit, with its frames and sound', async () => {
    const first = await runPageEdits(page, files('keyed'), [
      { name: 'trim', kind: 'trim', source: 'keyed.mp4', start: 0, end: 4000 },
    ]);
    const cut = saved(first, 'trim');
    // Base64 uses four characters for three bytes, so three quarters of its length is the size, at
    // most two bytes too high because of padding.
    const bytes = media.base64(cut).length * 0.75;
    // A limit of two thirds of the cut, in units of 1,048,576 bytes, two decimals as the sizes read.
    const limit = Math.floor(((bytes * 2) / 3 / 1_048_576) * 100) / 100;
    // For a cut of 3,000,000 bytes two thirds is 1.907 units, rounded down to 1.90, or about
    // 1,992,294 bytes. Rounding down keeps the limit below the cut, so a plain copy cannot fit. A
    // cut under about 15,729 bytes would give a limit of 0, so the clip must not be that small.
    const outcome = await runPageEdits(
      page,
      { 'cut.mp4': media.base64(cut) },
      [{ name: 'compress', kind: 'compress', source: 'cut.mp4' }],
      limit,
    );
    expect(outcome.log.join('\n')).toMatch(
      /compress: the copy is \d+ bytes, over the limit; encoding it to fit/,
    );
    const compress = saved(outcome, 'compress');
    expect(media.base64(compress).length * 0.75).toBeLessThanOrEqual(limit * 1_048_576);
    const probed = media.probe(compress);
    expect(probed.streams).toEqual(['video:h264', 'audio:aac']);
    // The frame count is unchanged, so the smaller size may not come from dropping frames.
    expect(probed.frames).toBe(120);
  });
});

// The helper pastes `body` into an async function, so a body may use `await` and `return` and can
// reach `platform`, `trimmer`, `file` and `loaded`. The trimmer is disposed even when the body
// throws, because the page is shared.
describe("the trim page's reading of a clip", () => {
  /** Runs `body` in the page with a trimmer of its own that has loaded `data` (base64). */
  const withTrimmer = (data: string, body: string) =>
    page.evaluate(
      `(async (data) => {
        const { VideoTrimmer } = await import('/src/features/new_trimmer/presentation/components/video_trimmer.ts');
        const { platform } = window.__zaventa;
        const trimmer = new VideoTrimmer();
        const file = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'video/mp4' });
        const loaded = await trimmer.loadVideo(file);
        try { ${body} } finally { trimmer.dispose(); }
      })(${JSON.stringify(data)})`,
    );

  it('a file cut short offers the length it plays, not the one its header tells', async () => {
    // Only the second half of the bytes is dropped; the index at the front stays whole and still
    // describes frames that are no longer there.
    const whole = Buffer.from(media.base64(clips.eight), 'base64');
    const half = whole.subarray(0, Math.floor(whole.length / 2)).toString('base64');
    // Its header still tells 8 s.
    expect(media.probe(media.save('half.mp4', half)).duration).toBeCloseTo(8, 1);
    // What the trim of the whole makes of it: the frames it holds.
    const trimmed = await runPageEdits(page, { 'half.mp4': half }, [
      { name: 'trim', kind: 'trim', source: 'half.mp4', start: 0, end: 8000 },
    ]);
    const playable = media.probe(saved(trimmed, 'trim')).videoSeconds;
    // Makes sure the half file yields a real stretch of video, so the comparison below is not
    // between two near-empty readings.
    expect(playable).toBeGreaterThan(2);
    // Promise.all keeps the order of its input, so the whole clip's length comes first although
    // both are read at the same time, each with its own trimmer.
    const [wholeMs, halfMs] = await Promise.all(
      [media.base64(clips.eight), half].map(
        (data) => withTrimmer(data, 'return loaded.durationMs;') as Promise<number>,
      ),
    );
    // The control case: an intact file reads as 8 s, so a shorter reading of the half comes from
    // the missing data.
    expect(wholeMs / 1000).toBeCloseTo(8, 1);
    // The strip offers that length, so that the stretch chosen is the stretch cut.
    expect(halfMs / 1000).toBeLessThan(6);
    expect(Math.abs(halfMs / 1000 - playable)).toBeLessThanOrEqual(1 / 30 + 1e-3);
  });

  it('draws the strip with the decoder, and draws nothing while an edit runs', async () => {
    // `document.createElement` is wrapped to count new video elements and put back in a finally
    // block, since later code in the shared page uses it too. Counting begins after the clip has
    // loaded, so an element made during loading is not included.
    const outcome = (await withTrimmer(
      media.base64(clips.eight),
      `const players = () => document.querySelectorAll('video').length;
      let created = 0;
      const make = document.createElement.bind(document);
      document.createElement = (name, options) => { if (String(name).toLowerCase() === 'video') created += 1; return make(name, options); };
      try {
        await platform.files.writeFile('/zaventa/documents/strip_source.mp4', file);
        // An edit starts first; the strip is asked for while it runs.
        const edit = platform.ffmpeg.execute(['-i', '/zaventa/documents/strip_source.mp4', '-vcodec', 'libx264', '-crf', '28', '/zaventa/tmp/strip_edit.mp4']);
        const drawn = [];
        const strip = trimmer.thumbnails(6, 64, (index, url) => drawn.push({ index, at: performance.now(), jpeg: url.startsWith('data:image/jpeg') }));
        await edit;
        const ended = performance.now();
        const pictures = await strip;
        return { pictures: pictures.length, drawn, ended, created };
      } finally {
        document.createElement = make;
      }`,
    )) as {
      pictures: number;
      drawn: { index: number; at: number; jpeg: boolean }[];
      ended: number;
      created: number;
    };
    expect(outcome.pictures).toBe(6);
    // The callback has to report the pictures from left to right, each once.
    expect(outcome.drawn.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(outcome.drawn.every((d) => d.jpeg)).toBe(true);
    // Both times come from the page's own clock, and `ended` is read after the edit has settled,
    // so a picture drawn during the edit would carry an earlier time.
    for (const { at } of outcome.drawn) expect(at).toBeGreaterThanOrEqual(outcome.ended);
    // No second player was sought through the clip.
    expect(outcome.created).toBe(0);
  });
});
