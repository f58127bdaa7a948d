/** What the chunk grouping reads of a module: Rollup's module info, in part. */
export type ModuleInfoOf = (id: string) => {
  importedIds: readonly string[];
  isIncluded: boolean | null;
  code: string | null;
} | null;

/** Every module `roots` pull in through static imports, the roots among them. */
function staticClosure(roots: Iterable<string>, info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    info(id)?.importedIds.forEach(visit);
  };
  for (const id of roots) visit(id);
  return seen;
}

const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);
/** An Ionic component module (or one of its helpers), by its file's name. */
const IONIC_COMPONENT = /[\\/](?:@ionic[\\/]core|ionicons)[\\/]components[\\/]([\w-]+)\.js$/;

/** The tags of the Ionic components a module draws through their React wrappers (`IonTabBar`: "ion-tab-bar"). */
function drawnTags(code: string): string[] {
  const names = /import\s*\{([^}]*)\}\s*from\s*["']@ionic\/react["']/.exec(code)?.[1] ?? '';
  return names.split(',').flatMap((name) => {
    const wrapper = /^\s*Ion(\w+)/.exec(name);
    return wrapper ? [`ion${wrapper[1].replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] : [];
  });
}

/**
 * The chunks of the two first screens (Rollup's `manualChunks`). Left to itself the build cuts a
 * returning user's home into some fifty files of a kilobyte or two, which over HTTP/1.1 (six at a
 * time) is many rounds more. Here what the entry pulls in is one chunk, the walkthrough's code one
 * more (a fresh start loads what it did), the home's own code one, the Ionic components it draws
 * one, and its other libraries one. A module in a named chunk takes the modules it imports with it
 * unless they are named too, and Ionic's React wrappers import every component: so every other
 * Ionic module the home reaches gets a chunk of its own, and a later page loads the components it
 * draws rather than all of them.
 */
export function firstScreenChunks(screens: {
  entry: string;
  fresh: string[];
  returning: string[];
}): (id: string, meta: { getModuleInfo: ModuleInfoOf }) => string | undefined {
  let groups: Map<string, string> | undefined;
  return (id, { getModuleInfo }) => {
    if (!groups) {
      const chosen = new Map<string, string>();
      const add = (name: string, modules: Iterable<string>, take = (_: string) => true) => {
        for (const m of modules)
          if (!chosen.has(m) && getModuleInfo(m)?.isIncluded && take(m)) chosen.set(m, name);
      };
      add('index', staticClosure([screens.entry], getModuleInfo));
      add('walkthrough', staticClosure(screens.fresh, getModuleInfo));
      const home = staticClosure(screens.returning, getModuleInfo);
      add('home', home, (m) => !isLibrary(m));
      const tags = new Set(['ion-app']);
      for (const m of home)
        if (!isLibrary(m)) drawnTags(getModuleInfo(m)?.code ?? '').forEach((tag) => tags.add(tag));
      const drawn = [...home].filter((m) => tags.has(IONIC_COMPONENT.exec(m)?.[1] ?? ''));
      add('ionic', staticClosure(drawn, getModuleInfo), isLibrary);
      for (const m of home) {
        const name = IONIC_COMPONENT.exec(m)?.[1];
        if (name && name !== 'index') add(`ionic-${name}`, [m]);
      }
      add('home_libraries', home);
      groups = chosen;
    }
    return groups.get(id);
  };
}
