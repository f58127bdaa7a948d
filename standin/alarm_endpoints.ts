/*
 * Keeps each user's alarms in the shared server state and answers the requests that create,
 * change, delete and list them. An alarm form is read field by field into either a record or a
 * problem text, and the first problem becomes a 400 reply. Creating, changing and deleting all
 * answer with the user's whole sorted list, just as listing does, so a caller needs no second
 * request. Lists are keyed by the digits of the phone number, which makes it essential that each
 * handler goes through alarmOwner.
 */
import type { Endpoint, EndpointRequest } from './api_endpoints';
import type { JsonObject } from './json_value';
import { sniffContentType } from './media_types';
import { errorReply, jsonReply, type RawReply } from './reply_sender';
import { field } from './endpoint_helpers';

/** The key of a user's alarms: the digits of the number, so "+62812…" and "62812…" are one user. */
export function alarmOwner(msisdn: string): string {
  // Text without digits gives '', which createAlarm refuses, so no alarm is stored under an empty
  // key.
  return msisdn.replace(/\D/g, '');
}

/** The user's alarms in the order the server lists them: by alarm time, then by id. */
function listOf(request: EndpointRequest, owner: string): JsonObject[] {
  const alarms = request.state.data.alarms[owner] ?? [];
  // Sorts a copy, because sort works in place and would otherwise reorder the stored list. Equal
  // times give a difference of 0, which lets the id decide.
  return [...alarms].sort(
    (a, b) => Number(a.timeInMs) - Number(b.timeInMs) || Number(a.id_alarm) - Number(b.id_alarm),
  );
}

const listReply = (request: EndpointRequest, owner: string) =>
  jsonReply(200, { data: listOf(request, owner) });

/** A whole number written in decimal digits within [min, max], or undefined. */
function wholeNumber(text: string, min: number, max: number): number | undefined {
  // Signs, fractions, exponents and empty text fail here; Number alone would turn '' into 0.
  // Sixteen digits are enough for Number.MAX_SAFE_INTEGER, and larger sixteen-digit values fall to
  // the range check.
  if (!/^\d{1,16}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return value >= min && value <= max ? value : undefined;
}

/** The day numbers of a repeat list written "[0, 2]" ("[]" for none), or undefined. */
export function repeatDays(text: string): number[] | undefined {
  const match = /^\[(.*)\]$/.exec(text.trim());
  if (!match) return undefined;
  // Needed because splitting '' yields one empty entry, which wholeNumber refuses, so "[]" would
  // count as malformed.
  if (match[1].trim() === '') return [];
  const days = match[1].split(',').map((day) => wholeNumber(day, 0, 6));
  // One bad entry refuses the whole list: "[0, 2]" gives [0, 2], but "[0, 7]" and "[0,]" give
  // undefined. Duplicates and order are kept as written.
  return days.every((day) => day !== undefined) ? (days as number[]) : undefined;
}

/** The alarm record of a valid "createAlarm" form, or why the form is refused. */
function alarmOf(
  request: EndpointRequest,
): { alarm: Omit<JsonObject, 'id_alarm' | 'video'> } | { problem: string } {
  const year = wholeNumber(field(request, 'year'), 1970, 9999);
  const month = wholeNumber(field(request, 'month'), 1, 12);
  const date = wholeNumber(field(request, 'date'), 1, 31);
  const hour = wholeNumber(field(request, 'hour'), 0, 23);
  const minute = wholeNumber(field(request, 'minute'), 0, 59);
  const timeInMs = wholeNumber(field(request, 'timeInMs'), 1, Number.MAX_SAFE_INTEGER);
  const repeat = repeatDays(field(request, 'repeat'));
  // All fields are read by now; the order of these checks decides which problem is reported when
  // several fields are wrong.
  if (year === undefined || month === undefined || date === undefined)
    return { problem: '"year", "month" and "date" must be a calendar date in decimal digits' };
  if (hour === undefined || minute === undefined)
    return { problem: '"hour" and "minute" must be a time of day in decimal digits' };
  if (timeInMs === undefined) return { problem: '"timeInMs" must be milliseconds in decimal digits' };
  if (repeat === undefined)
    return { problem: '"repeat" must be a list of day numbers 0 to 6, such as [0, 2]' };
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return {
    alarm: {
      label: field(request, 'label'),
      time: `${twoDigits(hour)}:${twoDigits(minute)}`,
      date: String(date),
      month: String(month),
      year: String(year),
      timeInMs,
      repeat,
    },
  };
}

function createAlarm(request: EndpointRequest): RawReply {
  const { state } = request;
  const owner = alarmOwner(field(request, 'msisdn'));
  if (owner === '') return errorReply(400, '"msisdn" holds no phone number');
  const idText = field(request, 'id_alarm').trim();
  // The assignment puts a new list into the state, so the push further down is kept. It happens
  // before the form is checked, so a refused first alarm leaves an empty list behind.
  const alarms = (state.data.alarms[owner] ??= []);
  // An empty id means a new alarm. Ids are compared as text, so "7" finds alarm 7 but "07" does
  // not and ends in a 404.
  const existing = idText === '' ? undefined : alarms.find((alarm) => String(alarm.id_alarm) === idText);
  if (idText !== '' && !existing) return errorReply(404, `no alarm ${idText} of this number`);
  const read = alarmOf(request);
  if ('problem' in read) return errorReply(400, read.problem);
  const video = request.files.find((file) => file.field === 'video');
  if (!video || video.size === 0) return errorReply(400, 'the video file "video" is missing or empty');
  // The type found in the bytes wins over the declared one. The inner fallback uses || because an
  // empty declared type must also give way.
  const contentType = sniffContentType(video.data) ?? (video.mimetype || 'application/octet-stream');
  // Taken only after every check has passed, so a refused form uses up no id. A changed alarm
  // keeps its own.
  const id = existing ? Number(existing.id_alarm) : state.data.nextAlarmId++;
  const name = state.storeUpload(`alarm-${id}`, { data: video.data, contentType });
  // Built afresh even for a change: apart from the id, nothing of the earlier alarm is carried
  // over, which is why a change must send the whole form and the video again.
  const record: JsonObject = {
    id_alarm: id,
    ...read.alarm,
    video: `${request.urls.files}media/${name}`,
    thumbnail: `${request.urls.files}media/thumb.jpg`,
  };
  // A change takes the old record's place instead of adding a second one with the same id.
  if (existing) alarms[alarms.indexOf(existing)] = record;
  else alarms.push(record);
  return listReply(request, owner);
}

/** The alarm endpoints: each user's alarms with their uploaded videos, and the stock videos. */
export const alarmEndpoints: Record<string, Endpoint> = {
  createAlarm: {
    required: [
      'id_alarm',
      'msisdn',
      'label',
      'year',
      'month',
      'date',
      'hour',
      'minute',
      'timeInMs',
      'repeat',
    ],
    handle: createAlarm,
  },

  // Spelt so by the server.
  deletetAlarm: {
    required: ['msisdn', 'id_alarm'],
    handle: (request) => {
      const owner = alarmOwner(field(request, 'msisdn'));
      const id = field(request, 'id_alarm').trim();
      const alarms = request.state.data.alarms[owner] ?? [];
      // An id that matches nothing is no error: the list keeps its alarms and the reply is still a
      // 200.
      request.state.data.alarms[owner] = alarms.filter((alarm) => String(alarm.id_alarm) !== id);
      return listReply(request, owner);
    },
  },

  getListAlarm: {
    required: ['msisdn'],
    handle: (request) => listReply(request, alarmOwner(field(request, 'msisdn'))),
  },

  getListVideoAlarm: {
    required: ['msisdn'],
    // The same videos for every number; "msisdn" has to be present but does not affect the answer.
    handle: (request) => jsonReply(200, { data: request.state.data.stockAlarms }),
  },
};
