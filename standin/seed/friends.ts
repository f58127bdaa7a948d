import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';
import { avatarFile } from './pictures';

/** Users who are in the seed user's phone book in the browser tests: friends once the host syncs. */
export const SEED_FRIENDS = [
  { msisdn: '+6281300000001', callerId: 51, name: 'Andi Wijaya', device: 'ios', ratio: '9:16' },
  { msisdn: '+6281300000002', callerId: 52, name: 'Susan Lestari', device: 'android', ratio: '16:9' },
  { msisdn: '+6281300000003', callerId: 53, name: 'Fernando', device: 'android', ratio: '4:5' },
] as const;

/** Their profiles, by number, each with a videotone and a status line. */
export function seedFriendProfiles(urls: StandinUrls): Record<string, JsonObject> {
  return Object.fromEntries(
    SEED_FRIENDS.map((friend, i) => [
      friend.msisdn,
      {
        caller_id: friend.callerId,
        msisdn: friend.msisdn,
        name: friend.name,
        gender: i % 2 === 0 ? 'male' : 'female',
        email: '',
        status_caller: `Status ${friend.name}`,
        profile_status: '',
        device: friend.device,
        ratio: friend.ratio,
        video_caller: `${urls.files}media/${i === 1 ? 'sample_landscape' : 'sample_portrait'}.mp4?friend=${friend.callerId}`,
        caller_pic: `${urls.files}media/${avatarFile(friend.name)}`,
      },
    ]),
  );
}
