import type { Endpoint } from './api_endpoints';
import { inboxMessage } from './seed/inbox';
import type { JsonObject } from './json_value';
import type { PushRequest } from './push_channel';
import { jsonReply } from './reply_sender';
import type { StandinState } from './standin_state';
import { bracketedIds, field } from './endpoint_helpers';

const digitsOf = (msisdn: string) => msisdn.replace(/\D/g, '');

/** The inbox of a number (matched by its digits), made empty when it has none yet. */
export function inboxOf(state: StandinState, msisdn: string): JsonObject[] {
  const { inbox } = state.data;
  const digits = digitsOf(msisdn);
  const key =
    msisdn in inbox ? msisdn : Object.keys(inbox).find((k) => digits !== '' && digitsOf(k) === digits);
  if (key !== undefined) return inbox[key];
  inbox[msisdn] = [];
  return inbox[msisdn];
}

/** Adds a message at the top of a number's inbox, as a push with a visible part does. */
export function addInboxMessage(
  state: StandinState,
  msisdn: string,
  title: string,
  text: string,
): JsonObject {
  const message = inboxMessage(state.data.nextInboxId, msisdn, title, text, Date.now());
  state.data.nextInboxId += 1;
  inboxOf(state, msisdn).unshift(message);
  return message;
}

const refused = (message: string, data: JsonObject[]) => jsonReply(200, { status: false, message, data });

/** "inboxList": the list (type ""), a mark-read (type "read", id "12") or a delete (type "delete", id "[12]"). */
export const inboxEndpoints: Record<string, Endpoint> = {
  inboxList: {
    required: ['msisdn', 'type', 'id'],
    oneOf: { type: ['', 'read', 'delete'] },
    handle: (request) => {
      const messages = inboxOf(request.state, field(request, 'msisdn'));
      const id = field(request, 'id');
      const byId = (wanted: string) => messages.findIndex((m) => String(m.id) === wanted);
      switch (field(request, 'type')) {
        case 'read': {
          const index = byId(id);
          if (index < 0) return refused(`no message ${id}`, []);
          messages[index].status = 'read';
          return jsonReply(200, { data: [messages[index]] });
        }
        case 'delete': {
          const ids = bracketedIds(id);
          if (!ids) return refused(`the ids must be written [12]; got "${id}"`, messages);
          if (ids.some((wanted) => byId(wanted) < 0)) return refused('no such message', messages);
          for (const wanted of ids) messages.splice(byId(wanted), 1);
          return jsonReply(200, { data: messages });
        }
        default:
          return jsonReply(200, { data: messages });
      }
    },
  },
};

/**
 * A push with a visible part lands in the inbox of the number it names, or of every known user
 * when it names none. A push of data alone (an action such as "logout") does not.
 */
export function addPushToInbox(state: StandinState, push: PushRequest): void {
  const { notification } = push;
  if (!notification || (notification.title === undefined && notification.body === undefined)) return;
  const title = notification.title ?? push.data.title;
  const text = notification.body ?? '';
  const numbers = push.msisdn !== undefined ? [push.msisdn] : Object.keys(state.data.profiles);
  for (const msisdn of numbers) addInboxMessage(state, msisdn, title, text);
}
