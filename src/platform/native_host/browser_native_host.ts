import { z } from 'zod/mini';
import { logger } from '../../core/utils/logger';
import { Listeners } from '../listeners';
import type { AlarmClock } from './alarm_ringer';
import { InMemoryContactBook, type ContactBook } from './contact_book';
import { everyoneIsAUser, InMemoryContactTable, type ContactTable, type UserMatcher } from './contact_table';
import {
  CALLBACK_FLUTTER_EVENT,
  isNativeMethod,
  NATIVE_HOST_ERROR,
  NativeHostError,
  type NativeBroadcast,
  type NativeHost,
  type NativeMethod,
} from './native_host';

const log = logger('BrowserNativeHost');

/** The roles and accesses the host asks the user for. */
export type HostPermission = 'dialer' | 'notification' | 'alarm';

/** One call received on the method channel; `at` is the time in milliseconds since the epoch. */
export interface NativeCall {
  method: string;
  args: unknown;
  at: number;
}

const text = z.string();
const textOrNumber = z.union([z.string(), z.number()]);
/** Arguments the host requires, per method; methods not listed take none. */
const ARGUMENTS: Partial<Record<NativeMethod, z.ZodMiniType>> = {
  get_profile: z.object({ user_data: z.unknown() }),
  sinch_key: z.object({ caller_id: text }),
  call_key: z.object({ caller_id: text, caller_id_friend: textOrNumber }),
  update_contact: z.object({ msisdn: text, status_caller: text }),
  set_alarm: z.object({ msisdn: text, timeInMs: text }),
};

const REQUESTS: Partial<Record<NativeMethod, HostPermission>> = {
  dialer_permission: 'dialer',
  notification_permission: 'notification',
  alarm_permission: 'alarm',
};
const CHECKS: Partial<Record<NativeMethod, HostPermission>> = {
  check_dialer_permission: 'dialer',
  check_notification_permission: 'notification',
};

export interface BrowserNativeHostOptions {
  contactBook?: ContactBook;
  contactTable?: ContactTable;
  /** Tells which phone-book entries are users (the server, in the browser build the stand-in). */
  matchUsers?: UserMatcher;
  now?: () => number;
  /** Rings the alarms handed over by "set_alarm"; without one they are only recorded. */
  alarms?: AlarmClock;
  /**
   * Asks the platform for a role or access where it has a way to (true when held after); without
   * one, or where it answers undefined, the request plays a user who accepts.
   */
  askPermission?: (permission: HostPermission) => Promise<boolean | undefined>;
}

function copyOf(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
}

/**
 * Plays the native host's part in the browser: records every call, answers each method the way
 * the app's call sites rely on, fills the contact table from its phone book and sends the events.
 * Permission checks answer from a table that tests set; a request grants unless told otherwise,
 * as a user who accepts the system dialog would.
 */
export class BrowserNativeHost implements NativeHost {
  readonly contactBook: ContactBook;
  readonly contactTable: ContactTable;
  private readonly matchUsers: UserMatcher;
  readonly alarms: AlarmClock | undefined;
  private readonly askPermission: BrowserNativeHostOptions['askPermission'];
  private readonly now: () => number;
  private readonly recorded: NativeCall[] = [];
  /** How the host answers a method instead of its own behaviour, given a copy of the arguments. */
  private readonly rules = new Map<NativeMethod, (args: unknown) => unknown>();
  private readonly granted = new Set<HostPermission>();
  /** What the user refuses when the host asks for it. */
  private readonly refusedOnRequest = new Set<HostPermission>();
  private readonly eventListeners = new Listeners<string>({ log, what: 'an event listener' });
  private readonly broadcastListeners = new Map<string, Listeners<NativeBroadcast>>();
  private syncing: Promise<unknown> = Promise.resolve();

  constructor(options: BrowserNativeHostOptions = {}) {
    this.contactBook = options.contactBook ?? new InMemoryContactBook();
    this.contactTable = options.contactTable ?? new InMemoryContactTable();
    this.matchUsers = options.matchUsers ?? everyoneIsAUser;
    this.alarms = options.alarms;
    this.askPermission = options.askPermission;
    this.now = options.now ?? Date.now;
    this.contactBook.onChange(() => {
      void this.syncFromPhoneBook()
        .then(() => this.emit(CALLBACK_FLUTTER_EVENT))
        .catch((error: unknown) => log.error('re-sync after a phone-book change failed', error));
    });
  }

  async invokeMethod<T = unknown>(method: NativeMethod, args?: unknown): Promise<T> {
    this.recorded.push({ method, args: copyOf(args), at: this.now() });
    if (!isNativeMethod(method)) {
      throw new NativeHostError(
        NATIVE_HOST_ERROR.notImplemented,
        `No implementation for method ${String(method)}`,
        method,
      );
    }
    const schema = ARGUMENTS[method];
    if (schema && !schema.safeParse(args).success) {
      throw new NativeHostError(NATIVE_HOST_ERROR.invalidArguments, `Bad arguments for ${method}`, method);
    }
    const rule = this.rules.get(method);
    return (await (rule ? rule(copyOf(args)) : this.answer(method, args))) as T;
  }

  onEvent(listener: (event: string) => void): () => void {
    return this.eventListeners.add(listener);
  }

  onBroadcast(action: string, listener: (broadcast: NativeBroadcast) => void): () => void {
    const listeners =
      this.broadcastListeners.get(action) ?? new Listeners({ log, what: 'a broadcast listener' });
    this.broadcastListeners.set(action, listeners);
    return listeners.add(listener);
  }

  // ---- the controls of tests and of the stand-in -------------------------------------------

  /** Every call received so far, oldest first. */
  calls(): NativeCall[] {
    return this.recorded.map((call) => ({ ...call, args: copyOf(call.args) }));
  }

  callsOf(method: NativeMethod): NativeCall[] {
    return this.calls().filter((call) => call.method === method);
  }

  clearCalls(): void {
    this.recorded.length = 0;
  }

  /** Answers `method` with this reply (or the result of this function of the arguments). */
  setAnswer(method: NativeMethod, reply: unknown): void {
    this.rules.set(
      method,
      typeof reply === 'function' ? (reply as (args: unknown) => unknown) : () => copyOf(reply),
    );
  }

  /** Answers `method` with a host error. */
  failMethod(method: NativeMethod, code = 'error', message = `${method} failed`): void {
    this.rules.set(method, () => {
      throw new NativeHostError(code, message, method);
    });
  }

  /** Never answers `method`. */
  hangMethod(method: NativeMethod): void {
    this.rules.set(method, () => new Promise<never>(() => undefined));
  }

  /** Back to the host's own behaviour for `method`. */
  clearAnswer(method: NativeMethod): void {
    this.rules.delete(method);
  }

  setPermission(permission: HostPermission, granted: boolean): void {
    if (granted) this.granted.add(permission);
    else this.granted.delete(permission);
  }

  /** Whether the user grants `permission` when the host asks for it. */
  setRequestOutcome(permission: HostPermission, grants: boolean): void {
    if (grants) this.refusedOnRequest.delete(permission);
    else this.refusedOnRequest.add(permission);
  }

  permission(permission: HostPermission): boolean {
    return this.granted.has(permission);
  }

  /** Sends a text event on the event channel. */
  emit(event: string): void {
    this.eventListeners.tell(event);
  }

  broadcast(action: string, extras?: Record<string, unknown>): void {
    this.broadcastListeners.get(action)?.tell({ action, extras });
  }

  // ---- the host's own behaviour -------------------------------------------------------------

  private async answer(method: NativeMethod, args: unknown): Promise<unknown> {
    if (method === 'sync_contact') return this.syncFromPhoneBook();
    if (method === 'set_alarm') {
      const { msisdn, timeInMs } = args as { msisdn: string; timeInMs: string };
      const moment = /^\d{1,16}$/.test(timeInMs) ? Number(timeInMs) : Number.NaN;
      if (!Number.isSafeInteger(moment)) {
        throw new NativeHostError(NATIVE_HOST_ERROR.invalidArguments, 'timeInMs is not milliseconds', method);
      }
      this.alarms?.schedule(msisdn, moment);
      return null;
    }
    const requested = REQUESTS[method];
    if (requested) {
      const held = await this.askPermission?.(requested);
      if (held !== undefined) this.setPermission(requested, held);
      else if (!this.refusedOnRequest.has(requested)) this.granted.add(requested);
      return String(this.permission(requested));
    }
    const checked = CHECKS[method];
    if (checked) return String(this.permission(checked));
    // get_profile, sinch_key, call_key, update_contact: the callers use no reply.
    return null;
  }

  /**
   * Re-reads the phone book, asks which entries are users and writes them as the friends, then
   * tells the app on the event channel, as the phone's host does after a change of its own.
   */
  async resync(): Promise<string> {
    const reply = await this.syncFromPhoneBook();
    this.emit(CALLBACK_FLUTTER_EVENT);
    return reply;
  }

  /** Fills the contact table from the phone book; "true" when it was empty before, else "update". */
  private syncFromPhoneBook(): Promise<string> {
    const run = this.syncing.then(async () => {
      const wasEmpty = await this.contactTable.isEmpty();
      const friends = await this.matchUsers(await this.contactBook.entries());
      await this.contactTable.writeFriends(friends);
      return wasEmpty ? 'true' : 'update';
    });
    this.syncing = run.catch(() => undefined);
    return run;
  }
}
