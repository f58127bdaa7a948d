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
