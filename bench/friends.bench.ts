// The friends search as the user waits for it: in the browser build, CPU throttled 4x, the time
// from a key press in the search field to the next frame, against a plain input in the same run,
// at 1,000 and 10,000 friends, and until the narrowed list shows (goal: at most 3x at both).
// Extra lines: the contact database alone in Node (a search keystroke and a full re-read at 1,000,
// 10,000 and 50,000 rows against the bare query of every row), the tab's first cards, and the sync
// of a phone book of 50,000 users.
//   npm run bench friends            (BENCH_ROUNDS=5 for more rounds; 3 by default; BENCH_TRACE=dir
//                                     writes a Chromium trace of the keys per count there)
import { MemoryDatabaseFile } from '../src/platform/sqlite/database_file';
import { DatabaseHelper } from '../src/features/friends/data/datasource/database_helper';
import type { FriendRow } from '../src/platform/native_host/contact_table';
import { CPU_THROTTLE, friendsInTheBrowser, median } from './friends_browser';

const RUNS = 25;
const SYLLABLES = ['an', 'di', 'su', 'ra', 'ko', 'me', 'li', 'ta', 'ng', 'wi', 'ja', 'ya', 'É', 'Ö'];

function friends(count: number): FriendRow[] {
  const rows: FriendRow[] = [];
  for (let i = 0; i < count; i += 1) {
    const name =
      i % 97 === 0
        ? null
        : `${SYLLABLES[i % 14]}${SYLLABLES[(i * 7) % 14]}${SYLLABLES[(i * 13) % 14]} ${i}`.replace(
            /^./,
            (c) => (i % 3 === 0 ? c.toUpperCase() : c),
          );
    rows.push({
      caller_id: i + 1,
      msisdn: `+62813${String(i).padStart(8, '0')}`,
      name,
      status_caller: 'Hai',
      caller_pic: `http://127.0.0.1/files/media/p${i}.png`,
      video_caller: `http://127.0.0.1/files/media/v${i}.mp4`,
      device: i % 2 ? 'ios' : 'android',
      ratio: '9:16',
      total_video_likes: String(i % 50),
      like_status: '0',
      video_path: `/data/v${i}.mp4`,
    });
  }
  return rows;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  await run();
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function dataLayer(): Promise<void> {
  console.log('the contact database in Node (sql.js): the floor is the bare query of every row');
  console.log('rows     keystroke ms  re-read ms  floor ms  keystroke/floor  re-read/floor');
  for (const count of [1_000, 10_000, 50_000]) {
    const helper = new DatabaseHelper({ file: new MemoryDatabaseFile() });
    await helper.writeFriends(friends(count));
    const db = await helper.db;
    const floor = await timed(() => db.query('SELECT * FROM tbl_caller'));
    // A keystroke between two changes of the table: a second letter after "a", each time another
    // one (a text asked before is answered from what was kept for it).
    let typed = 0;
    const keystroke = await timed(() =>
      helper.getContactList({ filter: `a${String.fromCharCode(97 + (typed++ % 26))}`, sortAtoZ: true }),
    );
    // After a sync event the table has changed: the read loads, converts and sorts every row.
    const reread = await timed(() => {
      helper.tableChanged();
      return helper.getContactList({ filter: '', sortAtoZ: true });
    });
    console.log(
      `${String(count).padEnd(8)} ${keystroke.toFixed(2).padStart(12)} ${reread.toFixed(2).padStart(11)} ${floor
        .toFixed(2)
        .padStart(
          9,
        )} ${(keystroke / floor).toFixed(2).padStart(16)} ${(reread / floor).toFixed(2).padStart(14)}`,
    );
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function browser(): Promise<void> {
  const { figures, sync } = await friendsInTheBrowser([1_000, 10_000], 50_000);
  console.log(
    `\nthe search field in the browser build, CPU throttled ${CPU_THROTTLE}x: key press to the next frame ` +
      '(median), against a plain input in the same run; goal: the narrowed list at most 3x at 1,000 and 10,000',
  );
  console.log('friends  plain input  search field  ratio   narrowed list shown  ratio   p90 search');
  for (const { count, plain, friends: search } of figures) {
    const floor = median(plain.frame);
    const frame = median(search.frame);
    const list = median(search.list);
    const p90 = [...search.frame].sort((a, b) => a - b)[Math.floor(search.frame.length * 0.9)];
    console.log(
      `${String(count).padEnd(8)} ${ms(floor).padStart(11)} ${ms(frame).padStart(13)} ${(frame / floor)
        .toFixed(2)
        .padStart(
          6,
        )} ${ms(list).padStart(20)} ${(list / floor).toFixed(2).padStart(6)} ${ms(p90).padStart(12)}`,
    );
  }
  if (process.env.BENCH_DETAIL) {
    for (const { count, plain, friends: search } of figures) {
      const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
      console.log(
        `${count}: plain ${list(plain.frame)}\n${count}: search ${list(search.frame)}\n${count}: list ${list(search.list)}`,
      );
    }
  }
  console.log(
    `a phone book of ${sync.count} users: the host's sync answered ${JSON.stringify(sync.reply)} after ` +
      `${ms(sync.ms)} (unthrottled); the tab lists ${sync.listed ?? 'nothing'}`,
  );
  for (const { count, firstCards, blank, maxCards } of figures) {
    console.log(
      `${count} friends: first cards ${ms(firstCards)} after the tab's tap (unthrottled, median of 3); ` +
        `a blank page paints after ${ms(blank)}; ratio ${(firstCards / blank).toFixed(1)}; ` +
        `at most ${maxCards} cards in the page while scrolling`,
    );
  }
}

async function main() {
  if (!process.argv.includes('--browser-only')) await dataLayer();
  await browser();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
