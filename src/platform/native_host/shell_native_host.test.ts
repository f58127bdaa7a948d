/*
 * Drives the shell's host through the method calls the app makes, with the contacts plugin, the
 * notifications plugin and fetch replaced by in-memory ones. setUp joins them into one host and
 * returns the pieces, so a test can change a permission, the contacts or the server's answer
 * between two calls and then read what was posted, written, scheduled or shown. Plugin state is
 * read at call time, which lets such changes reach a host that is already built. Work that may go
 * on after a reply, such as scheduling, is awaited with vi.waitFor before it is checked.
 */
import {
  PhoneType,
  type ContactPayload,
  type PermissionStatus as ContactsPermission,
} from '@capacitor-community/contacts';
import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationSchema, ScheduleOptions } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/utils/logger';
import type { RingingAlarm } from './alarm_ringer';
import {
  ALARM_EXTRA,
  alarmNotificationId,
  pluginWeekday,
  type AlarmNotificationsPlugin,
} from './capacitor_alarm_clock';
import { entriesOf, type ContactBookPlugin } from './capacitor_contact_book';
import { InMemoryContactTable } from './contact_table';
import { CALLBACK_FLUTTER_EVENT } from './native_host';
import { BAD_ARGUMENT_CASES, NULL_ANSWER_CASES, PERMISSION_SEQUENCE } from './native_host_cases';
import { createShellNativeHost, shellNativeHost } from './shell_native_host';

// Monday 20 April 2026, 07:05 local time; the alarms are set an hour before.
const MONDAY_0705 = new Date(2026, 3, 20, 7, 5).getTime();
const HOUR = 60 * 60 * 1000;
const BASE = 'http://api.test/api/v1/';

/** The phone's contacts as the plugin answers them, behind the permission the user gave. */
function contactsPlugin(contacts: ContactPayload[]) {
  // Both plugin methods look into this object when called, so a test may assign a new permission
  // or contact list after the host was created.
  const state = { permission: 'granted' as ContactsPermission['contacts'], contacts };
  const plugin = {
    checkPermissions: async () => ({ contacts: state.permission }),
    getContacts: async () => ({ contacts: state.contacts }),
  } satisfies ContactBookPlugin;
  return { state, plugin };
}

/** The notifications plugin: what was scheduled and cancelled, and the events it sends. */
function notificationsPlugin() {
  // Keyed by notification id: scheduling an id again replaces its entry, and cancelling deletes
  // it, so the size is the number of notifications still pending.
  const scheduled = new Map<number, LocalNotificationSchema>();
  // Holds one listener per event name; a second addListener for the same name takes the first
  // one's place.
  const listeners = new Map<string, (payload: never) => void>();
  /** Exact alarms: allowed now, what the user chooses on the settings page, or no such setting (iOS). */
  const exact = {
    now: 'granted' as PermissionState,
    chosen: 'granted' as PermissionState,
    setting: true,
    opened: 0,
  };
  // Called inside async methods, so the throw reaches the host as a rejected promise, not as an
  // exception at the call.
  const setting = () => {
    if (!exact.setting) throw new Error('Not implemented on iOS.');
  };
  const display = { now: 'granted' as PermissionState, chosen: 'granted' as PermissionState, asked: 0 };
  const plugin = {
    checkPermissions: async () => ({ display: display.now }),
    // Moves the user's choice into the current state, so a check made after the request sees the
    // answer, and counts how often the user was asked.
    requestPermissions: async () => {
      display.asked += 1;
      display.now = display.chosen;
      return { display: display.now };
    },
    // The comma runs setting() first; without the setting the call rejects before any state is
    // answered.
    checkExactNotificationSetting: async () => (setting(), { exact_alarm: exact.now }),
    changeExactNotificationSetting: async () => {
      // Comes before the counter, so a phone without the setting leaves `opened` at 0 even if the
      // page is asked for.
      setting();
      exact.opened += 1;
      exact.now = exact.chosen;
      return { exact_alarm: exact.now };
    },
    schedule: async ({ notifications }: ScheduleOptions) => {
      for (const notification of notifications) scheduled.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      for (const { id } of notifications) scheduled.delete(id);
    },
    addListener: async (eventName: string, listener: (payload: never) => void) => {
      listeners.set(eventName, listener);
      return { remove: async () => void listeners.delete(eventName) };
    },
  } satisfies AlarmNotificationsPlugin;
  // Does nothing when no listener is registered, and does not wait for what the listener starts;
  // tests wait for the effect themselves.
  const fire = (eventName: string, payload: unknown) => listeners.get(eventName)?.(payload as never);
  return { plugin, scheduled, fire, exact, display };
}

/**
 * Only the display name is filled, and a null name leaves the whole name object out, which makes
 * entriesOf fall back to the number.
 */
const contact = (name: string | null, ...numbers: string[]): ContactPayload => ({
  contactId: name ?? numbers[0],
  name:
    name === null
      ? undefined
      : { display: name, given: null, middle: null, family: null, prefix: null, suffix: null },
  phones: numbers.map((number) => ({ type: PhoneType.Mobile, number })),
});

/** The server: "checkContact" answers the users among the numbers, "getListAlarm" the alarms. */
function server(alarms: unknown[]) {
  // Belongs to this call of server() alone: calling it again puts a new fetch in place, and later
  // requests go to the new list.
  const posted: { endpoint: string; form: Record<string, string> }[] = [];
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const endpoint = String(input).slice(BASE.length);
    // Form values are turned into text, so tests compare strings; a request without a body gives
    // an empty form.
    const form = Object.fromEntries(
      [...((init?.body as FormData | undefined)?.entries() ?? [])].map(([k, v]) => [k, String(v)]),
    );
    posted.push({ endpoint, form });
    // The number ending in 09 plays the contact who is no user. Caller ids are counted after the
    // filter, from 1, so with Ani and Budi posted only Ani comes back, with caller_id 1. Any
    // endpoint other than "checkContact" gets the alarms.
    const data =
      endpoint === 'checkContact'
        ? (JSON.parse(form.contacts) as { msisdn: string; name: string }[])
            .filter((entry) => entry.msisdn !== '+6281300000009')
            .map((entry, index) => ({ caller_id: index + 1, ...entry, status_caller: 'Online' }))
        : alarms;
    // Built anew for each request, because the body of a Response can be read only once.
    return new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchStub);
  return posted;
}

function setUp(contacts: ContactPayload[] = [], alarms: unknown[] = []) {
  const book = contactsPlugin(contacts);
  const notifications = notificationsPlugin();
  const table = new InMemoryContactTable();
  const shown: RingingAlarm[] = [];
  // The stored base address is used ahead of standinUrl, and the +62 number decides the country in
  // which local contact numbers are read.
  const stored: Record<string, string> = { get_base_url: BASE, msisdn: '+6281100000001' };
  const host = createShellNativeHost({
    fileStore: { read: <T>(key: string) => stored[key] as T | undefined, write: async () => {} },
    standinUrl: 'http://unused.test',
    contactTable: table,
    contacts: book.plugin,
    notifications: notifications.plugin,
    screen: (alarm) => {
      shown.push(alarm);
      return () => undefined;
    },
    // Reads the clock at each call, so a later vi.setSystemTime is seen by the host already built.
    now: () => Date.now(),
  });
  // server() puts its fetch in place here, after the host is created but before a test can call a
  // method on it.
  return { host, book, notifications, table, shown, posted: server(alarms) };
}

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, so the short waits in the tests end by themselves
  // while the alarms see the chosen time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MONDAY_0705 - HOUR);
  // Drops the log output. Vitest runs a function returned from beforeEach as cleanup after the
  // test, so the return matters if setLogSink gives one.
  return setLogSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the host part the shell carries: the answers it shares with the browser host', () => {
  it.each(NULL_ANSWER_CASES)('answers %s, whose reply nobody uses, with null', async (method, args) => {
    expect(await setUp().host.invokeMethod(method, args)).toBeNull();
  });

  it.each(BAD_ARGUMENT_CASES)('refuses %s with arguments it cannot read', async (method, args) => {
    await expect(setUp().host.invokeMethod(method, args)).rejects.toMatchObject({
      code: 'invalid_arguments',
    });
  });

  it('answers the permission methods in turn as the browser host does', async () => {
    // One host serves the whole sequence, since a request changes later answers:
    // check_dialer_permission gives "false" first and "true" after dialer_permission.
    const { host } = setUp();
    // The method is compared along with its reply, so a failure shows which step of the sequence
    // went wrong.
    for (const [method, reply] of PERMISSION_SEQUENCE)
      expect([method, await host.invokeMethod(method)]).toEqual([method, reply]);
  });

  // Columns: the case, the exact-alarm state to change, the expected reply, and how often the
  // settings page is opened. An alarm already allowed must not open it.
  it.each<
    [string, Partial<{ now: PermissionState; chosen: PermissionState; setting: boolean }>, string, number]
  >([
    ['already allowed', { now: 'granted' }, 'true', 0],
    ['allowed on the settings page', { now: 'denied', chosen: 'granted' }, 'true', 1],
    ['refused on the settings page', { now: 'denied', chosen: 'denied' }, 'false', 1],
    ['a phone without the setting, as the browser host', { setting: false }, 'true', 0],
  ])('answers alarm_permission with the exact alarms %s', async (_name, exact, reply, opened) => {
    const { host, notifications } = setUp();
    // Fields a case leaves out keep their defaults, "granted" and a present setting.
    Object.assign(notifications.exact, exact);
    expect(await host.invokeMethod('alarm_permission')).toBe(reply);
    expect(notifications.exact.opened).toBe(opened);
  });

  it('is the installed native host instead, where the phone project carries one', () => {
    const options = {
      fileStore: { read: () => undefined, write: async () => {} },
      standinUrl: 'http://unused.test',
    };
    // The second argument tells whether the phone project has the native plugin; the class name
    // shows which host was chosen.
    expect(shellNativeHost(options, () => true).constructor.name).toBe('CapacitorNativeHost');
    expect(shellNativeHost(options, () => false).constructor.name).toBe('BrowserNativeHost');
  });
});

describe('the phone book from the contacts plugin', () => {
  it('names each number of a contact as the phone shows it, and leaves out empty numbers', () => {
    // " " trims to nothing and is skipped, so Ani yields one entry from two numbers; the nameless
    // contact is named by its number.
    expect(entriesOf([contact('Ani', '0813-0000-0002', ' '), contact(null, '+6281300000003')])).toEqual([
      { name: 'Ani', msisdn: '0813-0000-0002' },
      { name: '+6281300000003', msisdn: '+6281300000003' },
    ]);
  });

  it('fills the contact table with the users the server finds among the numbers, in their international form', async () => {
    const { host, table, posted } = setUp([
      contact('Ani', '0813-0000-0002'),
      contact('Budi', '081300000009'),
    ]);
    // "true" marks the first fill, as the table was empty before this sync.
    expect(await host.invokeMethod('sync_contact')).toBe('true');
    expect(posted[0]).toMatchObject({ endpoint: 'checkContact', form: { msisdn: '+6281100000001' } });
    // Budi is posted too: the phone's side only rewrites numbers, "0813-0000-0002" to
    // "+6281300000002", and leaves it to the server to say who is a user.
    expect(JSON.parse(posted[0].form.contacts)).toEqual([
      { msisdn: '+6281300000002', name: 'Ani' },
      { msisdn: '+6281300000009', name: 'Budi' },
    ]);
    // Matches part of the row, because the matcher writes null into the columns the server did not
    // send.
    expect(table.rows).toMatchObject([
      { caller_id: 1, msisdn: '+6281300000002', name: 'Ani', status_caller: 'Online' },
    ]);
  });

  it('fails the sync without the contacts permission, and the table keeps its friends', async () => {
    const { host, book, table } = setUp([contact('Ani', '0813-0000-0002')]);
    // Fills the table while access is still granted; without this row the last check could not
    // show that the friends were kept.
    await host.invokeMethod('sync_contact');
    book.state.permission = 'denied';
    await expect(host.invokeMethod('sync_contact')).rejects.toThrow('no access to the phone book');
    expect(table.rows).toHaveLength(1);
  });

  it('reads the book again when the app comes back, and re-syncs and tells the app only after a change', async () => {
    const resumes: (() => void)[] = [];
    const book = contactsPlugin([contact('Ani', '0813-0000-0002')]);
    server([]);
    const table = new InMemoryContactTable();
    const host = createShellNativeHost({
      fileStore: {
        // No own number is stored here, so local numbers are read with DEFAULT_CALLING_CODE, 62.
        read: <T>(key: string) => ({ get_base_url: BASE })[key] as T | undefined,
        write: async () => {},
      },
      standinUrl: 'http://unused.test',
      contactTable: table,
      contacts: book.plugin,
      notifications: notificationsPlugin().plugin,
      lifecycle: { onResume: (listener) => (resumes.push(listener), () => undefined) },
    });
    const events: string[] = [];
    host.onEvent((event) => events.push(event));
    // Needed before any resume: the book ignores a resume until it has been read once and has
    // something to compare with.
    await host.invokeMethod('sync_contact');
    resumes.forEach((resume) => resume());
    // An event that must not come cannot be waited for, so the re-read gets a moment to finish
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual([]);
    book.state.contacts = [contact('Ani', '0813-0000-0002'), contact('Citra', '0813-0000-0004')];
    resumes.forEach((resume) => resume());
    await vi.waitFor(() => expect(events).toEqual([CALLBACK_FLUTTER_EVENT]));
    // Read as soon as the event is seen, so the new rows must be in the table before the app is
    // told.
    expect(table.rows.map((row) => row.name)).toEqual(['Ani', 'Citra']);
  });
});

describe('the alarms as the phone notifications', () => {
  // `repeat` counts days from Monday as 0. The moment is a number here, as the lookup compares it
  // strictly, while set_alarm carries it as decimal text.
  const alarm = (repeat: number[]) => ({
    timeInMs: MONDAY_0705,
    label: 'Bangun',
    video: 'http://v.test/a.mp4',
    repeat,
  });

  // Slots 0 to 6 are the weekly notifications by day, and 7 is the single one at the stored
  // moment. That moment is a Monday, so days [2, 4] also need slot 7, while [0, 2] already cover
  // it.
  it.each([
    ['no repeat days: once at its moment', [], [7]],
    ['Wednesday and Friday: each weekly, and once at its Monday moment', [2, 4], [2, 4, 7]],
    ['Monday among the days: weekly only, so it does not come twice', [0, 2], [0, 2]],
  ])('sets %s', async (_name, repeat, slots) => {
    const { host, notifications } = setUp([], [alarm(repeat)]);
    await host.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: String(MONDAY_0705) });
    await vi.waitFor(() => expect(notifications.scheduled.size).toBe(slots.length));
    // sort() compares the ids as text, so the expected slots have to be listed in the order that
    // gives.
    expect([...notifications.scheduled.keys()].sort()).toEqual(
      slots.map((slot) => alarmNotificationId(MONDAY_0705, slot)),
    );
    for (const notification of notifications.scheduled.values()) {
      expect(notification).toMatchObject({
        title: 'Bangun',
        extra: { [ALARM_EXTRA]: { msisdn: '+62811', storedAt: MONDAY_0705 } },
      });
      // Lets Android deliver the notification while the phone is in Doze, when it would otherwise
      // be held back.
      expect(notification.schedule?.allowWhileIdle).toBe(true);
    }
    // A weekly notification is told by its `on` schedule; the single one in slot 7 has none and
    // drops out here.
    const weekly = [...notifications.scheduled.values()].filter((n) => n.schedule?.on);
    expect(weekly.map((n) => n.schedule?.on)).toEqual(
      repeat.map((day) => ({ weekday: pluginWeekday(day), hour: 7, minute: 5, second: 0 })),
    );
  });

  it.each<[string, PermissionState, PermissionState, number]>([
    ['allowed', 'granted', 'granted', 0],
    ['asked for and allowed', 'prompt', 'granted', 1],
    ['asked for and refused: set all the same', 'prompt', 'denied', 1],
  ])('sets an alarm with notifications %s', async (_name, now, chosen, asked) => {
    const { host, notifications } = setUp([], [alarm([])]);
    Object.assign(notifications.display, { now, chosen });
    await host.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: String(MONDAY_0705) });
    await vi.waitFor(() => expect(notifications.scheduled.size).toBe(1));
    expect(notifications.display.asked).toBe(asked);
  });

  it('numbers the days as the plugin does, Sunday first', () => {
    // The app counts Monday as 0 and the plugin counts Sunday as 1, so Monday becomes 2 and
    // Sunday, 6, wraps round to 1.
    expect([0, 1, 2, 3, 4, 5, 6].map(pluginWeekday)).toEqual([2, 3, 4, 5, 6, 7, 1]);
  });

  it('sets nothing for a past moment without repeat days, and takes away an alarm the user no longer has', async () => {
    const { host, notifications, posted } = setUp([], [alarm([3])]);
    await host.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: String(MONDAY_0705) });
    // Two notifications: weekly for Thursday, day 3, and one at the Monday moment itself.
    await vi.waitFor(() => expect(notifications.scheduled.size).toBe(2));
    // From here the server lists no alarms, so setting the same moment again finds nothing and has
    // to cancel both.
    server([]);
    await host.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: String(MONDAY_0705) });
    await vi.waitFor(() => expect(notifications.scheduled.size).toBe(0));
    await host.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: String(MONDAY_0705 - 2 * HOUR) });
    expect(posted.every((post) => post.endpoint === 'getListAlarm')).toBe(true);
    expect(notifications.scheduled.size).toBe(0);
  });

  it('rings full screen with its video when its notification is tapped, once even if it also arrived in front', async () => {
    const { host, notifications, shown } = setUp([], [alarm([])]);
    await host.invokeMethod('set_alarm', { msisdn: '+62811', timeInMs: String(MONDAY_0705) });
    await vi.waitFor(() => expect(notifications.scheduled.size).toBe(1));
    const [notification] = notifications.scheduled.values();
    // Moves the clock to the alarm's own moment before its notification arrives.
    vi.setSystemTime(MONDAY_0705);
    notifications.fire('localNotificationReceived', notification);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The tap reports the ring that was just shown on arrival, so it must not open a second
    // screen.
    notifications.fire('localNotificationActionPerformed', { actionId: 'tap', notification });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown).toHaveLength(1);
    // A week later the same notification rings again.
    vi.setSystemTime(MONDAY_0705 + 7 * 24 * HOUR);
    // Same id and same extra as before: only the moved clock tells this ring from the one already
    // shown.
    notifications.fire('localNotificationReceived', notification);
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // A tapped notification without the alarm's extra is none of the host's alarms and must show
    // nothing.
    notifications.fire('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 1, title: '', body: '' },
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown).toHaveLength(2);
    expect(shown[0]).toEqual(
      expect.objectContaining({ msisdn: '+62811', label: 'Bangun', video: 'http://v.test/a.mp4' }),
    );
  });
});
