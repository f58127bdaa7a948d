import { textOf } from '../../../../core/error/value_text';
import type { VideoExploreModel } from '../../data/models/video_explore_model';

/** An owner's display name: the name, unless it is absent, empty or "ZavCaller"; then "User-" and the caller id. */
export function displayName(item: VideoExploreModel, tr: (text: string) => string): string {
  const name = item.name?.trim();
  if (name && item.name !== 'ZavCaller') return item.name as string;
  return `${tr('User-')}${item.callerId === undefined || item.callerId === null ? '' : textOf(item.callerId)}`;
}

/** Only a picture of 9:16 fills the screen; every other ratio, or none, fits inside it. */
export const getRatio = (ratio: string | undefined) => ratio === '9:16';

/** The badge word: DAZEVORO for status 1, ZAVCALLER for any other. */
export const badgeWord = (statusCaller: number | undefined) =>
  statusCaller === 1 ? 'DAZEVORO' : 'ZAVCALLER';

/** More than 10 characters take two lines. */
export const isLongName = (name: string) => [...name].length > 10;

/** What the like button answers from, by the state of its liked question. */
export type LikeAnswer = 'liked' | 'notLiked' | 'unknown';

export interface LikeCounts {
  /** The counter as received. */
  readonly received: number | undefined;
  /** The count now: the received counter, one more per like made here. */
  readonly count: number;
  /** The server already counted this user's like ("like_status" 1). */
  readonly isLiked: boolean;
}

/** The number under the like button. */
export function likeText(answer: LikeAnswer, { received, count, isLiked }: LikeCounts): string {
  const initial = received ?? 0;
  switch (answer) {
    case 'notLiked':
      return String(count);
    case 'liked':
      return String(isLiked && count === initial ? initial : initial + 1);
    case 'unknown':
      return received === undefined ? '' : String(received);
  }
}

/** A tap or double tap likes only a video not liked yet. */
export const canLike = (answer: LikeAnswer) => answer === 'notLiked';

/** The share points of the rewards answer's "current_user", empty for 0 or none. */
export function sharePointText(currentUser: Readonly<Record<string, unknown>> | undefined): string {
  const points = currentUser?.['share_point'];
  if (points === undefined || points === null || points === 0 || points === '0' || points === '') return '';
  return textOf(points);
}

/**
 * Where the pager goes from a video the user reported earlier, standing at `at`: the nearest video
 * not passed over in the direction of travel, however many stand together; the other way when
 * that direction has none (the start of the feed, or the end of what has come so far). Undefined
 * when every video is passed over.
 */
export function passTarget(
  at: number,
  forward: boolean,
  length: number,
  isPassed: (index: number) => boolean,
): number | undefined {
  for (const step of forward ? [1, -1] : [-1, 1]) {
    for (let index = at + step; index >= 0 && index < length; index += step) {
      if (!isPassed(index)) return index;
    }
  }
  return undefined;
}
