import type { JsonObject } from '../json_value';
import type { StandinUrls } from '../standin_state';
import { avatarFile } from './pictures';

/** A number that is registered from the start, with a caller id, a picture and a videotone. */
export const SEED_MSISDN = '+6281234567890';
export const SEED_CALLER_ID = 42;
/** A Vietnamese user, served by the second API server. */
export const SEED_VN_MSISDN = '+84912345678';
export const SEED_VN_CALLER_ID = 43;
/** Caller ids given to newly registered numbers start here. */
export const FIRST_NEW_CALLER_ID = 1000;

export function seedProfiles(urls: StandinUrls): Record<string, JsonObject> {
  return {
    [SEED_MSISDN]: {
      caller_id: SEED_CALLER_ID,
      msisdn: SEED_MSISDN,
      name: 'Budi Santoso',
      gender: 'male',
      email: 'budi@example.com',
      status_caller: 'Lagi sibuk, nanti kutelfon balik',
      profile_status: 'Halo, aku pakai Zaventa!',
      video_caller: `${urls.files}media/sample_portrait.mp4`,
      caller_pic: `${urls.files}media/${avatarFile('Budi Santoso')}`,
    },
    [SEED_VN_MSISDN]: {
      caller_id: SEED_VN_CALLER_ID,
      msisdn: SEED_VN_MSISDN,
      name: 'Nguyễn Văn An',
      gender: 'female',
      email: '',
      status_caller: '',
      profile_status: '',
      caller_pic: `${urls.files}media/${avatarFile('Nguyễn Văn An')}`,
    },
  };
}

/**
 * The profile a number gets at its first registration: no picture and no videotone yet, so the
 * app falls back to its default tone.
 */
export function newProfile(callerId: number, msisdn: string): JsonObject {
  return {
    caller_id: callerId,
    msisdn,
    name: '',
    gender: '',
    email: '',
    status_caller: '',
    profile_status: '',
  };
}
