/*
 * Checks the feature registrations against three hand-kept tables: lazy singletons, state holders
 * with their arguments, and eager singletons. A locator subclass notes how each key was registered
 * and how often its instance was built, while the real locator still does the registering and the
 * lookups. Before each case a new fake platform is installed, then a new locator is filled and the
 * process-wide video lists are reset, in that order. The cases then compare the recorded kinds and
 * counts with the tables, and the last one follows a user's stored videos through a store erase
 * and a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator, type Key } from '../core/di/service_locator';
import { FakeKeyValueStore } from '../platform/key_value/fake_key_value';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { AlarmInterfaces, LocalAlarmInterface } from './alarm/domain/usecase/alarm_interfaces';
import { CacheVideoInterface } from './alarm/domain/usecase/cache_video_interface';
import { AlarmCubit } from './alarm/presentation/cubit/alarm_cubit';
import { CacheCubit } from './alarm/presentation/cubit/cache_cubit';
import { VideoListKeys } from './feed_video/data/datasource/stored_text_list';
import type { CachedVideoRepositories } from './feed_video/data/repositories/cached_video_repositories';
import type { VideoContentRepositories } from './feed_video/data/repositories/video_content_repositories';
import { CachedVideoInterface } from './feed_video/domain/usecase/cached_video_interface';
import { VideoContentInterface } from './feed_video/domain/usecase/video_content_interface';
import { CachedVideoCubit } from './feed_video/presentation/cubit/cached_video_cubit';
import { VideoContentCubit } from './feed_video/presentation/cubit/video_content_cubit';
import { GetPhoneBookInterfaces } from './friends/domain/usecase/get_phone_book_interfaces';
import { SyncInterfaces } from './friends/domain/usecase/sync_interfaces';
import { PhoneBookCubit } from './friends/presentation/cubit/phone_book_cubit';
import { SyncCubit } from './friends/presentation/cubit/sync_cubit';
import { registerNeighbourServices, resetNeighbourSessionState } from './neighbour_services';
import { LocalTrimmerInterfaces, TrimmerInterface } from './new_trimmer/domain/usecase/trimmer_interface';
import { TrimmerCubit } from './new_trimmer/presentation/cubit/trimmer_cubit';
import { InboxInterfaces, LocalInboxInterface } from './notification/domain/usecase/inbox_interfaces';
import { ReadInterfaces } from './notification/domain/usecase/read_interfaces';
import { InboxCubit } from './notification/presentation/cubit/inbox_cubit';
import { ReadCubit } from './notification/presentation/cubit/read_notif/read_cubit';
import type { ReportVideoRepositories } from './report/data/repositories/report_video_repositories';
import { ReportInterfaces } from './report/domain/usecase/report_interfaces';
import { ReportVideoInterface } from './report/domain/usecase/report_video_interface';
import { ReportCubit } from './report/presentation/cubit/report_cubit';
import { ReportVideoCubit } from './report/presentation/cubit/report_video_cubit';
import { LocalRewardsInterfaces, RewardsInterfaces } from './rewards/domain/usecase/rewards_interfaces';
import { RewardsCubit } from './rewards/presentation/cubit/rewards_cubit';
import {
  LocalSeeProfileInterface,
  SeeProfileInterfaces,
} from './see_profile/domain/usecase/see_profile_interfaces';
import { SeeProfileCubit } from './see_profile/presentation/cubit/see_profile_cubit';
import { ShareInterfaces } from './share_dialog/domain/usecase/share_interfaces';
import { ShareCubit } from './share_dialog/presentation/cubit/share_cubit';
import { StatusInterface } from './status/domain/usecase/status_interface';
import { StatusCubit } from './status/presentation/cubit/status_cubit';
import {
  LocalVideotoneInterfaces,
  VideotoneInterfaces,
} from './videotone/domain/usecase/videotone_interfaces';
import { VideotoneCubit } from './videotone/presentation/cubit/videotone_cubit';
import { FilePickerInterface } from './videotone/domain/usecase/file_picker_interface';
import {
  LocalVideoProfileInterfaces,
  VideoProfileInterfaces,
} from './videotone/domain/usecase/video_profile_interfaces';
import { FilePickerCubit } from './videotone/presentation/cubit/file_picker_cubit';
import { VideoProfileCubit } from './videotone/presentation/cubit/video_profile_cubit';

type Kind = 'lazy' | 'factory' | 'eager';

/** A registry that records each registration's kind and how often its instances were made. */
class RecordingLocator extends ServiceLocator {
  /**
   * Keyed by the class object itself, the same value callers pass to get. The kind is written
   * before the base method runs, so it is recorded even when that call throws.
   */
  readonly kinds = new Map<Key<unknown>, Kind>();
  /**
   * A key is absent until its first instance is made, so the key list doubles as the list of what
   * has been built, in the order it was first built.
   */
  readonly made = new Map<Key<unknown>, number>();

  override registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.kinds.set(key, 'lazy');
    // The base locator receives the counting wrapper instead of the plain creator, so a count
    // rises when the locator really builds and not when it hands back a kept instance.
    super.registerLazySingleton(key, this.counted(key, create));
  }

  override registerFactory<T>(key: Key<T>, create: () => T): void {
    this.kinds.set(key, 'factory');
    super.registerFactory(key, this.counted(key, create));
  }

  override registerSingleton<T>(key: Key<T>, value: T): void {
    this.kinds.set(key, 'eager');
    // An eager value arrives already built and no creator will run for it, so its single
    // construction is counted by hand.
    this.made.set(key, 1);
    super.registerSingleton(key, value);
  }

  private counted<T>(key: Key<T>, create: () => T): () => T {
    return () => {
      // The first build finds no entry and stores 0 + 1 = 1; a factory looked up twice ends at 2.
      // The count rises before create runs, so a holder is listed ahead of dependencies built
      // inside its creator.
      this.made.set(key, (this.made.get(key) ?? 0) + 1);
      return create();
    };
  }
}

/**
 * A new lazy registration has to be added here too, otherwise the comparison of all kinds fails.
 * The order of this table does not matter, unlike that of the eager one.
 */
const LAZY: readonly Key<unknown>[] = [
  AlarmInterfaces,
  CachedVideoInterface,
  GetPhoneBookInterfaces,
  InboxInterfaces,
  LocalAlarmInterface,
  LocalInboxInterface,
  LocalRewardsInterfaces,
  LocalSeeProfileInterface,
  LocalTrimmerInterfaces,
  LocalVideotoneInterfaces,
  ReadInterfaces,
  ReportInterfaces,
  RewardsInterfaces,
  SeeProfileInterfaces,
  ShareInterfaces,
  StatusInterface,
  SyncInterfaces,
  TrimmerInterface,
  VideotoneInterfaces,
  FilePickerInterface,
  VideoProfileInterfaces,
  LocalVideoProfileInterfaces,
];

/** Each state holder with the registered types it is made with, remote first. */
const STATE_HOLDERS: readonly [Key<unknown>, readonly Key<unknown>[]][] = [
  [AlarmCubit, [AlarmInterfaces, LocalAlarmInterface]],
  [CacheCubit, [CacheVideoInterface]],
  [CachedVideoCubit, [CachedVideoInterface]],
  [InboxCubit, [InboxInterfaces, LocalInboxInterface]],
  [PhoneBookCubit, [GetPhoneBookInterfaces]],
  [ReadCubit, [ReadInterfaces]],
  [ReportCubit, [ReportInterfaces]],
  [ReportVideoCubit, [ReportVideoInterface]],
  [RewardsCubit, [RewardsInterfaces, LocalRewardsInterfaces]],
  [SeeProfileCubit, [SeeProfileInterfaces, LocalSeeProfileInterface]],
  [ShareCubit, [ShareInterfaces]],
  [StatusCubit, [StatusInterface]],
  [SyncCubit, [SyncInterfaces]],
  [TrimmerCubit, [TrimmerInterface, LocalTrimmerInterfaces]],
  [VideoContentCubit, [VideoContentInterface]],
  [VideotoneCubit, [VideotoneInterfaces]],
  [FilePickerCubit, []],
  [VideoProfileCubit, []],
];

/**
 * Must follow the order in which the eager step registers, because the recorded keys are compared
 * with it as an array.
 */
const EAGER: readonly Key<unknown>[] = [CacheVideoInterface, ReportVideoInterface, VideoContentInterface];

let fake: FakePlatform;
let locator: RecordingLocator;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // A new locator for each case is required: registering into one that is already filled throws,
  // and old counts would spoil the checks for exactly one construction.
  locator = new RecordingLocator();
  registerNeighbourServices(locator);
  // The video lists are shared by the whole process: start each case from the store.
  resetNeighbourSessionState(locator);
});

describe('registerNeighbourServices', () => {
  it('registers every type with its kind and nothing else', () => {
    // The three tables hold 22, 18 and 3 keys. Maps are compared by size and content, so a
    // registration absent from the tables fails the case just as a lost one does.
    const expected = new Map<Key<unknown>, Kind>([
      ...LAZY.map((key) => [key, 'lazy'] as const),
      ...STATE_HOLDERS.map(([key]) => [key, 'factory'] as const),
      ...EAGER.map((key) => [key, 'eager'] as const),
    ]);
    expect(new Map(locator.kinds)).toEqual(expected);
  });

  it('makes the eager singletons while registering and nothing else', () => {
    // The session reset has already run by now, so this also shows that neither registering nor
    // resetting builds a lazy repository or a state holder.
    expect([...locator.made.keys()]).toEqual(EAGER);
  });

  // The class name only fills the test title; the lookup uses the class itself.
  it.each(LAZY.map((key) => [key.name, key] as const))(
    'makes the lazy %s once, at its first lookup',
    (_n, key) => {
      const first = locator.get(key);
      // The identity check and the count complement each other: two lookups must give the same
      // object, and the creator must have run once, not twice with one result thrown away.
      expect(locator.get(key)).toBe(first);
      expect(locator.made.get(key)).toBe(1);
    },
  );

  it.each(STATE_HOLDERS.map(([key, args]) => [key.name, key, args] as const))(
    'makes a new %s at every lookup, in its initial state, with the shared repositories',
    (_n, key, args) => {
      // The keys in the table are typed as unknown, so the cast exposes just the one property the
      // case reads.
      const first = locator.get(key) as { state: unknown };
      const second = locator.get(key);
      expect(second).not.toBe(first);
      expect(first).toBeInstanceOf(key as abstract new () => unknown);
      expect(first.state).toEqual({ kind: 'initial' });
      // Reads the holder's own enumerable fields, which include those marked private in TypeScript
      // because that mark is gone at run time. A cubit that kept its argument in a # field would
      // fail here.
      const held = Object.values(first as object);
      // toContain compares array items by identity, so an equal copy of a repository would not
      // pass. A row with an empty list, such as FilePickerCubit, skips the loop and checks only
      // newness, type and state.
      for (const arg of args) expect(held).toContain(locator.get(arg));
    },
  );

  it('fails a second registration in the same registry', () => {
    // The throw comes at the first key, AlarmInterfaces, since the beforeEach has already filled
    // this locator.
    expect(() => registerNeighbourServices(locator)).toThrow(/already registered/);
  });
});

describe('resetNeighbourSessionState', () => {
  it("forgets the previous user's liked and reported videos once the store is erased", async () => {
    // The store is swapped after the eager repositories were built, so the seeded videos show up
    // only if the lists read the store later than construction.
    fake.fileStore = new FakeKeyValueStore('file', {
      [VideoListKeys.likedVideoList]: ['https://v/1.mp4'],
      [VideoListKeys.reportedVideoList]: ['https://v/2.mp4'],
    });
    const content = locator.get(VideoContentInterface) as VideoContentRepositories;
    const reports = locator.get(ReportVideoInterface) as ReportVideoRepositories;
    // This lookup builds the lazy repository before the reset. The reset does not call it, so its
    // empty list at the end shows that it shares the liked list.
    const feed = locator.get(CachedVideoInterface) as CachedVideoRepositories;
    expect(content.likedVideos.values).toEqual(['https://v/1.mp4']);
    expect(reports.reportedVideos.values).toEqual(['https://v/2.mp4']);

    await fake.fileStore.erase();
    // Erasing the store alone changes nothing here, since the values already read stay in memory;
    // that is why a separate reset is needed.
    expect(content.likedVideos.values).toEqual(['https://v/1.mp4']);
    resetNeighbourSessionState(locator);
    expect(content.likedVideos.values).toEqual([]);
    expect(reports.reportedVideos.values).toEqual([]);
    expect(feed.likedVideos.values).toEqual([]);
  });
});
