import type { Plugin } from 'vite';

/**
 * Ionic's custom elements register themselves only when their `defineCustomElement` is called (the
 * React wrappers do that on first use), but nothing tells the bundler so, and every component would
 * be kept because `@ionic/react` imports them all. This marks the component modules free of side
 * effects, so only the components the app uses are bundled. The entry module of the folder, which
 * sets Ionic's global configuration up, keeps its side effects.
 */
export function ionicSideEffectFree(): Plugin {
  const component = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)[^\\/]+\.js$/;
  return {
    name: 'zaventa-ionic-side-effect-free',
    apply: 'build',
    transform(_code, id) {
      if (component.test(id)) return { moduleSideEffects: false };
      return undefined;
    },
  };
}
