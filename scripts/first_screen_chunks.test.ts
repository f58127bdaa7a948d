import { describe, expect, it } from 'vitest';
import { firstScreenChunks, type ModuleInfoOf } from './first_screen_chunks';

const ionic = (file: string) => `/app/node_modules/@ionic/core/components/${file}.js`;
const WRAPPERS = '/app/node_modules/@ionic/react/dist/index.js';

/** A small app: its modules, what each imports, and whether the build kept it. */
const GRAPH: Record<string, { imports?: string[]; code?: string; dropped?: boolean }> = {
  '/app/src/main.tsx': { imports: ['/app/src/shared.ts', '/app/node_modules/react/index.js'] },
  '/app/src/shared.ts': {},
  '/app/node_modules/react/index.js': {},
  '/app/src/walkthrough.tsx': { imports: ['/app/src/shared.ts', '/app/src/slides.ts'] },
  '/app/src/slides.ts': {},
  '/app/src/home.tsx': {
    imports: ['/app/src/cubit.ts', WRAPPERS, '/app/node_modules/lib/index.js', '/app/src/unused.ts'],
    code: 'import { IonTabBar, IonButton as Button } from "@ionic/react";',
  },
  '/app/src/cubit.ts': { imports: ['/app/src/shared.ts'] },
  '/app/src/unused.ts': { dropped: true },
  '/app/node_modules/lib/index.js': {},
  [WRAPPERS]: {
    imports: [ionic('ion-tab-bar'), ionic('ion-button'), ionic('ion-datetime'), ionic('ion-app')],
  },
  [ionic('ion-tab-bar')]: { imports: [ionic('p-helper')] },
  [ionic('ion-button')]: { imports: [ionic('p-helper')] },
  [ionic('ion-app')]: {},
  [ionic('ion-datetime')]: { imports: [ionic('p-picker')] },
  [ionic('p-helper')]: {},
  [ionic('p-picker')]: {},
  '/app/src/settings_page.tsx': { imports: ['/app/src/shared.ts'] },
};

const getModuleInfo: ModuleInfoOf = (id) => {
  const module = GRAPH[id];
  if (!module) return null;
  return { importedIds: module.imports ?? [], isIncluded: !module.dropped, code: module.code ?? '' };
};

describe('firstScreenChunks', () => {
  const chunkOf = firstScreenChunks({
    entry: '/app/src/main.tsx',
    fresh: ['/app/src/walkthrough.tsx'],
    returning: ['/app/src/home.tsx'],
  });

  it.each([
    // What the entry pulls in stays with it, even where a first screen imports it too.
    ['/app/src/shared.ts', 'index'],
    ['/app/node_modules/react/index.js', 'index'],
    ['/app/src/slides.ts', 'walkthrough'],
    ['/app/src/home.tsx', 'home'],
    ['/app/src/cubit.ts', 'home'],
    // The components the home draws, what they import and the app element go together.
    [ionic('ion-tab-bar'), 'ionic'],
    [ionic('ion-button'), 'ionic'],
    [ionic('p-helper'), 'ionic'],
    [ionic('ion-app'), 'ionic'],
    // A component only another page draws is not part of the home's download.
    [ionic('ion-datetime'), 'ionic-ion-datetime'],
    [ionic('p-picker'), 'ionic-p-picker'],
    [WRAPPERS, 'home_libraries'],
    ['/app/node_modules/lib/index.js', 'home_libraries'],
    // Left to the build: what the build dropped, and what no first screen reaches.
    ['/app/src/unused.ts', undefined],
    ['/app/src/settings_page.tsx', undefined],
  ])('%s goes into %s', (id, chunk) => {
    expect(chunkOf(id, { getModuleInfo })).toBe(chunk);
  });
});
