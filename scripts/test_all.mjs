// Every check and test: lint, typecheck, unit tests, end-to-end tests. Ends with one line
// "N passed, N failed" summing the unit and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
let broken = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`${label}: exit code ${r.status}`);
    broken = true;
  }
  return r.status === 0;
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('typecheck', 'npx', ['tsc', '-b', '--noEmit']);

run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']);
if (existsSync('test-results/unit.json')) {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += u.numPassedTests ?? 0;
  failed += u.numFailedTests ?? 0;
  if ((u.numFailedTestSuites ?? 0) > 0 && (u.numFailedTests ?? 0) === 0) failed += u.numFailedTestSuites;
} else failed++;

run('end-to-end tests', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '1' });
if (existsSync('test-results/e2e.json')) {
  const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
  passed += e.stats?.expected ?? 0;
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0);
} else failed++;

// A check that failed without a failing test (lint, typecheck, a suite that did not load)
// still fails the run.
if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
