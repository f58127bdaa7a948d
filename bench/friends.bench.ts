// The friends list against the real contact database (sql.js): one search keystroke (read, sort,
// filter) and one full re-read after a sync event, at 1,000, 10,000 and 50,000 rows. The floor is
// the bare query of every row, measured in the same run. Goal: <= 8 ms per keystroke at 10,000.
import { MemoryDatabaseFile } from '../src/features/friends/data/datasource/database_file';
import { DatabaseHelper } from '../src/features/friends/data/datasource/database_helper';
import type { FriendRow } from '../src/platform/native_host/contact_table';
import { timeToFirstCards } from './friends_browser';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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

async function main() {
  console.log('rows     keystroke ms  re-read ms  floor ms  keystroke/floor  re-read/floor');
  for (const count of [1_000, 10_000, 50_000]) {
    const helper = new DatabaseHelper({ file: new MemoryDatabaseFile() });
    await helper.writeFriends(friends(count));
    const db = await helper.db;
    const floor = await timed(async () => db.exec('SELECT * FROM tbl_caller'));
    // A keystroke between two changes of the table: the rows read at the last change are filtered.
    const keystroke = await timed(() => helper.getContactList({ filter: 'an', sortAtoZ: true }));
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
  const cards = await timeToFirstCards(10_000).catch((error: unknown) => {
    console.log(
      `time to first cards: not measured (${error instanceof Error ? error.message : String(error)})`,
    );
    return undefined;
  });
  if (cards) {
    console.log(
      `10,000 friends in the browser: first cards after ${cards.firstCards.toFixed(0)} ms (median of ${cards.runs}); ` +
        `a blank page paints after ${cards.floor.toFixed(0)} ms; ratio ${(cards.firstCards / cards.floor).toFixed(1)}; ` +
        `at most ${cards.maxCards} cards in the page while scrolling`,
    );
  }
}

void main();
