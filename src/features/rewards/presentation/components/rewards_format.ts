import type { RewardsModel } from '../../data/models/rewards_model';
import type { RewardsArrayResponse } from '../../data/models/rewards_model_req';

/**
 * Masks a leaderboard number: its decimal text with the last five characters replaced by "xxxxx"
 * (1234567890 → 12345xxxxx). A text of five characters or fewer shows as "xxxxx"; a value that is no
 * number shows as it is written, or as the empty text when there is none.
 */
export function changePhone(number: unknown): string {
  if (number === undefined || number === null) return '';
  const text = typeof number === 'string' ? number.trim() : String(number);
  if (text === '') return '';
  return `${text.slice(0, -5)}xxxxx`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** An ISO 8601 date, optionally with a time ("2023-05-31 23:59:59"); undefined when it is not a real one. */
function readDate(text: unknown) {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour = '00', minute = '00'] = match;
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (check.getUTCMonth() !== Number(month) - 1 || check.getUTCDate() !== Number(day)) return undefined;
  if (Number(hour) > 23 || Number(minute) > 59) return undefined;
  return { year, month, day, hour, minute };
}

/** "dd-MM-yyyy" of an expiry; the empty text when it is not a date. */
export function formatExpiry(text: unknown): string {
  const date = readDate(text);
  return date ? `${date.day}-${date.month}-${date.year}` : '';
}

/** "dd-MM-yyyy HH:mm" of a deal's expiry, on the 24-hour clock; the empty text when it is not a date. */
export function formatDealExpiry(text: unknown): string {
  const date = readDate(text);
  return date ? `${date.day}-${date.month}-${date.year} ${date.hour}:${date.minute}` : '';
}

/**
 * A whole number from a stored or received value: a number, or a text of decimal digits. Anything
 * else (nothing, "null", a word, a fraction) is 0.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The stored points as shown: the text as stored, empty for nothing or "null". */
export function pointsText(stored: unknown): string {
  if (typeof stored === 'number') return String(stored);
  if (typeof stored !== 'string' || stored === 'null') return '';
  return stored;
}

export type RedeemDecision = 'chooseVideo' | 'redeemSubscription' | 'notEnoughPoints' | 'nothing';

/** What the redeem button does for a reward of `type` costing `cost` when the user has `points`. */
export function redeemDecision(type: unknown, points: number, cost: unknown): RedeemDecision {
  if (type !== 'video' && type !== 'subscription') return 'nothing';
  if (points < wholeNumber(cost)) return 'notEnoughPoints';
  return type === 'video' ? 'chooseVideo' : 'redeemSubscription';
}

/** The display aspect ratio of a reward video's "w:h" text; 9:16 (0.5625) for the tall player. */
export function videoAspectRatio(ratio: unknown): number {
  const pieces = typeof ratio === 'string' ? ratio.split(':') : [''];
  const read = (piece: string | undefined, fallback: number) =>
    piece !== undefined && /^\s*\d+\s*$/.test(piece) ? Number.parseInt(piece, 10) : fallback;
  const value = read(pieces[0], 9) / read(pieces[pieces.length - 1], 16);
  if (!Number.isFinite(value) || value <= 0 || value === 0.55) return 0.5625;
  return value;
}

/** One deal of the list: the record and the link its own "Redeem" opens. */
export interface DealItem {
  readonly deal: RewardsModel;
  readonly link: string | undefined;
}

/** Every deal of the reply, in order, each with its own link. */
export function dealItems(reply: RewardsArrayResponse): readonly DealItem[] {
  return reply.data.map((deal) => ({ deal, link: deal.sourceContent }));
}

/** The rewards whose headline contains the typed text, ignoring case; an empty text keeps all. */
export function filterRewards<T extends { headline?: unknown }>(rewards: readonly T[], typed: string): T[] {
  const wanted = typed.toLowerCase();
  return rewards.filter(
    (reward) => typeof reward.headline === 'string' && reward.headline.toLowerCase().includes(wanted),
  );
}
