import type { Endpoint, EndpointRequest } from './api_endpoints';
import { isJsonObject, type JsonObject } from './json_value';
import { errorReply, jsonReply } from './reply_sender';
import { field } from './endpoint_helpers';

const digitsOf = (text: unknown) => String(text ?? '').replace(/\D/g, '');

/** The phone numbers (digits) that the user with this caller id has blocked. */
function blockedBy(request: EndpointRequest, callerId: string): Set<string> {
  const profile = request.state.profileByCallerId(callerId);
  const own = digitsOf(profile?.msisdn);
  return new Set(
    request.state.data.feed.reports
      .filter(
        (report) => report.reason_id === 'direct_block_user' && own !== '' && digitsOf(report.msisdn) === own,
      )
      .map((report) => digitsOf(report.msisdn_target)),
  );
}

/** The users' likes, kept by "getLike" in each liker's profile as "liked_videos". */
function likesOf(request: EndpointRequest): { callerId: string; videoCaller: unknown }[] {
  return Object.values(request.state.data.profiles).flatMap((profile) =>
    (Array.isArray(profile.liked_videos) ? profile.liked_videos : []).map((like) => ({
      callerId: String(profile.caller_id),
      videoCaller: isJsonObject(like) ? like.video_caller : undefined,
    })),
  );
}

/** A feed video as one user sees it: its counter grown by one per user who liked it, "like_status" 1 when this one did. */
function asSeenBy(request: EndpointRequest, video: JsonObject, callerId: string): JsonObject {
  const likers = new Set(
    likesOf(request)
      .filter((like) => like.videoCaller === video.video_caller)
      .map((like) => like.callerId),
  );
  return {
    ...video,
    counter: Number(video.counter ?? 0) + likers.size,
    like_status: likers.has(callerId) ? 1 : 0,
  };
}

/** The explore feed's endpoints. */
export const feedEndpoints: Record<string, Endpoint> = {
  /**
   * One page of the feed: the videos older than the cursor "last_updated" (all for an empty one),
   * without those of users the caller blocked. The reply's "last_update" is the next cursor; a
   * page with nothing left has none, which ends the feed.
   */
  exploreVideo: {
    required: ['caller_id', 'lang', 'last_updated'],
    handle: (request) => {
      const { videos, pageSize } = request.state.data.feed;
      const callerId = field(request, 'caller_id');
      const cursor = field(request, 'last_updated');
      const blocked = blockedBy(request, callerId);
      const page = videos
        .filter((video) => cursor === '' || String(video.last_updated) < cursor)
        .filter((video) => !blocked.has(digitsOf(video.msisdn)))
        .slice(0, pageSize)
        .map((video) => asSeenBy(request, video, callerId));
      const last = page.at(-1);
      return jsonReply(200, {
        data: {
          caller_id: callerId,
          content: page,
          ...(last === undefined ? {} : { last_update: last.last_updated }),
        },
      });
    },
  },

  /** A report about a video or its owner; "reason_id" "direct_block_user" blocks the owner. */
  report: {
    required: ['msisdn', 'content_id', 'reason_id', 'type', 'msisdn_target'],
    oneOf: { type: ['content', 'profile'] },
    handle: (request) => {
      if (field(request, 'content_id') === '') return errorReply(400, 'the field "content_id" is empty');
      const report: JsonObject = Object.fromEntries(request.inputs);
      request.state.data.feed.reports.push(report);
      return jsonReply(200, { data: [report] });
    },
  },
};
