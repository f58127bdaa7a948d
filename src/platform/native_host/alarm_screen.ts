/*
 * Builds the ringing screen from plain DOM nodes, puts it on the page in one append and hands back
 * a function that takes it away. A click on the stop button only calls `onStop`, so the screen
 * stays up until the caller runs that returned function.
 */
import type { AlarmScreen } from './alarm_ringer';
import { playMutedIfRefused } from '../../core/utils/play_muted_if_refused';

/**
 * The host's ringing screen in the browser: the alarm's video full screen in a loop, its label
 * and a stop button, over everything the app shows. It is the host's own view, not the app's.
 */
export const domAlarmScreen: AlarmScreen = (alarm, onStop) => {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'native-alarm-ringing');
  root.setAttribute('role', 'alertdialog');
  root.setAttribute('data-time-in-ms', String(alarm.timeInMs));
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000000;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:space-between;';
  const label = document.createElement('div');
  label.textContent = alarm.label ?? '';
  label.setAttribute('data-testid', 'native-alarm-label');
  label.style.cssText =
    'color:#ffffff;font-size:22px;padding:48px 16px 16px;z-index:1;text-shadow:0 1px 4px #000000;';
  root.append(label);
  if (alarm.video) {
    const video = document.createElement('video');
    video.setAttribute('data-testid', 'native-alarm-video');
    // Set ahead of `src` so that the video is fetched in CORS mode; a video from another origin
    // then loads only if its server allows it.
    video.crossOrigin = 'anonymous';
    video.src = alarm.video;
    video.loop = true;
    video.autoplay = true;
    video.playsInline = true;
    // Absolute placement takes the video out of the column, leaving label and button at its two
    // ends. Their `z-index:1` keeps them above it, though the video is appended after the label.
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
    // Not awaited, so the stop button appears without waiting for playback to start.
    void playMutedIfRefused(video);
    root.append(video);
  }
  const stop = document.createElement('button');
  stop.type = 'button';
  stop.textContent = 'Stop';
  stop.setAttribute('data-testid', 'native-alarm-stop');
  stop.style.cssText =
    'z-index:1;margin:0 0 64px;width:160px;height:56px;border-radius:28px;border:0;font-size:20px;' +
    'background:#ffffff;color:#4b2a8c;';
  stop.addEventListener('click', onStop);
  root.append(stop);
  document.body.append(root);
  return () => root.remove();
};
