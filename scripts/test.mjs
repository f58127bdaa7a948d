// `npm test`: type check, lint, the production build and the phone projects' sync, unit tests and
// browser tests, stopping at the first failing step.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureTools, testTools } from './tools.mjs';

ensureTools(testTools);
mkdirSync('.zaventa', { recursive: true });

const reports = ['.zaventa/unit-report.json', '.zaventa/browser-report.json'];
reports.forEach((file) => rmSync(file, { force: true }));
const json = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['production build', 'npx', ['vite', 'build']],
  ['phone projects', 'node', ['scripts/check_phone_projects.mjs']],
  ['unit tests', 'npx', ['vitest', 'run', ...json(reports[0])]],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...json(reports[1])]],
];

/** The passed and failed counts of the test runs so far, as the closing line says them. */
function counts() {
  let passed = 0;
  let failed = 0;
  for (const file of reports.filter((f) => existsSync(f))) {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  return `tests: ${passed} passed, ${failed} failed`;
}

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    console.log(counts());
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
console.log(counts());
