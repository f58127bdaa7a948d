import type { SqlJsStatic } from 'sql.js';
import { loadOnce } from '../load_once';

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * The SQLite engine (WebAssembly), loaded once per process, its module and binary fetched only
 * here: in Node (tests) from the package's own binary, in the browser from the binary that the
 * build serves with the app.
 */
export const loadSqlJs = loadOnce(async (): Promise<SqlJsStatic> => {
  const { default: initSqlJs } = await import('sql.js');
  if (runsInNode()) return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
});
