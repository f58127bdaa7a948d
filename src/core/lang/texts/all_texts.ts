import { alarmTexts } from './alarm_texts';
import { commonTexts } from './common_texts';
import { friendsTexts } from './friends_texts';
import { marketplaceTexts } from './marketplace_texts';
import { notificationTexts } from './notification_texts';
import { backSoundTexts } from './back_sound_texts';
import { onboardingTexts } from './onboarding_texts';
import { rewardsTexts } from './rewards_texts';
import { reportTexts } from './report_texts';
import { prayerTimesTexts } from './prayer_times_texts';
import { profileTexts } from './profile_texts';
import { shareTexts } from './share_texts';
import type { TextEntry } from './text_entry';
import { videotoneTexts } from './videotone_texts';

/**
 * Every screen text of the app in its four languages: the source of both the shipped table (a
 * chunk of its own, loaded only when no downloaded copy is there) and the stand-in's remote file.
 * A feature keeps its texts in a file of its own here and adds it to this list.
 */
export const allTexts: readonly TextEntry[] = [
  ...onboardingTexts,
  ...commonTexts,
  ...notificationTexts,
  ...shareTexts,
  ...videotoneTexts,
  ...backSoundTexts,
  ...rewardsTexts,
  ...reportTexts,
  ...prayerTimesTexts,
  ...friendsTexts,
  ...marketplaceTexts,
  ...alarmTexts,
  ...profileTexts,
];
