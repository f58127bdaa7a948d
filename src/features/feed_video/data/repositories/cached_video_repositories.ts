import { AppStorage } from '../../../../core/datasource/app_storage';
import { AppFailure } from '../../../../core/error/app_failure';
import { readRecord } from '../../../../core/error/json_record';
import { failure, success, type Result } from '../../../../core/error/result';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { logger } from '../../../../core/utils/logger';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import { type HttpClient, HttpError, appHttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import { ExploreModelResponse } from '../../../explore_dialog/data/models/explore_model_req';
import { fileCache, type FileCache } from '../../../widgets/data/datasource/file_cache';
import { firstFeedShownOrLater } from './first_feed_page';
import type { CachedVideoInterface } from '../../domain/usecase/cached_video_interface';
import type { VideoContentInterface } from '../../domain/usecase/video_content_interface';
import { VideoContentRepositories } from './video_content_repositories';
import { FALLBACK_CALLER_ID, remoteFileUrl } from '../datasource/feed_settings';
import { likedVideoList, reportedVideoList, type StoredTextList } from '../datasource/stored_text_list';
import { VideoExploreModel, videoExploreModelSchema } from '../models/video_explore_model';
import { VideoExploreArrayResponse } from '../models/video_explore_model_req';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';

const log = logger('CachedVideoRepositories');

export interface CachedVideoRepositoriesOptions {
  readonly client?: HttpClient;
  /** A handle on the file-backed store, made afresh for every request. */
  readonly store?: () => RepositoryStore;
  /** The app's one file cache unless given. */
  readonly cache?: () => FileCache;
  readonly likedVideos?: StoredTextList;
  readonly reportedVideos?: StoredTextList;
  /** Where "ads_video.json" is. */
  readonly adsUrl?: () => string;
  /** The likes of videos; one on the same liked list unless given. */
  readonly likes?: VideoContentInterface;
  /** Settles when the feed's first video is up; the pages' videos are stored after it. */
  readonly firstVideoUp?: () => Promise<void>;
}

/** The feed's address of a video: the text of what the server sent as "video_caller". */
function addressOf(item: VideoExploreModel): string | undefined {
  const address = item.videoCaller?.trim();
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The explore feed: pages by the server's cursor, every video of a page stored in the file cache
 * in the page's order, one growing list for the whole run. A page is handed out as soon as its
 * first video is coming, not after its last download.
 *
 * A page is appended whole or not at all, one page request runs at a time (a call made meanwhile
 * shares its outcome), a video already in the list is not added again, a page without a cursor
 * ends the feed, and a video that cannot be read, or fetched before the first that comes, is left
 * out (and logged) instead of failing its page, unless none of the page's videos could be
 * fetched. A video that could not be stored (a full phone) is played from its address.
 */
export class CachedVideoRepositories implements CachedVideoInterface {
  /** The feed fetched so far; the one list object handed to every caller. */
  readonly videos: VideoExploreModel[] = [];
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;
  private readonly cache: () => FileCache;
  private readonly adsUrl: () => string;
  private readonly likes: VideoContentInterface;
  private readonly firstVideoUp: () => Promise<void>;
  /** `likedVideos`: the videos the user liked on this phone, shared with the other screens. */
  readonly likedVideos: StoredTextList;
  readonly reportedVideos: StoredTextList;
  /** The cursor of the next page; the empty text before the first. */
  private cursor = '';
  /** The last page had no cursor: there is nothing more to ask for until a refresh. */
  private ended = false;
  private inFlight: Promise<Result<AppFailure, VideoExploreModel[]>> | undefined;
  /** Counts refreshes and resets, so a page asked for before one is not appended after it. */
  private generation = 0;
  /** The first page started before anyone asked, until the first refresh takes it over. */
  private early: Promise<Result<AppFailure, VideoExploreModel[]>> | undefined;

  constructor(options: CachedVideoRepositoriesOptions = {}) {
    this.client = options.client ?? appHttpClient();
    this.store = options.store ?? (() => new AppStorage());
    this.cache = options.cache ?? fileCache;
    this.likedVideos = options.likedVideos ?? likedVideoList;
    this.reportedVideos = options.reportedVideos ?? reportedVideoList;
    this.adsUrl = options.adsUrl ?? (() => remoteFileUrl('ads_video.json'));
    this.firstVideoUp = options.firstVideoUp ?? (() => firstFeedShownOrLater());
    this.likes =
      options.likes ??
      new VideoContentRepositories({ likedVideos: this.likedVideos, client: this.client, store: this.store });
  }

  async startFirstPage(): Promise<boolean> {
    if (!this.early && this.generation === 0 && !this.inFlight) this.early = this.getMoreVideo(true);
    return (await this.early)?.ok ?? false;
  }

  getMoreVideo(refresh: boolean): Promise<Result<AppFailure, VideoExploreModel[]>> {
    const early = this.early;
    this.early = undefined;
    // The first refresh of the run takes over the first page started early, its failure included.
    if (refresh && early) return early;
    if (refresh) this.restart();
    else if (this.inFlight) return this.inFlight;
    else if (this.ended) return Promise.resolve(success(this.videos));
    const started = this.fetchPage().finally(() => {
      if (this.inFlight === started) this.inFlight = undefined;
    });
    this.inFlight = started;
    return started;
  }

  private async fetchPage(): Promise<Result<AppFailure, VideoExploreModel[]>> {
    const generation = this.generation;
    // The file cache gets ready for the page's first video while the page is asked for.
    this.cache().prepare();
    log.debug(`getLastUpdateTimeVideo =====> ${this.cursor}`);
    const callerId = storedCallerIdText(this.store()) || FALLBACK_CALLER_ID;
    const fields = [
      ['caller_id', callerId],
      ['lang', new LangLocalStorage(this.store()).languageSelected],
      ['last_updated', this.cursor],
    ] as const;
    const page = await postAndRead({
      store: this.store,
      endpoint: 'exploreVideo',
      post: (url) => this.client.postMultipart(url, fields),
      read: (body) => {
        const parsed = ExploreModelResponse.fromJson(body);
        if (parsed.ok && parsed.value.data.content === undefined) return failure('the page has no "content"');
        return parsed;
      },
      failed: () => new AppFailure(),
      log,
    });
    if (!page.ok) return page;
    const { content = [], lastUpdate } = page.value.data;
    const read: { item: VideoExploreModel; address: string }[] = [];
    const known = new Set(this.videos.map((video) => String(video.videoUrl)));
    for (const [index, element] of content.entries()) {
      const record = readRecord(videoExploreModelSchema, element);
      if (!record.ok) {
        log.warn(`exploreVideo: item ${index} of the page could not be read; it is left out`);
        continue;
      }
      const address = addressOf(record.value);
      if (address === undefined) {
        log.warn(`exploreVideo: item ${index} of the page has no video address; it is left out`);
        continue;
      }
      if (known.has(address)) continue;
      known.add(address);
      read.push({ item: record.value, address });
    }
    // The page is handed out as soon as its first video that can be had is coming (in the file
    // cache, or its download answers): it plays from its address until its file is in.
    const addresses = read.map(({ address }) => address);
    const first = read.length === 0 ? 0 : await this.cache().firstComing(addresses);
    // Not one of the page's videos came (the connection went as the reply arrived): the page
    // failed, and asking again asks for the same page.
    if (first === null) {
      log.warn("exploreVideo: none of the page's videos could be fetched");
      return failure(new AppFailure());
    }
    if (first > 0) log.warn(`exploreVideo: ${first} videos could not be fetched; they are left out`);
    // The address stands for the file until it is stored.
    const items = read
      .slice(first)
      .map(({ item, address }) => item.copyWith({ videoUrl: address }).copyWith({ videoCaller: address }));
    void this.storeInTurn(items, addresses.slice(first));
    if (generation !== this.generation) return success(this.videos);
    // A page without a cursor is the last one.
    if (lastUpdate === undefined || lastUpdate === '') this.ended = true;
    else this.cursor = lastUpdate;
    this.videos.push(...items);
    log.debug(`lastUpdateTimeVideo ******> ${this.cursor}`);
    return success(this.videos);
  }

  /**
   * Each video in turn, once the feed's first video is up (so as not to share the network with
   * it): looked up in the file cache under its address, downloaded when it is not there. An item
   * whose file came gets the file's place in the list; the address stays for one that could not
   * be stored.
   */
  private async storeInTurn(
    items: readonly VideoExploreModel[],
    addresses: readonly string[],
  ): Promise<void> {
    await this.firstVideoUp();
    const files = await this.cache()
      .getFilesInTurn(addresses)
      .catch(() => addresses.map(() => null));
    items.forEach((item, index) => {
      const at = this.videos.indexOf(item);
      const file = files[index];
      if (at >= 0 && file) this.videos[at] = item.copyWith({ videoCaller: file.file.path });
    });
  }

  async getVideoAds(): Promise<Result<AppFailure, VideoExploreArrayResponse>> {
    try {
      const text = await this.client.getText(this.adsUrl());
      const parsed = VideoExploreArrayResponse.fromJson(JSON.parse(text));
      if (parsed.ok) return success(parsed.value);
      log.warn('ads_video.json could not be read');
    } catch (error) {
      log.debug(
        `ads_video.json: ${error instanceof HttpError ? `${error.kind}: ${error.message}` : 'not JSON'}`,
      );
    }
    return failure(new AppFailure());
  }

  /**
   * Goes the one road of likes (the profile screens' repository): recorded here, posted, and taken
   * back when the server does not take it.
   */
  async likeVideo(callerId: string, videoCaller: string, callerIdLike: string): Promise<void> {
    await this.likes.likeVideo(callerId, videoCaller, callerIdLike);
  }

  async isVideoLiked(likeStatus: boolean, videoUrl: string): Promise<boolean> {
    return this.likedVideos.includes(videoUrl) || likeStatus;
  }

  async isThisVideoReported(videoUrl: string): Promise<boolean> {
    return this.reportedVideos.includes(videoUrl);
  }

  reset(): void {
    this.early = undefined;
    this.restart();
    this.inFlight = undefined;
    this.likedVideos.reset();
  }

  /** Forgets the pages fetched: the next page is the first again. */
  private restart(): void {
    this.generation += 1;
    this.cursor = '';
    this.ended = false;
    this.videos.length = 0;
  }
}
