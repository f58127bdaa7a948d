/** The most cores the FFmpeg worker reports to the library. */
export const FFMPEG_CORE_CAP = 12;

const scope = globalThis as { navigator?: Navigator };
const reported = scope.navigator?.hardwareConcurrency ?? 1;
if (scope.navigator) {
  Object.defineProperty(scope.navigator, 'hardwareConcurrency', {
    configurable: true,
    get: () => Math.max(1, Math.min(reported, FFMPEG_CORE_CAP)),
  });
}
