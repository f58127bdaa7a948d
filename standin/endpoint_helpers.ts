import type { EndpointRequest } from './api_endpoints';
import type { JsonObject } from './json_value';
import { errorReply, jsonReply, type RawReply } from './reply_sender';

/** The text of a present field (presence is checked before a handler runs). */
export const field = (request: EndpointRequest, name: string) => request.inputs.get(name) ?? '';

/** A reply of 200 with `data` as its "data". */
export const objectReply = (data: JsonObject) => jsonReply(200, { data });

/**
 * A handler that runs `handle` with the profile of the request's "caller_id"; a caller id that no
 * profile has is answered 404.
 */
export function withCallerProfile(
  handle: (request: EndpointRequest, profile: JsonObject, callerId: string) => RawReply,
): (request: EndpointRequest) => RawReply {
  return (request) => {
    const callerId = field(request, 'caller_id');
    const profile = request.state.profileByCallerId(callerId);
    if (!profile) return errorReply(404, `no profile with the caller id ${callerId}`);
    return handle(request, profile, callerId);
  };
}

/**
 * A handler that runs `handle` with the profile of the request's "msisdn" and the number it is kept
 * under; a number that no profile has is answered 404.
 */
export function withNumberProfile(
  handle: (request: EndpointRequest, profile: JsonObject, key: string) => RawReply,
): (request: EndpointRequest) => RawReply {
  return (request) => {
    const key = request.state.profileKey(field(request, 'msisdn'));
    if (key === undefined) return errorReply(404, 'no profile for this number');
    return handle(request, request.state.data.profiles[key], key);
  };
}

/** The ids of a list written "[12]" or "[12, 13]", each passed through `clean`; none where it is no such list. */
export function bracketedIds(text: string, clean = (id: string) => id): string[] | undefined {
  const match = /^\[(.*)\]$/.exec(text.trim());
  if (!match) return undefined;
  const ids = match[1]
    .split(',')
    .map((id) => clean(id.trim()))
    .filter((id) => id !== '');
  return ids.length > 0 ? ids : undefined;
}
