// The whole test run: lint, production build, native projects, unit tests, browser tests.
// The last line is always "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * Unit and browser runs add their single tests to these totals; the other steps add 1 to failed
 * when they fail and nothing when they succeed.
 */
let passed = 0;
let failed = 0;

/**
 * Waits for the command and shows its output as it comes. A command that cannot start or dies by a
 * signal has a null status, so it counts as failed.
 */
function run(title, command, args) {
  console.log(`\n== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

/**
 * A missing or broken report gives null, and the caller then falls back on the exit status.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function ensureChromium() {
  let found = findChromium();
  // Installing needs root and apt-get; whether it worked is judged by searching again.
  if (!found && process.platform === 'linux' && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium is missing: installing Debian\'s chromium package.');
    run('install chromium', 'sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium']);
    found = findChromium();
  }
  if (!found) {
    console.log('No Chromium found. Install one, or set CHROMIUM_PATH to its executable, e.g. CHROMIUM_PATH=/usr/bin/chromium npm test');
  }
  return found;
}

// Old reports must go first, or a runner that crashes before writing would be credited with the
// last run's counts.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

for (const [title, command, args] of [
  ['lint', 'npx', ['ng', 'lint']],
  ['build', 'npm', ['run', 'build']],
]) {
  if (!run(title, command, args)) {
    failed++;
    console.log(`${title} failed`);
    // A lint failure is only counted, but without a build the run ends here, after printing its
    // totals.
    if (title === 'build') {
      console.log(`\n${passed} passed, ${failed} failed`);
      process.exit(1);
    }
  }
}

// The native projects after the build: sync copies the built app into them.
if (!run('native projects', 'node', ['scripts/native-check.mjs'])) failed++;
if (!run('native project rules', 'node', ['--test', 'scripts/native-projects.test.mjs'])) failed++;
if (!run('start-up hint rules', 'node', ['--test', 'scripts/start-up-hints.test.mjs'])) failed++;
if (!run('start-up bench rules', 'node', ['--test', 'scripts/bench-startup.test.mjs'])) failed++;

const unitOk = run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A run that fails with no failed test in its report still adds 1; with 3 failed tests it adds
  // just 3.
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
} else if (!unitOk) {
  failed++;
}

const chromium = ensureChromium();
if (chromium) {
  // Child processes get process.env, so the path must be set before they start.
  process.env.CHROMIUM_PATH = chromium;
  const serverOk = run('stand-in server tests', 'node', ['--test', 'platform-api/']);
  if (!serverOk) failed++;
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    // A flaky test passed on a retry, so it counts as passed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (!e2eOk && !e2e.stats.unexpected) failed++;
  } else if (!e2eOk) {
    failed++;
  }
} else {
  // The server and browser tests were skipped, and this keeps the run from ending as a success.
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
