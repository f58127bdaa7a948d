import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Connect, type IndexHtmlTransformContext, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenChunks } from './scripts/first_screen_chunks';
import { ionicSideEffectFree } from './scripts/ionic_side_effects';
import {
  CERTIFICATE_ASSET,
  EARLY_REQUESTS_GLOBAL,
  FIRST_SCREEN_HINT_KEY,
} from './src/app_widget/early_requests';
import {
  WALKTHROUGH_PICTURE_SIZES,
  walkthroughPictureSet,
  wkData,
} from './src/features/walkthrough/data/models/walkthrough_data';

/**
 * The headers that make the app cross-origin isolated, so that FFmpeg can run with threads
 * (SharedArrayBuffer). Under them a frame of another origin loads only as `<iframe credentialless>`
 * (or as a sandboxed srcdoc frame); media of other origins load without credentials. The dev
 * server and the preview send them with every file.
 */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
} as const;

const require = createRequire(import.meta.url);
const configDir = path.dirname(fileURLToPath(import.meta.url));

/** The FFmpeg cores the app ships: the single-thread one ("st") and the multi-thread one ("mt"). */
const esmDir = (pkg: string) => path.join(path.dirname(require.resolve(pkg)), '..', 'esm');
const FFMPEG_CORES = {
  st: { dir: esmDir('@ffmpeg/core'), files: ['ffmpeg-core.js', 'ffmpeg-core.wasm'] },
  mt: {
    dir: esmDir('@ffmpeg/core-mt'),
    files: ['ffmpeg-core.js', 'ffmpeg-core.wasm', 'ffmpeg-core.worker.js'],
  },
} as const;
const CORE_TYPES: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm' };

/**
 * Serves the FFmpeg cores under "ffmpeg-core/<st|mt>/" exactly as published (the dev server's
 * module transform would add an import to the thread workers' classic script) and puts them into
 * the build under the same names.
 */
function ffmpegCores(): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const match = /^\/ffmpeg-core\/(st|mt)\/([a-z.-]+)(?:\?.*)?$/.exec(req.url ?? '');
    const core = match ? FFMPEG_CORES[match[1] as 'st' | 'mt'] : undefined;
    if (!match || !core || !(core.files as readonly string[]).includes(match[2])) return next();
    res.setHeader('Content-Type', CORE_TYPES[path.extname(match[2])]);
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    createReadStream(path.join(core.dir, match[2])).pipe(res);
  };
  return {
    name: 'zaventa-ffmpeg-cores',
    configureServer: (server) => {
      server.middlewares.use(serve);
    },
    generateBundle() {
      for (const [kind, core] of Object.entries(FFMPEG_CORES)) {
        for (const file of core.files) {
          this.emitFile({
            type: 'asset',
            fileName: `ffmpeg-core/${kind}/${file}`,
            source: readFileSync(path.join(core.dir, file)),
          });
        }
      }
    },
  };
}

/** What each first screen needs from the start: the modules of its code, and its pictures. */
const FIRST_SCREENS: Record<string, { modules: string[]; pictures?: { image: string }[] }> = {
  WalkthroughPage: {
    modules: ['src/features/walkthrough/presentation/pages/walkthrough_page.tsx'],
    // The first slide is on screen; the others come after it.
    pictures: wkData.slice(0, 1),
  },
  HomePageDrawer: {
    modules: [
      'src/features/home/presentation/pages/home_page_drawer.tsx',
      'src/features/feed_video/presentation/pages/explore_page.tsx',
      // The registrations the home's pages wait for.
      'src/features/neighbour_services.ts',
    ],
  },
};

interface ScreenFiles {
  js: string[];
  css: string[];
  pictures: { href: string; srcset: string; sizes: string }[];
}

/** The built files of each first screen: its chunks and every chunk they import, its style sheets. */
function firstScreenFiles(
  bundle: NonNullable<IndexHtmlTransformContext['bundle']>,
  root: string,
  base: string,
) {
  const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const screens: Record<string, ScreenFiles> = {};
  for (const [screen, { modules, pictures = [] }] of Object.entries(FIRST_SCREENS)) {
    const js = new Set<string>();
    const css = new Set<string>();
    const visit = (fileName: string) => {
      const chunk = byName.get(fileName);
      if (!chunk || chunk.isEntry || js.has(fileName)) return;
      js.add(fileName);
      chunk.viteMetadata?.importedCss.forEach((sheet) => css.add(sheet));
      chunk.imports.forEach(visit);
    };
    for (const module of modules) {
      const chunk = chunks.find((c) => c.moduleIds.includes(path.join(root, module)));
      if (chunk) visit(chunk.fileName);
    }
    screens[screen] = {
      js: [...js].map((file) => base + file),
      css: [...css].map((file) => base + file),
      pictures: pictures.map(({ image }) => ({
        href: base + image,
        srcset: walkthroughPictureSet(image, base),
        sizes: WALKTHROUGH_PICTURE_SIZES,
      })),
    };
  }
  return screens;
}

/**
 * The page's first script, before the app's code: sends the requests the start-up waits for (the
 * translation file, the certificate: the app takes their replies, see
 * app_widget/early_requests.ts) and fetches the code, style sheets and pictures of the first
 * screen the last start chose, the walkthrough's when there was none, so that they arrive together
 * with the app's code rather than one after the other.
 */
function earlyScript(
  requests: { url: string; init?: RequestInit }[],
  screens: Record<string, ScreenFiles>,
): string {
  const plan = JSON.stringify({ requests, screens });
  return `(function () {
  var plan = ${plan};
  var hint = null;
  try { hint = localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)}); } catch (e) {}
  var files = plan.screens[hint === null ? 'WalkthroughPage' : hint];
  function link(rel, href, extra) {
    var l = document.createElement('link');
    l.rel = rel;
    l.href = href;
    for (var name in extra) l.setAttribute(name, extra[name]);
    document.head.appendChild(l);
  }
  var sent = {};
  plan.requests.forEach(function (request) {
    var url = new URL(request.url, location.href).href;
    sent[url] = fetch(url, request.init);
    sent[url].catch(function () {});
  });
  window[${JSON.stringify(EARLY_REQUESTS_GLOBAL)}] = sent;
  if (files) {
    files.js.forEach(function (href) { link('modulepreload', href, { crossorigin: '' }); });
    files.css.forEach(function (href) { link('preload', href, { as: 'style', crossorigin: '' }); });
    files.pictures.forEach(function (p) {
      link('preload', p.href, { as: 'image', imagesrcset: p.srcset, imagesizes: p.sizes, fetchpriority: 'high' });
    });
  }
})();`;
}

/**
 * The address of the translation file from the build's settings (as the app computes it:
 * VITE_MULTILANG_URL, else "files/multilang.json" of VITE_STANDIN_URL); without either the app
 * asks for it itself.
 */
function translationFileAddress(env: Record<string, string | undefined>): string | undefined {
  const explicit = env.VITE_MULTILANG_URL?.trim();
  if (explicit) return explicit;
  const host = env.VITE_STANDIN_URL?.trim();
  return host
    ? new URL('files/multilang.json', host.endsWith('/') ? host : `${host}/`).toString()
    : undefined;
}

/** Puts the page's first script (see `earlyScript`) at the top of index.html's head. */
function earlyRequests(): Plugin {
  let env: Record<string, string | undefined> = {};
  let root = process.cwd();
  let base = '/';
  return {
    name: 'zaventa-early-requests',
    configResolved(config) {
      env = { ...config.env };
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const screens = ctx.bundle ? firstScreenFiles(ctx.bundle, root, base) : {};
        const texts = translationFileAddress(env);
        // As the start-up asks for them (translation_provider.ts, main.tsx).
        const requests = [
          ...(texts
            ? [{ url: texts, init: { method: 'GET', redirect: 'manual', cache: 'no-store' } as const }]
            : []),
          { url: base + CERTIFICATE_ASSET },
        ];
        const script = `<script>${earlyScript(requests, screens)}</script>`;
        // Right after the character set, and before the style sheet, which a script would wait for.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) return html.replace('<head>', `<head>${script}`);
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`;
      },
    },
  };
}

// The dev server runs beside the stand-ins; addresses of the stand-ins reach the app through
// VITE_* variables that scripts/start.mjs and the browser tests set.
export default defineConfig({
  plugins: [ffmpegCores(), react(), ionicSideEffectFree(), earlyRequests()],
  resolve: {
    // The FFmpeg worker imports the library's worker under this name (see ffmpeg_class_worker.ts).
    alias: [{ find: 'ffmpeg-wasm-worker', replacement: '@ffmpeg/ffmpeg/worker' }],
  },
  // ffmpeg.wasm finds its worker and cores next to its own module: it must not be pre-bundled.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util', 'ffmpeg-wasm-worker'] },
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.ZAVENTA_WEB_PORT ?? 5173),
    strictPort: true,
    headers: { ...ISOLATION_HEADERS },
    // The browser tests run on a server of their own that must not reload pages under them.
    hmr: process.env.ZAVENTA_NO_HMR === '1' ? false : undefined,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.ZAVENTA_WEB_PORT ?? 5173),
    strictPort: true,
    headers: { ...ISOLATION_HEADERS },
  },
  // dist/ is what the phone shell carries: no source maps in it.
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: {
      output: {
        manualChunks: firstScreenChunks({
          entry: path.join(configDir, 'src/main.tsx'),
          fresh: FIRST_SCREENS.WalkthroughPage.modules.map((m) => path.join(configDir, m)),
          returning: FIRST_SCREENS.HomePageDrawer.modules.map((m) => path.join(configDir, m)),
        }),
      },
    },
  },
});
