/*
 * Gathers the endpoints into one table keyed by name and holds the handlers for profile,
 * configuration, collection and registration. Each entry declares its required fields, its
 * permitted values and whom it acts for, next to a handler that turns a request into a reply.
 * Handlers read absent or empty details leniently because inputProblem is meant to run first on
 * the same declarations. They share one mutable state object, so what one request changes is what
 * later requests read. The groups are spread into the table in order, and a later entry replaces
 * an earlier one of the same name.
 */
import { alarmEndpoints } from './alarm_endpoints';
import type { ReceivedFile } from './body_reader';
import type { Json } from './json_value';
import { friendsEndpoints } from './friends_endpoints';
import { sniffContentType } from './media_types';
import { feedEndpoints } from './feed_endpoints';
import { videotoneEndpoints } from './videotone_endpoints';
import { errorReply, jsonReply, type RawReply } from './reply_sender';
import { inboxEndpoints } from './inbox_endpoints';
import { newProfile } from './seed/profiles';
import { rewardsEndpoints } from './rewards_endpoints';
import type { StandinState, StandinUrls } from './standin_state';
import { bracketedIds, field, objectReply, withCallerProfile, withNumberProfile } from './endpoint_helpers';

/** What a handler gets of one request. */
export interface EndpointRequest {
  /**
   * Text values by field name. A map holds one value per name and cannot show a repeated field.
   */
  inputs: Map<string, string>;
  files: ReceivedFile[];
  state: StandinState;
  urls: StandinUrls;
}

export interface Endpoint {
  /** Fields that must be present (they may be empty). */
  required: readonly string[];
  /** Fields whose value must be one of a few. */
  oneOf?: Record<string, readonly string[]>;
  /**
   * Whom the request acts for, the user whose sign-in must prove it: the "msisdn" field (the
   * default when the form has one), the user with the "caller_id" (the default otherwise), the
   * user whose caller id is the "ref", or nobody in particular ("anyone": a signed-in user may ask,
   * whatever number the form names).
   */
  caller?: 'msisdn' | 'caller_id' | 'ref' | 'anyone';
  /** Asked before any sign-in (operator check, configuration, registration): no token needed. */
  beforeSignIn?: boolean;
  /**
   * Returns its reply directly rather than a promise, so a handler finishes its changes to the
   * state without another request running in between.
   */
  handle(request: EndpointRequest): RawReply;
}

const OS = ['android', 'ios'] as const;
const LANG = ['ID', 'EN', 'US', 'VN', 'TH'] as const;

const listReply = (data: Json[]) => jsonReply(200, { data });

function serverTime(): string {
  // UTC time to the second: the first 19 characters leave out the milliseconds and the "Z", and
  // the "T" becomes a space.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The ids of a collection removal, written "[101]" or "[101,102]", each maybe in quotes. */
const idsToRemove = (contentId: string) => bracketedIds(contentId, (id) => id.replace(/^"(.*)"$/, '$1'));

/** Every endpoint the app posts to, by name. */
export const endpoints: Record<string, Endpoint> = {
  ...friendsEndpoints,
  ...inboxEndpoints,
  getProfile: {
    required: ['msisdn'],
    handle: withNumberProfile((_request, profile) => objectReply(profile)),
  },

  updateProfile: {
    required: ['caller_id', 'name', 'gender'],
    handle: withCallerProfile((request, profile, callerId) => {
      const picture = request.files.find((file) => file.field === 'caller_pic');
      // Tested before the name and gender are assigned, so a refused update changes nothing. A
      // form with no picture at all passes and keeps the old one.
      if (picture && picture.size === 0) return errorReply(400, 'the picture "caller_pic" is empty');
      // Writes into the profile object itself, which getProfile serves afterwards. An empty name
      // is stored as it is, since only the field's presence is required.
      profile.name = field(request, 'name');
      profile.gender = field(request, 'gender');
      if (picture) {
        // Prefers the type found in the bytes, so a PNG sent as application/octet-stream is still
        // served as image/png.
        const contentType = sniffContentType(picture.data) ?? picture.mimetype;
        const name = request.state.storeUpload(`caller_pic-${callerId}`, { data: picture.data, contentType });
        profile.caller_pic = `${request.urls.files}media/${name}`;
      }
      return objectReply(profile);
    }),
  },

  appsConfig: {
    beforeSignIn: true,
    required: ['msisdn', 'os'],
    oneOf: { os: OS },
    handle: (request) => objectReply(request.state.data.config),
  },

  appSetting: {
    beforeSignIn: true,
    required: ['lang'],
    oneOf: { lang: LANG },
    handle: (request) => {
      const { settings } = request.state.data;
      // A permitted language without settings of its own gets the default ones instead of an
      // error.
      return objectReply(settings.byLang[field(request, 'lang')] ?? settings.default);
    },
  },

  popupBanner: {
    required: ['lang', 'msisdn', 'os', 'app_version'],
    oneOf: { os: OS, lang: LANG },
    handle: (request) => objectReply(request.state.data.banner),
  },

  myCollection: {
    required: ['caller_id', 'content_id', 'type'],
    handle: (request) => {
      const { collections } = request.state.data;
      const callerId = field(request, 'caller_id');
      // Only the exact text "DELETE" removes; any other value, the empty one included, just reads
      // the list.
      if (field(request, 'type') === 'DELETE') {
        const ids = idsToRemove(field(request, 'content_id'));
        if (!ids) return errorReply(400, 'to remove videos, "content_id" must be written as [id] or [id,id]');
        // The parsed ids are text, hence the String around the stored number. Removing "[101]"
        // from 101 and 102 leaves 102, and ids that are not in the collection are ignored.
        collections[callerId] = (collections[callerId] ?? []).filter(
          (item) => !ids.includes(String(item.content_id)),
        );
      }
      // Reached by both reading and removing, so a removal answers with what is left. A caller
      // without a collection gets an empty list.
      return listReply(collections[callerId] ?? []);
    },
  },

  checkTelco: {
    beforeSignIn: true,
    required: ['msisdn'],
    handle: (request) => listReply(request.state.telcoFor(field(request, 'msisdn'))),
  },

  sentMsg: {
    beforeSignIn: true,
    required: ['msisdn'],
    handle: (request) => {
      const msisdn = field(request, 'msisdn');
      // Read once, so that the recorded request and the reply carry the same time.
      const createdDate = serverTime();
      request.state.data.codeRequests.push({ msisdn, created_date: createdDate });
      return listReply([{ msisdn, status: 1, created_date: createdDate }]);
    },
  },

  register: {
    beforeSignIn: true,
    required: ['msisdn', 'os', 'serial_sim', 'device_id', 'lang'],
    oneOf: { os: OS, lang: LANG },
    handle: (request) => {
      const { state } = request;
      const msisdn = field(request, 'msisdn');
      // Replaces the number's earlier registration as a whole, including optional fields such as
      // "fcm_token" that the new form leaves out. The time comes after the spread, so a form field
      // of that name cannot override it.
      state.data.registrations[msisdn] = {
        ...Object.fromEntries(request.inputs),
        registered_at: serverTime(),
      };
      let key = state.profileKey(msisdn);
      // Only a number without a profile gets one, with the current counter value as its caller id;
      // the counter then moves on. Registering again leaves the profile and its id untouched.
      if (key === undefined) {
        state.data.profiles[msisdn] = newProfile(state.data.nextCallerId, msisdn);
        state.data.nextCallerId += 1;
        key = msisdn;
      }
      // Null rather than undefined, because JSON leaves out undefined fields and the reply would
      // lose "caller_id".
      const callerId = state.data.profiles[key].caller_id ?? null;
      return jsonReply(200, { status: 'success', data: { msisdn, caller_id: callerId } });
    },
  },

  campaign: {
    beforeSignIn: true,
    required: ['msisdn', 'url'],
    handle: (request) => {
      const report = {
        msisdn: field(request, 'msisdn'),
        url: field(request, 'url'),
        created_date: serverTime(),
      };
      request.state.data.campaigns.push(report);
      // The status belongs to the reply alone; the stored report does not have it.
      return objectReply({ ...report, status: 'recorded' });
    },
  },

  dynamicLink: {
    required: ['ref', 'source'],
    caller: 'ref',
    handle: (request) => {
      const ref = field(request, 'ref');
      const source = field(request, 'source');
      // Both values are encoded in the link but left as sent in "data". The ref "a b" with the
      // source "share_wa" ends the link in "a%20b-share_wa" and gives "ref=a b&source=share_wa".
      const shortLink = `${request.state.data.shortLinkBase}${encodeURIComponent(ref)}-${encodeURIComponent(source)}`;
      return objectReply({ shortLink, data: `ref=${ref}&source=${source}` });
    },
  },

  ...alarmEndpoints,
  ...feedEndpoints,
  ...rewardsEndpoints,
  ...videotoneEndpoints,
};

/** Why a request cannot be handled, or undefined when its fields are complete. */
export function inputProblem(endpoint: Endpoint, inputs: Map<string, string>): string | undefined {
  // Asks for presence, not content, so an empty value passes. All missing names are collected, and
  // one reply lists them together.
  const missing = endpoint.required.filter((name) => !inputs.has(name));
  if (missing.length > 0) return `missing field${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`;
  for (const [name, allowed] of Object.entries(endpoint.oneOf ?? {})) {
    // An absent field counts as '' and is refused unless '' is permitted, so listing a field here
    // makes it needed even if it is not among the required ones. The comparison is case-sensitive:
    // "ID" passes as a language, "id" does not.
    const value = inputs.get(name) ?? '';
    if (!allowed.includes(value))
      return `field "${name}" must be one of ${allowed.join(', ')}; got "${value}"`;
  }
  return undefined;
}
