import { AppStorage } from '../../../../core/datasource/app_storage';
import { logger } from '../../../../core/utils/logger';
import { installedAppsCheck, type InstalledAppsCheck } from './installed_apps';
import { SocialMediaItem } from './social_media_item';

const log = logger('DetectSoscmed');

/** The file-backed key of the share targets the share sheet offers. */
export const SOSMED_KEY = 'sosmed';

/** The six social apps looked for, in check order: package id, icon, label. */
export const KNOWN_SOCIAL_APPS = [
  ['com.whatsapp', 'assets/icons/whatsapp.svg', 'Whatsapp'],
  ['com.instagram.android', 'assets/icons/instagram.svg', 'Instagram'],
  ['com.snapchat.android', 'assets/icons/snapchat.svg', 'Snapchat'],
  ['com.twitter.android', 'assets/icons/twitter.svg', 'Twitter'],
  ['org.telegram.messenger', 'assets/icons/telegram.svg', 'Telegram'],
  ['jp.naver.line.android', 'assets/icons/line.svg', 'Line'],
] as const;

/** The targets always offered, before any installed app. */
export function builtInTargets(): SocialMediaItem[] {
  return [
    new SocialMediaItem('assets/icons/sms.svg', 'SMS', 'sms'),
    new SocialMediaItem('assets/icons/email.svg', 'Email', 'mailto'),
  ];
}

/**
 * Finds the installed social apps and keeps the share targets under "sosmed": SMS and Email, then
 * each installed app in the order its check answers. The list is written at once (each target as
 * its JSON text, replacing whatever an older run stored) and again after each app found, so
 * readers see every target found so far.
 */
export class DetectSoscmed {
  readonly packageIds: readonly string[] = KNOWN_SOCIAL_APPS.map(([id]) => id);
  readonly socialMediaItems: SocialMediaItem[] = builtInTargets();

  constructor(
    private readonly check: InstalledAppsCheck = installedAppsCheck(),
    private readonly store: () => Pick<AppStorage, 'write'> = () => new AppStorage(),
  ) {}

  /** Starts every check, stores the targets and completes once that write has completed. */
  async loopingPname(): Promise<SocialMediaItem[]> {
    for (const id of this.packageIds) void this.appDetect(id);
    await this.save();
    return this.socialMediaItems;
  }

  /** Asks about one package id and appends its target when the app is installed. */
  async appDetect(packageId: string): Promise<void> {
    try {
      const app = await this.check(packageId);
      if (!app) {
        log.debug('null');
        return;
      }
      const known = KNOWN_SOCIAL_APPS.find(([id]) => id === app.packageName);
      if (!known) return;
      const [id, icon, label] = known;
      this.socialMediaItems.push(new SocialMediaItem(icon, label, id));
      await this.save();
    } catch (error) {
      log.warn(`checking ${packageId} failed`, error instanceof Error ? error.message : undefined);
    }
  }

  private save(): Promise<void> {
    return this.store().write(
      SOSMED_KEY,
      this.socialMediaItems.map((item) => item.toJson()),
    );
  }
}
