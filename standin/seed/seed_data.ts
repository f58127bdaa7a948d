/*
 * Puts the seed modules' parts together into one complete starting state. The server's start-up
 * code calls it through a function given to `StandinState`, after both servers listen, because the
 * addresses in the data contain their ports.
 */
import type { StandinData, StandinUrls } from '../standin_state';
import { FIRST_ALARM_ID, seedStockAlarms } from './alarms';
import { seedBanner, seedConfig, seedSettings } from './app_config';
import { seedCollections, seedRedeem } from './content';
import { seedFriendProfiles } from './friends';
import { FIRST_NEW_CALLER_ID, seedProfiles } from './profiles';
import { seedRemoteFiles } from './remote_files';
import { seedRewards } from './rewards';
import { seedTelco } from './telco';
import { FIRST_NEW_INBOX_ID, seedInbox } from './inbox';
import { seedFeed } from './feed';
import { FIRST_VIDEO_ID, seedBackSounds } from './back_sounds';

/** The state the stand-in starts with and returns to at every reset. */
export function seedData(urls: StandinUrls): StandinData {
  // Friend profiles are spread last and would win if a number were in both sets. The seeded ids
  // stay below the counters: profile caller ids end at 53 and new ones start at 1000, inbox ids
  // end at 12 and new ones start at 100.
  return {
    profiles: { ...seedProfiles(urls), ...seedFriendProfiles(urls) },
    telco: seedTelco(),
    config: seedConfig(urls),
    settings: seedSettings(urls),
    banner: seedBanner(urls),
    collections: seedCollections(urls),
    redeem: seedRedeem(urls),
    rewards: seedRewards(urls),
    shortLinkBase: 'https://zaventa.page.link/',
    registrations: {},
    campaigns: [],
    codeRequests: [],
    nextCallerId: FIRST_NEW_CALLER_ID,
    alarms: {},
    stockAlarms: seedStockAlarms(urls),
    nextAlarmId: FIRST_ALARM_ID,
    files: seedRemoteFiles(urls),
    inbox: seedInbox(),
    nextInboxId: FIRST_NEW_INBOX_ID,
    feed: seedFeed(urls),
    backSounds: seedBackSounds(urls),
    nextVideoId: FIRST_VIDEO_ID,
    installedApps: ['com.whatsapp', 'org.telegram.messenger'],
    marketplaceUp: true,
    signedIn: [],
  };
}
