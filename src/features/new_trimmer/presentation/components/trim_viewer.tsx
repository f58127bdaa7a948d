/*
 * Draws the strip on which a stretch of a video is chosen, and hosts the player's own video
 * element. The selection lives in React state; pointer and key input both pass through `apply`,
 * which clamps it, hands it to the trimmer and tells the page which side changed. Nothing can be
 * chosen until `loaded` arrives, because that sets the first selection and starts the thumbnails.
 * The playing position flows the other way, read from the trimmer on each animation frame.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { LoadedVideo, VideoTrimmer } from './video_trimmer';
import {
  fractionOf,
  initialSelection,
  moveEnd,
  moveStart,
  positionAt,
  trimTimeText,
  type TrimSelection,
} from './trim_selection';
import { CENTRED } from '../../../widgets/presentation/components/shell_style';

/** The strip's height, in points. */
export const TRIM_STRIP_HEIGHT = 50;
/**
 * Also the viewer's side padding: the handles sit outside the stretch, so at 0 % and 100 % they
 * need this much room beside the strip.
 */
const HANDLE_WIDTH = 14;
/** How far each side of a handle a touch still takes it: 44 px across in all. */
const HANDLE_REACH = 15;
/** What an arrow key moves a handle by, and Page Up / Page Down. */
const KEY_STEP_MS = 100;
const PAGE_STEP_MS = 1000;
/** A band across the strip's whole height, and the shade over the parts left out. */
const BAND = { position: 'absolute', top: 0, bottom: 0 } as const;
const SHADE = 'rgba(0,0,0,0.6)';

export interface TrimViewerProps {
  trimmer: VideoTrimmer;
  /** The loaded video; the strip stays empty until it is known. */
  loaded: LoadedVideo | undefined;
  /**
   * Called only when the start moves. The first selection's 0 is not reported, so the page has to
   * begin with 0 itself.
   */
  onChangeStart: (startMs: number) => void;
  onChangeEnd: (endMs: number) => void;
  onChangePlaybackState: (playing: boolean) => void;
}

type Handle = 'start' | 'end';

/**
 * The trim strip: thumbnails of the video across the whole width, a white frame around the chosen
 * stretch with a handle at each end, a scrubber at the player's position, and the start and end
 * times. When the video has loaded it selects from 0 to the lesser of the longest stretch and the
 * length, and reports that end. Handles follow a finger or the arrow keys.
 */
export function TrimViewer({
  trimmer,
  loaded,
  onChangeStart,
  onChangeEnd,
  onChangePlaybackState,
}: TrimViewerProps) {
  const strip = useRef<HTMLDivElement | null>(null);
  // Undefined until a video is loaded; the handles, shades and scrubber are not drawn before then.
  const [selection, setSelection] = useState<TrimSelection | undefined>(undefined);
  const [thumbnails, setThumbnails] = useState<string[]>([]);
  const [position, setPosition] = useState(0);
  // A ref, since a move must see the handle at once and changing it needs no redraw.
  const dragging = useRef<Handle | undefined>(undefined);
  const duration = loaded?.durationMs ?? 0;
  // Holds the latest callbacks so that the effects need not depend on them. As dependencies,
  // callbacks written inline would rerun the loading effect on each render and reset the user's
  // selection.
  const reports = useRef({ onChangeStart, onChangeEnd, onChangePlaybackState });
  reports.current = { onChangeStart, onChangeEnd, onChangePlaybackState };

  useEffect(
    () => trimmer.onPlayingChange((playing) => reports.current.onChangePlaybackState(playing)),
    [trimmer],
  );

  // Polls the position once per frame, so the scrubber glides; React drops a set to an unchanged
  // value.
  useEffect(() => {
    let frame = 0;
    const tick = () => {
      setPosition(trimmer.positionMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the newest request, so cancelling it ends the loop.
    return () => cancelAnimationFrame(frame);
  }, [trimmer]);

  useEffect(() => {
    if (!loaded) return undefined;
    // A 20-second video starts at 0 to 15000, a 10-second one at 0 to 10000.
    const first = initialSelection(loaded.durationMs);
    setSelection(first);
    trimmer.setStretch(first.start, first.end);
    reports.current.onChangeEnd(first.end);
    // Pictures may still arrive after the video changes or the strip goes; this flag keeps them
    // out of the state.
    let current = true;
    // The fallback serves a strip that has no measured width.
    const width = strip.current?.clientWidth || 390;
    // A tile keeps the video's shape, or 9:16 where a side is 0. At 320 by 240 it is about 66.7
    // wide, so a 390-wide strip takes 6 tiles.
    const tileWidth = (TRIM_STRIP_HEIGHT * (loaded.width || 9)) / (loaded.height || 16);
    const count = Math.min(20, Math.max(1, Math.ceil(width / Math.max(8, tileWidth))));
    const pictures: string[] = [];
    void trimmer.thumbnails(count, TRIM_STRIP_HEIGHT * 2, (index, url) => {
      pictures[index] = url;
      // A fresh copy, because React would ignore the same array set again.
      if (current) setThumbnails([...pictures]);
    });
    return () => {
      current = false;
    };
  }, [loaded, trimmer]);

  // Takes a position in the video, in milliseconds, and does nothing before a video is loaded.
  const apply = (handle: Handle, at: number) => {
    if (!selection) return;
    // With 0 to 15000 chosen in a 20-second video, dragging the end to 18000 changes nothing; the
    // start has to reach 3000 first.
    const next = handle === 'start' ? moveStart(selection, at) : moveEnd(selection, at, duration);
    // Dragging on past a limit yields the same stretch, so it causes no seek and no report.
    if (next.start === selection.start && next.end === selection.end) return;
    setSelection(next);
    trimmer.setStretch(next.start, next.end);
    if (next.start !== selection.start) {
      // The preview shows where the stretch now begins.
      trimmer.seekTo(next.start);
      reports.current.onChangeStart(next.start);
    }
    // Moving the end leaves the preview where it is.
    if (next.end !== selection.end) reports.current.onChangeEnd(next.end);
  };

  // Turns the pointer's place into video time: 75 px into a 300 px strip of a 20-second video is
  // 5000. Points beyond the strip count as its nearest edge.
  const pointerAt = (event: PointerEvent) => {
    const box = strip.current?.getBoundingClientRect();
    return box ? positionAt(event.clientX - box.left, box.width, duration) : 0;
  };
  // Pressing only picks the handle; the stretch changes with the first move.
  const onPointerDown = (handle: Handle) => (event: PointerEvent) => {
    event.stopPropagation();
    dragging.current = handle;
    // Capture keeps the moves and the release coming when the finger slides off the strip. The
    // call is skipped where the element lacks the method.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragging.current) apply(dragging.current, pointerAt(event));
  };
  // Runs on a cancelled pointer too, so an interrupted drag does not leave the handle following
  // later moves.
  const onPointerUp = () => {
    dragging.current = undefined;
  };
  const onKey = (handle: Handle) => (event: KeyboardEvent) => {
    if (!selection) return;
    const step = {
      ArrowLeft: -KEY_STEP_MS,
      ArrowRight: KEY_STEP_MS,
      PageDown: -PAGE_STEP_MS,
      PageUp: PAGE_STEP_MS,
    }[event.key];
    if (step === undefined) return;
    // Stops the page from scrolling, but only for the four handled keys; Tab still moves the
    // focus.
    event.preventDefault();
    // The step may overshoot: from a start of 50, the left arrow asks for -50 and `apply` settles
    // on 0.
    apply(handle, (handle === 'start' ? selection.start : selection.end) + step);
  };

  // For 2500 to 7500 of 10 seconds these are 0.25 and 0.75: a quarter shaded on each side and a
  // frame over the middle half.
  const startFraction = selection ? fractionOf(selection.start, duration) : 0;
  const endFraction = selection ? fractionOf(selection.end, duration) : 0;
  // The start handle ends where the stretch begins and the end handle begins where it ends, so
  // neither covers chosen pictures.
  const handle = (which: Handle, fraction: number) => (
    <div
      role="slider"
      tabIndex={0}
      aria-label={which === 'start' ? 'Start' : 'End'}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(which === 'start' ? (selection?.start ?? 0) : (selection?.end ?? 0))}
      data-testid={`trim-handle-${which}`}
      onPointerDown={onPointerDown(which)}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKey(which)}
      style={{
        ...BAND,
        left: `calc(${fraction * 100}% - ${which === 'start' ? HANDLE_WIDTH : 0}px)`,
        width: HANDLE_WIDTH,
        background: '#FFFFFF',
        borderRadius: which === 'start' ? '6px 0 0 6px' : '0 6px 6px 0',
        touchAction: 'none',
        cursor: 'ew-resize',
        ...CENTRED,
      }}
    >
      <div style={{ width: 2, height: 18, borderRadius: 1, background: '#333333' }} />
      {/* A finger-wide touch area around the narrow handle. */}
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: -8, bottom: -8, left: -HANDLE_REACH, right: -HANDLE_REACH }}
      />
    </div>
  );

  return (
    <div data-testid="trim-viewer" style={{ padding: `0 ${HANDLE_WIDTH}px`, userSelect: 'none' }}>
      <div
        ref={strip}
        data-testid="trim-strip"
        data-start={selection?.start}
        data-end={selection?.end}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        style={{
          position: 'relative',
          height: TRIM_STRIP_HEIGHT,
          background: '#222222',
          touchAction: 'none',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex', overflow: 'hidden' }}>
          {thumbnails.map((url, index) => (
            <img
              key={index}
              src={url}
              alt=""
              draggable={false}
              data-testid="trim-thumbnail"
              style={{ flex: 1, minWidth: 0, height: '100%', objectFit: 'cover' }}
            />
          ))}
        </div>
        {selection ? (
          <>
            <div style={{ ...BAND, left: 0, width: `${startFraction * 100}%`, background: SHADE }} />
            <div style={{ ...BAND, right: 0, width: `${(1 - endFraction) * 100}%`, background: SHADE }} />
            <div
              style={{
                ...BAND,
                left: `${startFraction * 100}%`,
                width: `${(endFraction - startFraction) * 100}%`,
                borderTop: '3px solid #FFFFFF',
                borderBottom: '3px solid #FFFFFF',
                boxSizing: 'border-box',
                pointerEvents: 'none',
              }}
            />
            <div
              data-testid="trim-scrubber"
              style={{
                position: 'absolute',
                top: -4,
                bottom: -4,
                left: `${fractionOf(position, duration) * 100}%`,
                width: 2,
                marginLeft: -1,
                background: '#FFFFFF',
                pointerEvents: 'none',
              }}
            />
            {handle('start', startFraction)}
            {handle('end', endFraction)}
          </>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          color: '#FFFFFF',
          fontSize: 12,
          marginTop: 6,
        }}
      >
        <span data-testid="trim-start-time">{trimTimeText(selection?.start ?? 0)}</span>
        <span data-testid="trim-end-time">{trimTimeText(selection?.end ?? 0)}</span>
      </div>
    </div>
  );
}

/** The trimmer's video, fitted inside its box. */
export function VideoViewer({ trimmer }: { trimmer: VideoTrimmer }) {
  const box = useRef<HTMLDivElement | null>(null);
  // The element belongs to the trimmer, so it is attached by hand instead of being rendered by
  // React.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const video = trimmer.video;
    // Replaces whatever inline style the element carried.
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000;display:block;';
    element.append(video);
    // Only detaches the element; the trimmer still holds it and it can be attached again.
    return () => video.remove();
  }, [trimmer]);
  // Stays without React children, as its content is managed by the effect.
  return <div ref={box} data-testid="video-viewer" style={{ width: '100%', height: '100%' }} />;
}
