import { platform } from '../../../../platform/platform';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { logger } from '../../../../core/utils/logger';
import type { HttpClient } from '../../../../infrastructure/http_client';
import { reportCampaign } from '../../../phone_register/data/datasource/registration_link';
import type { LinkSource } from '../../../../platform/link_source/link_source';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

const log = logger('DeepLinks');

/** What a link leads to, chosen by its path alone. */
export type DeepLinkRoute =
  | { readonly kind: 'campaign' }
  | { readonly kind: 'rewards' }
  | { readonly kind: 'tab'; readonly slot: 3 | 4 }
  | { readonly kind: 'uploadVideo' }
  | { readonly kind: 'collection' }
  | { readonly kind: 'none' };

/** The paths the product publishes, compared exactly (case and trailing slash count). */
const ROUTES: ReadonlyMap<string, DeepLinkRoute> = new Map<string, DeepLinkRoute>([
  ['/', { kind: 'campaign' }],
  ['/rewards', { kind: 'rewards' }],
  ['/bestdeal', { kind: 'rewards' }],
  ['/reward_mgm', { kind: 'rewards' }],
  ['/contact', { kind: 'tab', slot: 3 }],
  ['/user_profile', { kind: 'tab', slot: 4 }],
  ['/set_video_tone', { kind: 'uploadVideo' }],
  ['/collection', { kind: 'collection' }],
]);

export function deepLinkRoute(path: string): DeepLinkRoute {
  return ROUTES.get(path) ?? { kind: 'none' };
}

/** The parts of a link the routing uses. */
export interface LinkParts {
  /** The path as written; empty when the link has none. */
  readonly path: string;
  /** Scheme, host and port. */
  readonly origin: string;
  /** The query without its "?"; empty when there is none. */
  readonly query: string;
}

const LINK_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** Splits a link into path, origin and query; undefined for a text that is no link. */
export function linkParts(link: string): LinkParts | undefined {
  const match = LINK_PATTERN.exec(link.trim());
  if (!match) return undefined;
  const [, scheme, authority, path, query] = match;
  let origin: string;
  try {
    const parsed = new URL(link.trim());
    origin = parsed.origin !== 'null' ? parsed.origin : `${scheme.toLowerCase()}://${parsed.host}`;
  } catch {
    origin = `${scheme.toLowerCase()}://${authority.replace(/^.*@/, '')}`;
  }
  return { path, origin, query: query ?? '' };
}

/** The address a campaign report carries: origin, path, "?" and query (the "?" even with no query). */
export function campaignUrl(parts: LinkParts): string {
  return `${parts.origin}${parts.path}?${parts.query}`;
}

/** What routing a link does on the home screen. */
export interface DeepLinkTargets {
  selectTab(slot: 3 | 4): void;
  openRewards(): void;
  openUploadVideo(): void;
  openCollection(): void;
}

/** The launch link is handed out once per run, however many home screens come and go. */
export class LaunchLink {
  private taken = false;

  /** The link that opened the app, the first time it is asked for; null after that. */
  async take(source: LinkSource): Promise<string | null> {
    if (this.taken) return null;
    this.taken = true;
    return source.getInitialLink();
  }
}

/** The process-wide launch link. */
export const launchLink = new LaunchLink();

/** How long after the home screen starts the launch link is asked for. */
export const LAUNCH_LINK_DELAY_MS = 1000;

type Store = Pick<AppStorage, 'read'>;

export interface DeepLinkHandlerOptions {
  /** The links that open the app; the platform's when not given. */
  readonly source?: LinkSource;
  readonly targets: DeepLinkTargets;
  readonly client: HttpClient;
  readonly store?: () => Store;
  readonly launch?: LaunchLink;
  readonly delayMs?: number;
}

/**
 * The home screen's links: the one that opened the app, asked for shortly after the home screen
 * starts, and each one that arrives while it is on display.
 */
export class DeepLinkHandler {
  private readonly store: () => Store;
  private readonly launch: LaunchLink;
  private readonly delayMs: number;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly options: DeepLinkHandlerOptions) {
    this.store = options.store ?? (() => new AppStorage());
    this.launch = options.launch ?? launchLink;
    this.delayMs = options.delayMs ?? LAUNCH_LINK_DELAY_MS;
  }

  /** After the delay, routes the link that opened the app, unless another home screen took it. */
  initDynamicLinks(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.disposed) {
          resolve();
          return;
        }
        this.launch
          .take(this.options.source ?? platform().linkSource)
          .then((link) => (link && !this.disposed ? this.route(link) : undefined))
          .catch((error: unknown) =>
            log.warn('the launch link could not be read', error instanceof Error ? error.message : undefined),
          )
          .finally(resolve);
      }, this.delayMs);
    });
  }

  /** Routes each later link while this home screen lives. */
  onListenFirebase(): void {
    this.unsubscribe?.();
    this.unsubscribe = (this.options.source ?? platform().linkSource).onLink((link) => {
      if (this.disposed) return;
      log.debug(`link path: ${linkParts(link)?.path ?? '(not a link)'}`);
      this.route(link).catch((error: unknown) =>
        log.warn('onLink error', error instanceof Error ? error.message : undefined),
      );
    });
  }

  /** The home screen ends: no more routing. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Routes one link by its path. */
  async route(link: string): Promise<void> {
    const parts = linkParts(link);
    if (!parts) return;
    const { targets } = this.options;
    const route = deepLinkRoute(parts.path);
    switch (route.kind) {
      case 'campaign': {
        const msisdn = storedMsisdn(this.store());
        if (msisdn === '') return;
        await this.parsingCampaign(msisdn, campaignUrl(parts));
        return;
      }
      case 'rewards':
        targets.openRewards();
        return;
      case 'tab':
        targets.selectTab(route.slot);
        return;
      case 'uploadVideo':
        targets.openUploadVideo();
        return;
      case 'collection':
        targets.openCollection();
        return;
      case 'none':
        return;
    }
  }

  /** Reports a campaign link to the server ("campaign"); a failure is only logged. */
  async parsingCampaign(msisdn: string, url: string): Promise<void> {
    await reportCampaign(
      this.options.client,
      this.store().read<unknown>(StorageKeys.getBaseUrl),
      msisdn,
      url,
    );
  }
}
