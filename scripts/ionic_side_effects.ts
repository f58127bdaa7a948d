import type { Plugin } from 'vite';

/**
 * Ionic's custom elements register themselves only when their `defineCustomElement` is called (the
 * React wrappers do that on first use), but nothing tells the bundler so, and every component would
 * be kept because `@ionic/react` imports them all. This marks the component modules free of side
 * effects, so only the components the app uses are bundled. The entry module of the folder, which
 * sets Ionic's global configuration up, keeps its side effects. The React wrappers that `@ionic/react`
 * builds without marking them pure (its navigation stack among them) are marked, so that an unused
 * wrapper does not keep its component either.
 */
const reactEntry = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** Top-level definitions of the React wrappers that build a value without touching anything else. */
export function markPure(code: string): string {
  // Only `const Name = make(...)` at the start of a line: a definition at the module's top level.
  return code.replace(
    /^(const [\w$]+ = )(?!\/\*@__PURE__\*\/)((?:createForwardRef|createReactComponent|React\.createContext|React\.memo)\()/gm,
    '$1/*@__PURE__*/ $2',
  );
}

/**
 * The React wrappers' class components name their base class as `React.Component`: a property
 * read of an imported object, which the bundler must assume may do something, so every such class
 * (and each component its render names, the tab button and the back button among them) would be
 * kept even when unused. The base classes are read once, at the top, and the classes extend those.
 */
export function baseClassesOnce(code: string): string {
  if (!/extends React\.(?:Pure)?Component\b/.test(code)) return code;
  const replaced = code.replace(/extends React\.(Pure)?Component\b/g, (_all, pure: string | undefined) =>
    pure ? 'extends ReactPureComponent$base' : 'extends ReactComponent$base',
  );
  const imports = [...replaced.matchAll(/^import [^;]*;$/gm)];
  const last = imports[imports.length - 1];
  const at = last ? (last.index ?? 0) + last[0].length : 0;
  return (
    `${replaced.slice(0, at)}\nconst ReactComponent$base = React.Component;\n` +
    `const ReactPureComponent$base = React.PureComponent;${replaced.slice(at)}`
  );
}

export function ionicSideEffectFree(): Plugin {
  const component = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)[^\\/]+\.js$/;
  return {
    name: 'zaventa-ionic-side-effect-free',
    apply: 'build',
    transform(code, id) {
      if (component.test(id)) return { moduleSideEffects: false };
      if (reactEntry.test(id)) return { code: baseClassesOnce(markPure(code)), map: null };
      return undefined;
    },
  };
}
