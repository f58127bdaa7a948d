/** The longest stretch the trim strip selects, in milliseconds. */
export const MAX_TRIM_MS = 15000;

/** A chosen stretch of a video, in milliseconds from its start. */
export interface TrimSelection {
  readonly start: number;
  readonly end: number;
}

function finite(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** What the strip selects once the video has loaded: from 0 to the lesser of the longest stretch and the length. */
export function initialSelection(durationMs: number, maxMs: number = MAX_TRIM_MS): TrimSelection {
  return { start: 0, end: Math.max(0, Math.min(maxMs, finite(durationMs, 0))) };
}

/** A new start: never below 0, never past the end, never more than the longest stretch before the end. */
export function moveStart(
  selection: TrimSelection,
  start: number,
  maxMs: number = MAX_TRIM_MS,
): TrimSelection {
  const lowest = Math.max(0, selection.end - maxMs);
  return { ...selection, start: Math.min(selection.end, Math.max(lowest, finite(start, selection.start))) };
}

/** A new end: never past the length, never before the start, never more than the longest stretch after the start. */
export function moveEnd(
  selection: TrimSelection,
  end: number,
  durationMs: number,
  maxMs: number = MAX_TRIM_MS,
): TrimSelection {
  const highest = Math.min(finite(durationMs, selection.end), selection.start + maxMs);
  return { ...selection, end: Math.max(selection.start, Math.min(highest, finite(end, selection.end))) };
}

/** The position in the video under a point of the strip. */
export function positionAt(x: number, width: number, durationMs: number): number {
  if (!(width > 0) || !Number.isFinite(durationMs)) return 0;
  return (Math.min(width, Math.max(0, x)) / width) * durationMs;
}

/** Where a position of the video lies on the strip, as a fraction of its width. */
export function fractionOf(positionMs: number, durationMs: number): number {
  if (!(durationMs > 0)) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

/** A position as the strip shows it: minutes, seconds and tenths ("0:07.5"). */
export function trimTimeText(ms: number): string {
  const tenths = Math.max(0, Math.floor(finite(ms, 0) / 100));
  const seconds = Math.floor(tenths / 10);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}.${tenths % 10}`;
}

/** The positions at which the strip's thumbnails are taken: the middle of each of `count` equal parts. */
export function thumbnailPositions(durationMs: number, count: number): number[] {
  if (!(durationMs > 0) || count < 1) return [];
  return Array.from({ length: count }, (_, i) => ((i + 0.5) * durationMs) / count);
}

/**
 * Whether the trim page refuses a source: a side over 1920 pixels, or 4 whole minutes or more.
 * A side or a duration that is not a number counts as not too large.
 */
export function isSourceRefused(width: number, height: number, durationMicros: number): boolean {
  return width > 1920 || height > 1920 || Math.floor(durationMicros / 60_000_000) > 3;
}

/** The shortest stretch the trim page accepts is longer than this, in milliseconds. */
export const MIN_TRIM_MS = 2500;

/** Whether a stretch is too short to trim; one whose length is not a number is accepted. */
export function isStretchTooShort(startMs: number, endMs: number): boolean {
  return endMs - startMs <= MIN_TRIM_MS;
}
