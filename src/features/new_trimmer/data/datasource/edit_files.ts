import { logger } from '../../../../core/utils/logger';
import type { LocalFileSystem, PathProvider } from '../../../../platform/path_provider/path_provider';
import { platform } from '../../../../platform/platform';

const log = logger('EditFiles');

/** The page stack as the edits see it: which routes are open, and when that changes. */
export interface RouteStack {
  readonly routes: readonly { readonly id: number }[];
  subscribe(listener: () => void): () => void;
}

/**
 * One edit from its source to its end: the picked video and every file cut, mixed or compressed
 * from it. Its files go when it ends.
 */
export class EditRoad {
  private readonly paths = new Set<string>();
  private ended = false;

  constructor(private readonly remove: (paths: readonly string[]) => Promise<void>) {}

  get isEnded(): boolean {
    return this.ended;
  }

  holds(path: string): boolean {
    return this.paths.has(path);
  }

  keep(path: string): void {
    if (this.ended) void this.remove([path]);
    else this.paths.add(path);
  }

  /** Removes the road's files; a second call does nothing. */
  async end(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    const paths = [...this.paths];
    this.paths.clear();
    await this.remove(paths);
  }
}

/**
 * The files the video edits leave in the app's temporary directory. A file an edit makes belongs
 * to the edit opened last and still open, and goes when that edit ends (uploaded, saved with an
 * alarm, or its page closed); a file made outside any edit waits for the next sweep. The sweep at
 * start removes what no open edit holds, the logout removes everything.
 */
export class EditFiles {
  private readonly roads: EditRoad[] = [];
  private readonly routeRoads = new Map<number, EditRoad>();

  constructor(
    private readonly files: () => LocalFileSystem = () => platform().files,
    private readonly paths: () => PathProvider = () => platform().pathProvider,
  ) {}

  /** Opens an edit; files made from now on belong to it until it ends or another one opens. */
  open(): EditRoad {
    const road = new EditRoad((paths) => this.removeAll(paths));
    this.roads.push(road);
    return road;
  }

  /**
   * Opens the edit of a page: it lasts while the page's route is on the stack, however often the
   * page's view is mounted again, and ends when the route is closed or the stack is cleared.
   */
  openForRoute(stack: RouteStack, routeId: number): void {
    if (this.routeRoads.has(routeId) || !stack.routes.some((route) => route.id === routeId)) return;
    const road = this.open();
    this.routeRoads.set(routeId, road);
    const stop = stack.subscribe(() => {
      if (stack.routes.some((route) => route.id === routeId)) return;
      stop();
      this.routeRoads.delete(routeId);
      void this.end(road);
    });
  }

  /** Notes a file an edit is about to write. */
  track(path: string): void {
    const road = this.openRoads().at(-1);
    road?.keep(path);
  }

  /** Writes a file of the current edit into the temporary directory, under `name`; answers its path. */
  async write(name: string, data: Blob | Uint8Array): Promise<string> {
    const path = `${await this.paths().getTemporaryDirectory()}/${name}`;
    this.track(path);
    await this.files().writeFile(path, data);
    return path;
  }

  /** Ends an edit, removing its files. */
  async end(road: EditRoad): Promise<void> {
    const index = this.roads.indexOf(road);
    if (index >= 0) this.roads.splice(index, 1);
    await road.end();
  }

  /** Removes every file of the temporary directory that no open edit holds; answers how many went. */
  async sweep(): Promise<number> {
    const open = this.openRoads();
    // A file being written shows beside the browser's swap file of the write ("<name>.crswap").
    const held = (path: string) => open.some((road) => road.holds(path.replace(/\.crswap$/, '')));
    const leftovers = (await this.temporaryFiles()).filter((path) => !held(path));
    await this.removeAll(leftovers);
    return leftovers.length;
  }

  /** Ends every edit and empties the temporary directory: nothing of the user's edits stays. */
  async clear(): Promise<void> {
    const roads = this.roads.splice(0);
    this.routeRoads.clear();
    for (const road of roads) await road.end();
    await this.removeAll(await this.temporaryFiles());
    const left = await this.temporaryFiles();
    if (left.length > 0) throw new Error(`${left.length} temporary files could not be removed`);
  }

  private openRoads(): EditRoad[] {
    return this.roads.filter((road) => !road.isEnded);
  }

  private async temporaryFiles(): Promise<string[]> {
    return this.files().list(await this.paths().getTemporaryDirectory());
  }

  private async removeAll(paths: readonly string[]): Promise<void> {
    let failed = 0;
    for (const path of paths) {
      try {
        await this.files().delete(path);
      } catch {
        failed += 1;
      }
    }
    if (failed > 0) log.warn(`${failed} edit files could not be removed`);
  }
}

/** The app's one record of its edit files. */
export const editFiles = new EditFiles();
