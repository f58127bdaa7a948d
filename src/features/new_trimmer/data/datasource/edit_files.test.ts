/*
 * Follows the temporary files of video edits from creation to removal, using a fake file system, a
 * fake FFmpeg and an in-memory page stack. Files written through EditFiles or tracked by it belong
 * to an open edit, while those put straight into the directory belong to none. The cases then
 * close routes, end edits, sweep or clear, and compare what is left in the directory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { setLogSink } from '../../../../core/utils/logger';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { TrimmerRepositories } from '../repositories/trimmer_repositories';
import { EditFiles, editFiles } from './edit_files';

const TMP = '/zaventa/tmp';
let fake: FakePlatform;
let navigator: AppNavigator;

const tmpFiles = async () => (await fake.files.list(TMP)).sort();
/**
 * Writes past EditFiles, so the file has no owner unless its path was tracked separately.
 */
const put = (name: string) => fake.files.writeFile(`${TMP}/${name}`, new Uint8Array([1, 2, 3]));
const page = (name: string) => navigator.push(() => null, { name });
/**
 * The route must already be on the stack; otherwise find gives undefined and reading id throws.
 */
const idOf = (name: string) => navigator.routes.find((route) => route.name === name)!.id;

/** A cut as the editor makes it: the repository draws the name, FFmpeg writes the file. */
async function cut(source: string): Promise<string> {
  // The fake takes the last argument as the output path, writes 10 bytes there and reports success
  // with 0.
  fake.ffmpeg.script = async (args) => {
    await fake.files.writeFile(args[args.length - 1], new Uint8Array(10));
    return 0;
  };
  const result = await new TrimmerRepositories().saveVideoTrimmer(4000, 0, source);
  if (!result.ok) throw new Error('the cut failed');
  return result.value;
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  navigator = new AppNavigator();
  void page('HomePageDrawer');
  // Vitest runs a function returned from beforeEach as teardown, so the result of setLogSink is
  // passed on.
  return setLogSink(() => {});
});

describe('the files of an edit', () => {
  it.each([
    ['the user leaves the trim page', () => navigator.popRoute(idOf('TrimmPage'))],
    ['an upload clears the stack', () => void navigator.pushAndClear(() => null, { name: 'HomePageDrawer' })],
  ])('go when %s, and only then', async (_, endRoad) => {
    void page('TrimmPage');
    const editors = new EditFiles();
    editors.openForRoute(navigator, idOf('TrimmPage'));
    // A page mounted again (React's development re-mount) keeps its one edit.
    editors.openForRoute(navigator, idOf('TrimmPage'));
    await put('unrelated.bin');
    const picked = await editors.write('picked_1.mp4', new Blob(['video']));
    editors.track(`${TMP}/Zaventa_trim_backsound7.mp4`);
    await put('Zaventa_trim_backsound7.mp4');

    // The preview over the trim page opens and closes: the edit goes on.
    void page('PreviewTrimmPage');
    navigator.pop();
    expect(await fake.files.exists(picked)).toBe(true);

    endRoad();
    // Closing the route starts the removal without awaiting it, so the directory is polled until
    // only the unowned file remains.
    await expect.poll(tmpFiles).toEqual([`${TMP}/unrelated.bin`]);
  });

  it('made by the editor belong to the edit of the page that started it', async () => {
    void page('AlarmPageMenu');
    // Uses the shared instance because the repository in cut is given no other to record its
    // output with.
    editFiles.openForRoute(navigator, idOf('AlarmPageMenu'));
    void page('AlarmTrimmPage');
    const source = await editFiles.write('alarm_picked_1.mp4', new Blob(['video']));
    const trimmed = await cut(source);
    expect(trimmed).toMatch(/^\/zaventa\/tmp\/Zaventa_trim_backsound\d+\.mp4$/);
    // The trim page closes with the final file: the alarm form still needs it.
    navigator.popRoute(idOf('AlarmTrimmPage'));
    expect(await tmpFiles()).toEqual([source, trimmed].sort());
    navigator.popRoute(idOf('AlarmPageMenu'));
    await expect.poll(tmpFiles).toEqual([]);
  });

  it('of no edit are left for the sweep, which keeps what an open edit holds', async () => {
    const editors = new EditFiles();
    await put('picked_0.mp4');
    await put('Zaventa_trim_backsound1.mp4');
    await fake.files.writeFile('/zaventa/documents/kept.txt', new Blob(['x']));
    const road = editors.open();
    const current = await editors.write('picked_2.mp4', new Blob(['video']));
    editors.track(`${TMP}/Zaventa_trim_backsound3.mp4`);
    await put('Zaventa_trim_backsound3.mp4.crswap');

    // Four files lie in the directory. The picked file is held, and the swap file counts as held
    // once its suffix is stripped, leaving 2 to remove.
    expect(await editors.sweep()).toBe(2);
    expect(await tmpFiles()).toEqual([`${TMP}/Zaventa_trim_backsound3.mp4.crswap`, current]);
    expect(await fake.files.exists('/zaventa/documents/kept.txt')).toBe(true);

    await editors.end(road);
    // The edit held the path without the suffix, so ending it leaves the swap file, which the next
    // sweep takes.
    expect(await tmpFiles()).toEqual([`${TMP}/Zaventa_trim_backsound3.mp4.crswap`]);
    expect(await editors.sweep()).toBe(1);
    expect(await tmpFiles()).toEqual([]);
    expect(await editors.sweep()).toBe(0);
  });

  it('all go at a logout, those of an open edit too; a file removed twice is no error', async () => {
    const editors = new EditFiles();
    editors.open();
    await editors.write('picked_3.mp4', new Blob(['video']));
    await put('Zaventa_trim_backsound9.mp4');
    await editors.clear();
    expect(await tmpFiles()).toEqual([]);
    await editors.clear();
  });

  it('a logout that cannot empty the directory says so', async () => {
    const editors = new EditFiles();
    await put('Zaventa_trim_backsound9.mp4');
    // Single delete failures are swallowed, so clear notices them by listing the directory again
    // and finding one file left.
    fake.files.delete = () => Promise.reject(new Error('busy'));
    await expect(editors.clear()).rejects.toThrow(/could not be removed/);
  });
});
