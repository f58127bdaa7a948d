import { z } from 'zod/mini';
import { logger } from '../../../../core/utils/logger';
import { remoteFileUrl } from '../../../feed_video/data/datasource/feed_settings';

const log = logger('RewardsAnimation');

/** The rewards animation on the remote file host. */
export const REWARDS_ANIMATION_FILE = 'pestareward.json';
/** The copy shipped with the app, played when the remote one cannot be had. */
export const BUNDLED_REWARDS_ANIMATION = 'assets/animations/pestareward.json';

/** What a Lottie file must at least be for the player: a size, a frame range and its layers. */
const animationSchema = z.looseObject({
  v: z.string(),
  w: z.number().check(z.positive()),
  h: z.number().check(z.positive()),
  ip: z.number(),
  op: z.number(),
  layers: z.array(z.looseObject({ ty: z.number() })),
});

export type LottieAnimation = z.infer<typeof animationSchema>;

/** Reads a Lottie file from its text; undefined when it is no animation the player can take. */
export function readAnimation(text: string): LottieAnimation | undefined {
  try {
    const parsed = animationSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

async function fetchAnimation(url: string, fetchImpl: typeof fetch): Promise<LottieAnimation | undefined> {
  try {
    const response = await fetchImpl(url);
    if (!response.ok) return undefined;
    return readAnimation(await response.text());
  } catch {
    return undefined;
  }
}

/**
 * The rewards animation: the remote file host's copy (served as text), else the bundled one;
 * undefined when neither reads.
 */
export async function loadRewardsAnimation(
  options: { remoteUrl?: string; bundledUrl?: string; fetch?: typeof fetch } = {},
): Promise<LottieAnimation | undefined> {
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  const remote = await fetchAnimation(options.remoteUrl ?? remoteFileUrl(REWARDS_ANIMATION_FILE), fetchImpl);
  if (remote) return remote;
  log.warn(`${REWARDS_ANIMATION_FILE} could not be read; the bundled copy plays`);
  return options.bundledUrl === undefined ? undefined : fetchAnimation(options.bundledUrl, fetchImpl);
}
