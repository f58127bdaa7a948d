import type { SqlJsStatic } from 'sql.js';

/** Loads the SQLite engine (WebAssembly); the module and its binary are fetched only here. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

let loading: Promise<SqlJsStatic> | undefined;

/**
 * The engine, loaded once per process: in Node (tests) from the package's own binary, in the
 * browser from the binary that the build serves with the app.
 */
export const loadSqlJs: SqlJsLoader = () => {
  loading ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    if (runsInNode()) return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
};
