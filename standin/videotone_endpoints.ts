/*
 * Answers three endpoints from the state carried by the request. An upload passes its checks
 * first, then is stored, and the address it is served from goes into both the caller's profile and
 * the caller's collection. Choosing a videotone changes the profile alone, and listing the
 * background sounds changes nothing.
 */
import type { Endpoint } from './api_endpoints';
import type { JsonObject } from './json_value';
import { sniffContentType } from './media_types';
import { errorReply, jsonReply } from './reply_sender';
import { field, withCallerProfile } from './endpoint_helpers';

/**
 * The first 19 characters of the ISO text end at the seconds, so the milliseconds and the "Z" are
 * cut off. The time is still UTC, though the result no longer says so.
 */
function serverTime(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The URL constructor throws on text without a scheme, such as "media/a.mp4", and the catch turns
 * that into false. An ftp address parses but fails the protocol comparison.
 */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The videotone endpoints: an uploaded video becomes the user's videotone and joins the
 * collection, served back from the file host; a collection video can be made the videotone; the
 * background sounds are listed.
 */
export const videotoneEndpoints: Record<string, Endpoint> = {
  uploadVideo: {
    required: ['caller_id', 'ratio'],
    handle: withCallerProfile((request, profile, callerId) => {
      // All four checks come before the first change of state, so a refused upload uses up no id
      // and leaves profile and collection as they were.
      const file = request.files.find((part) => part.field === 'file');
      if (!file) return errorReply(400, 'missing file: file');
      if (file.size === 0) return errorReply(400, 'the video "file" is empty');
      if (sniffContentType(file.data) !== 'video/mp4')
        return errorReply(400, 'the video "file" is not an MPEG-4 file');
      const { data } = request.state;
      // With `nextVideoId` at 7 this upload gets 7 and the next one 8.
      const id = data.nextVideoId;
      data.nextVideoId += 1;
      const name = request.state.storeUpload(`videotone-${callerId}`, {
        data: file.data,
        contentType: 'video/mp4',
      });
      const video = `${request.urls.files}media/${name}`;
      const ratio = field(request, 'ratio');
      const createdDate = serverTime();
      profile.video_caller = video;
      profile.ratio = ratio;
      const item: JsonObject = {
        content_id: id,
        caller_id: Number(callerId),
        title: file.filename,
        source_content: video,
        thumb_pic: `${request.urls.files}media/thumb.jpg`,
        ratio,
      };
      // The newest video comes first; a caller without a collection starts from an empty list.
      data.collections[callerId] = [item, ...(data.collections[callerId] ?? [])];
      return jsonReply(200, {
        status: 'success',
        data: { id, caller_id: callerId, video, status: 1, ratio, created_date: createdDate },
      });
    }),
  },

  listBackSound: {
    required: ['msisdn'],
    handle: (request) => jsonReply(200, { data: request.state.data.backSounds }),
  },

  setVideoTone: {
    required: ['caller_id', 'content_id', 'source_content'],
    handle: withCallerProfile((request, profile) => {
      const sourceContent = field(request, 'source_content');
      if (!isWebAddress(sourceContent)) return errorReply(400, '"source_content" must be a web address');
      profile.video_caller = sourceContent;
      return jsonReply(200, {
        data: [
          { source_content: sourceContent, collection: field(request, 'content_id'), marketplace: null },
        ],
      });
    }),
  },
};
