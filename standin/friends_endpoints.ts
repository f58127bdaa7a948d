import type { Endpoint, EndpointRequest } from './api_endpoints';
import { isJsonObject, type Json, type JsonObject } from './json_value';
import { errorReply, jsonReply } from './reply_sender';
import { field, objectReply, withCallerProfile, withNumberProfile } from './endpoint_helpers';

/**
 * Endpoints of statuses, likes and totals, and the one the native host asks when it matches the
 * phone book with the users. What users change is kept in their profiles while the stand-in runs:
 * "status_caller", "personal_statuses" (the texts a user shows to single friends, by number) and
 * "liked_videos" (the videos a user liked).
 */

function listOf(profile: JsonObject, key: string): JsonObject[] {
  const value = profile[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Every like given to the video, by anyone. */
function likesOf(request: EndpointRequest, videoCaller: Json | undefined): number {
  if (typeof videoCaller !== 'string') return 0;
  let count = 0;
  for (const profile of Object.values(request.state.data.profiles)) {
    count += listOf(profile, 'liked_videos').filter((like) => like.video_caller === videoCaller).length;
  }
  return count;
}

const digitsOf = (msisdn: string) => msisdn.replace(/\D/g, '');

/** The users' keys by the digits of their numbers (the first user of equal digits). */
function usersByDigits(request: EndpointRequest): Map<string, string> {
  const users = new Map<string, string>();
  for (const key of Object.keys(request.state.data.profiles)) {
    const digits = digitsOf(key);
    if (digits !== '' && !users.has(digits)) users.set(digits, key);
  }
  return users;
}

/** How many likes each video has, by anyone. */
function likeCounts(request: EndpointRequest): Map<Json | undefined, number> {
  const counts = new Map<Json | undefined, number>();
  for (const profile of Object.values(request.state.data.profiles)) {
    for (const like of listOf(profile, 'liked_videos'))
      counts.set(like.video_caller, (counts.get(like.video_caller) ?? 0) + 1);
  }
  return counts;
}

/** One phone-book entry as the host sends it. */
interface BookEntry {
  msisdn: string;
  name: string | null;
}

function bookEntries(text: string): BookEntry[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const entries: BookEntry[] = [];
  for (const item of parsed) {
    if (!isJsonObject(item) || typeof item.msisdn !== 'string') return undefined;
    entries.push({ msisdn: item.msisdn, name: typeof item.name === 'string' ? item.name : null });
  }
  return entries;
}

const text = (value: Json | undefined): string | null => (typeof value === 'string' ? value : null);

export const friendsEndpoints: Record<string, Endpoint> = {
  updateStatusCaller: {
    required: ['caller_id', 'status_caller'],
    handle: withCallerProfile((request, profile) => {
      profile.status_caller = field(request, 'status_caller');
      return objectReply({
        status_caller: profile.status_caller,
        caller_id: profile.caller_id ?? null,
        caller_pic: profile.caller_pic ?? null,
      });
    }),
  },

  listProfileStatus: {
    required: ['msisdn'],
    handle: withNumberProfile((_request, profile, key) =>
      objectReply({
        caller_id: profile.caller_id ?? null,
        msisdn: profile.msisdn ?? key,
        name: profile.name ?? null,
        status_caller: profile.status_caller ?? null,
        caller_pic: profile.caller_pic ?? null,
        video_caller: profile.video_caller ?? null,
        profiles: { list: listOf(profile, 'personal_statuses') },
      }),
    ),
  },

  addProfile: {
    required: ['caller_id', 'msisdn', 'profile'],
    // The "msisdn" is the friend's number; the caller id is the user's own.
    caller: 'caller_id',
    handle: withCallerProfile((request, profile) => {
      const msisdn = field(request, 'msisdn');
      const entry = { msisdn, profile: field(request, 'profile') };
      const list = listOf(profile, 'personal_statuses').filter((item) => item.msisdn !== msisdn);
      profile.personal_statuses = [...list, entry];
      return objectReply(entry);
    }),
  },

  getLike: {
    required: ['caller_id', 'caller_id_like', 'video_caller', 'type'],
    oneOf: { type: ['like'] },
    handle: withCallerProfile((request, liker) => {
      const like = {
        video_caller: field(request, 'video_caller'),
        caller_id_like: field(request, 'caller_id_like'),
      };
      liker.liked_videos = [...listOf(liker, 'liked_videos'), like];
      return jsonReply(200, {
        status: 'success',
        data: { ...like, total_like: likesOf(request, like.video_caller) },
      });
    }),
  },

  totalLike: {
    required: ['caller_id'],
    handle: withCallerProfile((request, profile, callerId) => {
      const videos = request.state.data.collections[callerId] ?? [];
      const liked = new Set<Json>([
        profile.video_caller ?? null,
        ...videos.map((v) => v.source_content ?? null),
      ]);
      let likes = 0;
      for (const video of liked) likes += likesOf(request, video ?? undefined);
      return objectReply({
        poin: typeof profile.poin === 'number' ? profile.poin : 0,
        tot_like: likes + (typeof profile.base_likes === 'number' ? profile.base_likes : 0),
        tot_video: videos.length,
      });
    }),
  },

  /**
   * The native host's question: which of these phone-book entries ("contacts", a JSON list of
   * msisdn and name) are users, asked for the user "msisdn". The answer is one row of the contact
   * table per user: the phone book's name, the personal status the friend set for the asking user
   * (else the friend's own status line), the friend's video and its likes.
   */
  checkContact: {
    required: ['msisdn', 'contacts'],
    handle: (request) => {
      const entries = bookEntries(field(request, 'contacts'));
      if (!entries) return errorReply(400, '"contacts" must be a JSON list of {msisdn, name}');
      const ownKey = request.state.profileKey(field(request, 'msisdn'));
      const own = ownKey === undefined ? undefined : request.state.data.profiles[ownKey];
      const ownNumber = text(own?.msisdn) ?? field(request, 'msisdn');
      const liked = new Set(listOf(own ?? {}, 'liked_videos').map((like) => like.video_caller));
      // One pass over the users, so that a phone book of tens of thousands is answered at once.
      const users = usersByDigits(request);
      const likes = likeCounts(request);
      const seen = new Set<string>();
      const rows: Json[] = [];
      for (const entry of entries) {
        const key =
          entry.msisdn in request.state.data.profiles ? entry.msisdn : users.get(digitsOf(entry.msisdn));
        if (key === undefined || key === ownKey || seen.has(key)) continue;
        seen.add(key);
        const friend = request.state.data.profiles[key];
        const personal = listOf(friend, 'personal_statuses').find((item) => item.msisdn === ownNumber);
        const video = text(friend.video_caller);
        rows.push({
          caller_id: typeof friend.caller_id === 'number' ? friend.caller_id : null,
          msisdn: entry.msisdn,
          name: entry.name,
          status_caller: text(personal?.profile) ?? text(friend.status_caller),
          caller_pic: text(friend.caller_pic),
          video_caller: video,
          duration: text(friend.duration),
          device: text(friend.device) ?? 'android',
          ratio: text(friend.ratio),
          total_video_likes: String(video === null ? 0 : (likes.get(video) ?? 0)),
          like_status: video !== null && liked.has(video) ? '1' : '0',
          profiles: null,
          // The browser has no file of its own for the video: it plays the address.
          video_path: video,
        });
      }
      return jsonReply(200, { data: rows });
    },
  },
};
