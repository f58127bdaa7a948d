/*
 * Plays whole reports on a real `AppNavigator` with empty pages and checks which pages remain and
 * what the report page resolved to. `run` builds the stack, ends the top page, waits for the
 * chained close rules and then reads the outcome. Every case starts with home, friend and the
 * report page "R".
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { CloseRules, ReportFlow, type CloseRule } from './report_flow';

/**
 * A zero timeout fires after the promise callbacks already waiting, including those they queue in
 * turn, so a chain of close rules has run out by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The report opened from a friend page over the home page. `path` lists the pages the user opens,
 * each with the rule of the page that opens it (none for the report page's own children); `finish`
 * is how the top page ends: its close count with the result true, or a plain back.
 */
async function run(path: [string, CloseRule | undefined][], finish: number | 'back') {
  const navigator = new AppNavigator();
  void navigator.push(() => null, { name: 'home' });
  void navigator.push(() => null, { name: 'friend' });
  const report = navigator.push(() => null, { name: 'R' });
  // The flow takes the id of the top route, so it has to be made while "R" is still on top, before
  // the path is pushed.
  const flow = new ReportFlow(navigator, navigator.top!.id);
  for (const [name, rule] of path) {
    const opened = navigator.push(() => null, { name });
    if (rule) flow.follow(opened, rule);
  }
  if (finish === 'back') navigator.pop();
  else flow.close(finish, true);
  await settle();
  // Probes a promise that may still be pending: if the report page has not closed, the callback
  // never runs and 'open' stays.
  let result: unknown = 'open';
  void report.then((value) => (result = value));
  await settle();
  return { stack: navigator.routes.map((route) => route.name), result };
}

// The finish count and the rules add up. For the content "Lainnya" ended by "Selesai", `close(3,
// true)` pops S, O and K at once; the rule `S` then pops R with true, and the rule `K` that
// follows finds the report closed and pops nothing.
describe('ReportFlow: a finished report closes every report page and none below', () => {
  const { K, P1, P2, P3, S } = CloseRules;
  // `path` leaves out "R", and a count in `finish` includes the top page itself: the block case
  // has R and B open, so 2 closes both.
  const cases: {
    name: string;
    path: [string, CloseRule | undefined][];
    finish: number | 'back';
    stack: string[];
    result: unknown;
  }[] = [
    {
      name: 'content reason sent',
      path: [
        ['K', undefined],
        ['D', K],
      ],
      finish: 1,
      stack: ['home', 'friend'],
      result: true,
    },
    {
      name: 'content "Lainnya", then "Selesai"',
      path: [
        ['K', undefined],
        ['O', K],
        ['S', S],
      ],
      finish: 3,
      stack: ['home', 'friend'],
      result: true,
    },
    {
      name: 'content "Lainnya", then back from the confirmation',
      path: [
        ['K', undefined],
        ['O', K],
        ['S', S],
      ],
      finish: 'back',
      stack: ['home', 'friend'],
      result: true,
    },
    {
      name: 'profile "Lainnya", then "Selesai"',
      path: [
        ['P', undefined],
        ['O', P1],
        ['S', S],
      ],
      finish: 3,
      stack: ['home', 'friend'],
      result: true,
    },
    {
      name: 'profile "Lainnya", then back from the confirmation: back on the report page',
      path: [
        ['P', undefined],
        ['O', P1],
        ['S', S],
      ],
      finish: 'back',
      stack: ['home', 'friend', 'R'],
      result: 'open',
    },
    {
      name: 'profile "tidak pantas", a listed reason sent',
      path: [
        ['P', undefined],
        ['K', P2],
        ['D', K],
      ],
      finish: 3,
      stack: ['home', 'friend'],
      result: true,
    },
    {
      name: 'profile "tidak pantas", then "Lainnya" and "Selesai"',
      path: [
        ['P', undefined],
        ['K', P2],
        ['O', K],
        ['S', S],
      ],
      finish: 3,
      stack: ['home', 'friend'],
      result: true,
    },
    {
      name: 'profile "intelektual" sent',
      path: [
        ['P', undefined],
        ['D', P3],
      ],
      finish: 3,
      stack: ['home', 'friend'],
      result: true,
    },
    { name: 'block', path: [['B', undefined]], finish: 2, stack: ['home', 'friend'], result: true },
    {
      name: 'back from a detail under the profile reasons: the lists in between close, back on the report page',
      path: [
        ['P', undefined],
        ['K', P2],
        ['D', K],
      ],
      finish: 'back',
      stack: ['home', 'friend', 'R'],
      result: 'open',
    },
  ];

  // Going back from the confirmation pops only S, and the rules do the rest. Under the content
  // reasons, `S` closes O with true, then `K` closes two pages, K and R. Under the profile
  // reasons, `P1` closes just P, so R stays open.
  it.each(cases)('$name', async ({ path, finish, stack, result }) => {
    expect(await run(path, finish)).toEqual({ stack, result });
  });
});
