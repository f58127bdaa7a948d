import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { allTexts } from './all_texts';

const SRC = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

function literal(node: ts.Node | undefined): string | undefined {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  return undefined;
}

/** The name a call goes by: `tr(...)`, `utils.onErrorTopSnackbar(...)`. */
function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/**
 * The texts the app passes to the translation lookup, read from its source: the literal given to
 * `tr` (and `t`), the literal title and message of the snackbars and of the shared dialog (which
 * translate them), and the values of the tables that screens keep their lookup keys in (constants
 * named `...Texts`, `...Messages` or `..._SNACKBAR`).
 */
function lookedUpTexts(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const where = (node: ts.Node) =>
      `${path.relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const name = calleeName(node);
        const args = name === 'tr' || name === 't' ? node.arguments.slice(0, 1) : [];
        const snackbar = name !== undefined && /^on\w*Snackbar$/.test(name) ? node.arguments.slice(0, 2) : [];
        for (const arg of [...args, ...snackbar]) {
          const key = literal(arg);
          if (key !== undefined && key.trim() !== '' && !found.has(key)) found.set(key, where(arg));
        }
      }
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        /(Texts|Messages|_SNACKBAR)$/.test(node.name.text) &&
        node.initializer
      ) {
        let init: ts.Expression = node.initializer;
        while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
        if (ts.isObjectLiteralExpression(init))
          for (const property of init.properties) {
            const key = ts.isPropertyAssignment(property) ? literal(property.initializer) : undefined;
            if (key !== undefined && !found.has(key)) found.set(key, where(property));
          }
      }
      // The shared dialog translates its title, message and button text.
      if (ts.isJsxAttribute(node) && /^(dialogTitle|dialogMessage|buttonText)$/.test(node.name.getText())) {
        const key = literal(node.initializer);
        if (key !== undefined && !found.has(key)) found.set(key, where(node));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the texts the app looks up', () => {
  it('each have an entry in the four languages', () => {
    const known = new Set(allTexts.map((entry) => entry.source));
    const missing = [...lookedUpTexts()].filter(([key]) => !known.has(key));
    const report = missing.map(([key, where]) => `  "${key}"  (${where})`).join('\n');
    expect(
      missing.length,
      missing.length === 0
        ? ''
        : `These texts go through the translation lookup but have no entry, so English, Thai and ` +
            `Vietnamese show them untranslated:\n${report}\nAdd an entry for each (source, en, th, vn) ` +
            `to the feature's list in src/core/lang/texts/<feature>_texts.ts (listed in all_texts.ts).`,
    ).toBe(0);
  });

  it('are found where the app keeps them', () => {
    // The walk itself must see the usual forms: a literal given to the lookup, and a texts table.
    const texts = lookedUpTexts();
    expect(texts.has('Mulai Sekarang')).toBe(true);
    expect(texts.has('Coba lagi')).toBe(true);
  });
});
