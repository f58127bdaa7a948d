import { serviceLocator, type ServiceLocator } from '../core/di/service_locator';
import { LocalAlarm } from './alarm/data/datasource/local_alarm';
import { AlarmRepositories } from './alarm/data/repositories/alarm_repositories';
import { CacheVideo } from './alarm/data/repositories/cache_video';
import { AlarmInterfaces, LocalAlarmInterface } from './alarm/domain/usecase/alarm_interfaces';
import { CacheVideoInterface } from './alarm/domain/usecase/cache_video_interface';
import { AlarmCubit } from './alarm/presentation/cubit/alarm_cubit';
import { CacheCubit } from './alarm/presentation/cubit/cache_cubit';
import { likedVideoList, reportedVideoList } from './feed_video/data/datasource/stored_text_list';
import { CachedVideoRepositories } from './feed_video/data/repositories/cached_video_repositories';
import { VideoContentRepositories } from './feed_video/data/repositories/video_content_repositories';
import { CachedVideoInterface } from './feed_video/domain/usecase/cached_video_interface';
import { VideoContentInterface } from './feed_video/domain/usecase/video_content_interface';
import { CachedVideoCubit } from './feed_video/presentation/cubit/cached_video_cubit';
import { VideoContentCubit } from './feed_video/presentation/cubit/video_content_cubit';
import { GetPhoneBookRepositories } from './friends/data/repositories/get_phone_book_repositories';
import { SyncRepositories } from './friends/data/repositories/sync_repositories';
import { GetPhoneBookInterfaces } from './friends/domain/usecase/get_phone_book_interfaces';
import { SyncInterfaces } from './friends/domain/usecase/sync_interfaces';
import { PhoneBookCubit } from './friends/presentation/cubit/phone_book_cubit';
import { SyncCubit } from './friends/presentation/cubit/sync_cubit';
import { SyncController } from './friends/presentation/cubit/sync_controller';
import { TrimmerRepositories } from './new_trimmer/data/repositories/trimmer_repositories';
import { LocalTrimmer } from './new_trimmer/data/datasource/local_trimmer';
import { LocalTrimmerInterfaces, TrimmerInterface } from './new_trimmer/domain/usecase/trimmer_interface';
import { TrimmerCubit } from './new_trimmer/presentation/cubit/trimmer_cubit';
import { LocalInbox } from './notification/data/datasource/local_inbox';
import { InboxRepositories } from './notification/data/repositories/inbox_repositories';
import { ReadInboxRepositories } from './notification/data/repositories/read_inbox_repositories';
import { InboxInterfaces, LocalInboxInterface } from './notification/domain/usecase/inbox_interfaces';
import { ReadInterfaces } from './notification/domain/usecase/read_interfaces';
import { InboxCubit } from './notification/presentation/cubit/inbox_cubit';
import { ReadCubit } from './notification/presentation/cubit/read_notif/read_cubit';
import { ReportRepositories } from './report/data/repositories/report_repositories';
import { ReportVideoRepositories } from './report/data/repositories/report_video_repositories';
import { ReportInterfaces } from './report/domain/usecase/report_interfaces';
import { ReportVideoInterface } from './report/domain/usecase/report_video_interface';
import { ReportCubit } from './report/presentation/cubit/report_cubit';
import { ReportVideoCubit } from './report/presentation/cubit/report_video_cubit';
import { LocalReward } from './rewards/data/datasource/local_reward';
import { RewardsRepository } from './rewards/data/repositories/rewards_repository';
import { LocalRewardsInterfaces, RewardsInterfaces } from './rewards/domain/usecase/rewards_interfaces';
import { RewardsCubit } from './rewards/presentation/cubit/rewards_cubit';
import { LocalSeeProfile } from './see_profile/data/datasource/local_see_profile';
import { SeeProfileRepositories } from './see_profile/data/repositories/see_profile_repositories';
import {
  LocalSeeProfileInterface,
  SeeProfileInterfaces,
} from './see_profile/domain/usecase/see_profile_interfaces';
import { SeeProfileCubit } from './see_profile/presentation/cubit/see_profile_cubit';
import { ShareRepositories } from './share_dialog/data/repositories/share_repositories';
import { ShareInterfaces } from './share_dialog/domain/usecase/share_interfaces';
import { ShareCubit } from './share_dialog/presentation/cubit/share_cubit';
import { StatusRepositories } from './status/data/repositories/status_repositories';
import { StatusInterface } from './status/domain/usecase/status_interface';
import { StatusCubit } from './status/presentation/cubit/status_cubit';
import { LocalVideotone } from './videotone/data/datasource/local_videotone';
import { VideotoneRepository } from './videotone/data/repositories/videotone_repository';
import {
  LocalVideotoneInterfaces,
  VideotoneInterfaces,
} from './videotone/domain/usecase/videotone_interfaces';
import { VideotoneCubit } from './videotone/presentation/cubit/videotone_cubit';
import { LocalVideoProfile } from './videotone/data/datasource/local_video_profile';
import { FilePickerRepositories } from './videotone/data/repositories/file_picker_repositories';
import { VideoProfileRepositories } from './videotone/data/repositories/video_profile_repositories';
import { FilePickerInterface } from './videotone/domain/usecase/file_picker_interface';
import {
  LocalVideoProfileInterfaces,
  VideoProfileInterfaces,
} from './videotone/domain/usecase/video_profile_interfaces';
import { FilePickerCubit } from './videotone/presentation/cubit/file_picker_cubit';
import { VideoProfileCubit } from './videotone/presentation/cubit/video_profile_cubit';

/**
 * The registrations of the video-tone, friends, explore, alarm, prayer-time, rewards and inbox
 * features, in this order: repositories and local sources are shared (lazy singletons, made at
 * their first lookup), with the factory of `PhoneBookCubit` among them; state holders are made
 * fresh at every lookup, their arguments looked up when a holder is made; three repositories are
 * made last, while the registrations run.
 */
export function registerNeighbourServices(locator: ServiceLocator = serviceLocator): void {
  const get = locator.get.bind(locator);
  const factory = locator.registerFactory.bind(locator);
  locator.registerLazySingleton(AlarmInterfaces, () => new AlarmRepositories());
  locator.registerLazySingleton(CachedVideoInterface, () => new CachedVideoRepositories());
  locator.registerLazySingleton(GetPhoneBookInterfaces, () => new GetPhoneBookRepositories());
  locator.registerLazySingleton(InboxInterfaces, () => new InboxRepositories());
  locator.registerLazySingleton(LocalAlarmInterface, () => new LocalAlarm());
  locator.registerLazySingleton(LocalInboxInterface, () => new LocalInbox());
  locator.registerLazySingleton(LocalRewardsInterfaces, () => new LocalReward());
  locator.registerLazySingleton(LocalSeeProfileInterface, () => new LocalSeeProfile());
  locator.registerLazySingleton(LocalTrimmerInterfaces, () => new LocalTrimmer());
  locator.registerLazySingleton(LocalVideotoneInterfaces, () => new LocalVideotone());
  factory(PhoneBookCubit, () => new PhoneBookCubit(get(GetPhoneBookInterfaces)));
  locator.registerLazySingleton(ReadInterfaces, () => new ReadInboxRepositories());
  locator.registerLazySingleton(ReportInterfaces, () => new ReportRepositories());
  locator.registerLazySingleton(RewardsInterfaces, () => new RewardsRepository());
  locator.registerLazySingleton(SeeProfileInterfaces, () => new SeeProfileRepositories());
  locator.registerLazySingleton(ShareInterfaces, () => new ShareRepositories());
  locator.registerLazySingleton(StatusInterface, () => new StatusRepositories());
  locator.registerLazySingleton(SyncInterfaces, () => new SyncRepositories());
  locator.registerLazySingleton(TrimmerInterface, () => new TrimmerRepositories());
  locator.registerLazySingleton(VideotoneInterfaces, () => new VideotoneRepository());
  // Registered types of the videotone feature that carry no operations.
  locator.registerLazySingleton(FilePickerInterface, () => new FilePickerRepositories());
  locator.registerLazySingleton(VideoProfileInterfaces, () => new VideoProfileRepositories(locator));
  locator.registerLazySingleton(LocalVideoProfileInterfaces, () => new LocalVideoProfile());

  factory(AlarmCubit, () => new AlarmCubit(get(AlarmInterfaces), get(LocalAlarmInterface)));
  factory(CacheCubit, () => new CacheCubit(get(CacheVideoInterface)));
  factory(CachedVideoCubit, () => new CachedVideoCubit(get(CachedVideoInterface)));
  factory(InboxCubit, () => new InboxCubit(get(InboxInterfaces), get(LocalInboxInterface)));
  factory(ReadCubit, () => new ReadCubit(get(ReadInterfaces)));
  factory(ReportCubit, () => new ReportCubit(get(ReportInterfaces)));
  factory(ReportVideoCubit, () => new ReportVideoCubit(get(ReportVideoInterface)));
  factory(RewardsCubit, () => new RewardsCubit(get(RewardsInterfaces), get(LocalRewardsInterfaces)));
  factory(
    SeeProfileCubit,
    () => new SeeProfileCubit(get(SeeProfileInterfaces), get(LocalSeeProfileInterface)),
  );
  factory(ShareCubit, () => new ShareCubit(get(ShareInterfaces)));
  factory(StatusCubit, () => new StatusCubit(get(StatusInterface)));
  factory(SyncCubit, () => new SyncCubit(get(SyncInterfaces)));
  factory(TrimmerCubit, () => new TrimmerCubit(get(TrimmerInterface), get(LocalTrimmerInterfaces)));
  factory(VideoContentCubit, () => new VideoContentCubit(get(VideoContentInterface)));
  factory(FilePickerCubit, () => new FilePickerCubit());
  factory(VideoProfileCubit, () => new VideoProfileCubit());
  factory(VideotoneCubit, () => {
    // The local source is looked up with the holder, as the registrations always did; it is not used.
    get(LocalVideotoneInterfaces);
    return new VideotoneCubit(get(VideotoneInterfaces));
  });

  locator.registerSingleton(CacheVideoInterface, new CacheVideo());
  locator.registerSingleton(ReportVideoInterface, new ReportVideoRepositories());
  locator.registerSingleton(VideoContentInterface, new VideoContentRepositories());
}

/**
 * Makes the shared repositories forget what they keep of the signed-in user (liked, reported and
 * blocked videos), so the next user starts from the erased store. Logout calls it. Repositories not
 * made yet are left unmade: they share the same lists.
 */
export function resetNeighbourSessionState(locator: ServiceLocator = serviceLocator): void {
  // These lists belong to the module and not to the locator, so a reset through any locator clears
  // them for the whole process. Erase the store first: the lists are filled from it, and a read
  // between the reset and the erase would bring the previous user's videos back.
  likedVideoList.reset();
  reportedVideoList.reset();
  // Called on the class itself, so it takes effect whatever the locator holds.
  SyncController.reset();
  // Both keys are eager singletons, so looking them up returns existing instances and builds
  // nothing. A lazy key added to this loop would be constructed by the reset just to be cleared.
  for (const key of [ReportVideoInterface, VideoContentInterface]) {
    // The check lets the reset run on a locator where the eager step has not happened; such a key
    // is passed over and the shared lists above are still cleared.
    if (locator.isRegistered(key)) locator.get(key).reset();
  }
}
