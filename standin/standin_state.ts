import { z } from 'zod';
import type { FeedData } from './seed/feed';
import { cloneJson, isJsonObject, mergeJson, type Json, type JsonObject } from './json_value';

/** Where the stand-in answers; every address ends in "/". */
export interface StandinUrls {
  /** Base URL of the main API server, ending in "/api/v1/". */
  main: string;
  /** Base URL of the second API server, ending in "/api/v1/". */
  second: string;
  /** Scheme, host and port of the main server, ending in "/". */
  origin: string;
  /** The remote file host: `origin` followed by "files/". */
  files: string;
}

/** The remote JSON files the file host serves, by file name. */
export const REMOTE_FILES = ['multilang.json', 'adzan.json', 'ads_video.json', 'pestareward.json'] as const;
export type RemoteFileName = (typeof REMOTE_FILES)[number];

/** Everything a user or a test can change while the stand-in runs. Plain JSON throughout. */
export type StandinData = {
  /** Profiles by phone number as the app sends it ("+6281234567890"); each is the "data" of "getProfile". */
  profiles: Record<string, JsonObject>;
  /** Operator records of "checkTelco": `byMsisdn` for chosen numbers, `default` for every other. */
  telco: { default: JsonObject[]; byMsisdn: Record<string, JsonObject[]> };
  /** The "data" of "appsConfig". */
  config: JsonObject;
  /** The "data" of "appSetting", per language code sent as "lang", `default` for any other. */
  settings: { default: JsonObject; byLang: Record<string, JsonObject> };
  /** The "data" of "popupBanner". */
  banner: JsonObject;
  /** Collection videos by caller id (as text); each list is the "data" of "myCollection". */
  collections: Record<string, JsonObject[]>;
  /** The "data" of "redeem": the reward catalogue ("rewardList"); the points come from `rewards`. */
  redeem: JsonObject;
  /** The points programme: standings, campaign, deals, reward videos, redeems (seed/rewards.ts). */
  rewards: JsonObject;
  /** Short links of "dynamicLink" are this text followed by the referrer and the channel. */
  shortLinkBase: string;
  /** Registrations by phone number: the fields of the latest "register". */
  registrations: Record<string, JsonObject>;
  /** Campaign reports received, oldest first. */
  campaigns: JsonObject[];
  /** Numbers for which a one-time code was asked ("sentMsg"), oldest first. */
  codeRequests: JsonObject[];
  /** The caller id that the next newly registered number gets. */
  nextCallerId: number;
  /** Each user's video alarms by the digits of the phone number, as "getListAlarm" answers them. */
  alarms: Record<string, JsonObject[]>;
  /** The "data" of "getListVideoAlarm". */
  stockAlarms: JsonObject[];
  /** The id that the next new alarm gets. */
  nextAlarmId: number;
  /** Bodies of the remote JSON files. */
  files: Record<RemoteFileName, Json>;
  /** Inbox messages by phone number, newest first; each list is the "data" of "inboxList". */
  inbox: Record<string, JsonObject[]>;
  /** The id the next inbox message added while the stand-in runs gets. */
  nextInboxId: number;
  /** The explore feed, its reasons, and the reports received. */
  feed: FeedData;
  /** The background sounds, the "data" of "listBackSound". */
  backSounds: JsonObject[];
  /** The id the next uploaded videotone gets (also its collection content id). */
  nextVideoId: number;
  /** The package ids of the apps the browser's phone has installed. */
  installedApps: string[];
  /** Whether "/marketplace/" answers; false makes it fail. */
  marketplaceUp: boolean;
  /**
   * The numbers (digits) that have signed in with the phone sign-in: from then on every request
   * that acts for one of them must carry its ID token.
   */
  signedIn: string[];
};

const jsonObject = z.custom<JsonObject>((value) => isJsonObject(value), 'expected a JSON object');
const objectList = z.array(jsonObject);
const objectMap = z.record(z.string(), jsonObject);

/** What a merged state must still look like, so handlers can rely on its shape. */
const dataSchema = z.object({
  profiles: objectMap,
  telco: z.object({ default: objectList, byMsisdn: z.record(z.string(), objectList) }),
  config: jsonObject,
  settings: z.object({ default: jsonObject, byLang: objectMap }),
  banner: jsonObject,
  collections: z.record(z.string(), objectList),
  redeem: jsonObject,
  rewards: jsonObject,
  shortLinkBase: z.string(),
  registrations: objectMap,
  campaigns: objectList,
  codeRequests: objectList,
  nextCallerId: z.number().int(),
  alarms: z.record(z.string(), objectList),
  stockAlarms: objectList,
  nextAlarmId: z.number().int(),
  feed: z.object({
    videos: objectList,
    pageSize: z.number().int().positive(),
    reasons: z.record(z.string(), z.unknown()),
    reports: objectList,
  }),
  files: z.object(Object.fromEntries(REMOTE_FILES.map((name) => [name, z.unknown().optional()]))).strict(),
  inbox: z.record(z.string(), objectList),
  nextInboxId: z.number().int(),
  backSounds: objectList,
  nextVideoId: z.number().int(),
  installedApps: z.array(z.string()),
  marketplaceUp: z.boolean(),
  signedIn: z.array(z.string()),
});

/** A file received by the stand-in and served back from the file host. */
export interface StoredFile {
  data: Buffer;
  contentType: string;
}

const digitsOf = (msisdn: string) => msisdn.replace(/\D/g, '');

/** The stand-in's changeable state: seed data, what users changed, and uploaded files. */
export class StandinState {
  data: StandinData;
  /** Uploaded files by the name under which the file host serves them. */
  readonly uploads = new Map<string, StoredFile>();
  private uploadCount = 0;

  constructor(private readonly seed: () => StandinData) {
    this.data = seed();
  }

  /** Back to the seed data; uploads are dropped. */
  reset(): void {
    this.data = this.seed();
    this.uploads.clear();
    this.uploadCount = 0;
  }

  /**
   * Merges a partial state (objects key by key, null removes a key, arrays replace). Leaves the
   * state unchanged and answers the reason when the patch is not an object of known keys or
   * would break the state's shape.
   */
  merge(patch: unknown): { ok: true } | { ok: false; error: string } {
    if (!isJsonObject(patch)) return { ok: false, error: 'the state patch must be a JSON object' };
    const unknown = Object.keys(patch).filter((key) => !(key in this.data));
    if (unknown.length > 0) return { ok: false, error: `unknown state keys: ${unknown.join(', ')}` };
    const next = mergeJson(cloneJson(this.data as unknown as JsonObject), patch);
    const checked = dataSchema.safeParse(next);
    if (!checked.success) {
      const issue = checked.error.issues[0];
      return { ok: false, error: `the merged state is invalid at ${issue.path.join('.')}: ${issue.message}` };
    }
    this.data = next as unknown as StandinData;
    return { ok: true };
  }

  /** The key of the profile of a number: the exact key, else one with the same digits. */
  profileKey(msisdn: string): string | undefined {
    if (msisdn in this.data.profiles) return msisdn;
    const digits = digitsOf(msisdn);
    if (digits === '') return undefined;
    return Object.keys(this.data.profiles).find((key) => digitsOf(key) === digits);
  }

  /** Notes that a number has proved itself with the phone sign-in's ID token. */
  noteSignedIn(msisdn: string): void {
    const digits = digitsOf(msisdn);
    if (digits !== '' && !this.data.signedIn.includes(digits)) this.data.signedIn.push(digits);
  }

  /** Whether a number has signed in with the phone sign-in (its requests need the token). */
  hasSignedIn(msisdn: string): boolean {
    const digits = digitsOf(msisdn);
    return digits !== '' && this.data.signedIn.includes(digits);
  }

  profileByCallerId(callerId: string): JsonObject | undefined {
    return Object.values(this.data.profiles).find(
      (profile) => profile.caller_id !== undefined && String(profile.caller_id) === callerId,
    );
  }

  telcoFor(msisdn: string): JsonObject[] {
    const { byMsisdn } = this.data.telco;
    const digits = digitsOf(msisdn);
    const key =
      msisdn in byMsisdn
        ? msisdn
        : Object.keys(byMsisdn).find((k) => digits !== '' && digitsOf(k) === digits);
    return key === undefined ? this.data.telco.default : byMsisdn[key];
  }

  /** Keeps an uploaded file and answers the name under which the file host serves it. */
  storeUpload(prefix: string, file: StoredFile): string {
    this.uploadCount += 1;
    const name = `${prefix}-${this.uploadCount}${extensionFor(file.contentType)}`;
    this.uploads.set(name, file);
    return name;
  }
}

function extensionFor(contentType: string): string {
  switch (contentType) {
    case 'image/png':
      return '.png';
    case 'image/jpeg':
      return '.jpg';
    case 'image/gif':
      return '.gif';
    case 'image/webp':
      return '.webp';
    case 'video/mp4':
      return '.mp4';
    default:
      return '';
  }
}
