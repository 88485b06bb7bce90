// The native projects are in step with package.json and capacitor.config.ts:
// `cap sync` (on Node 22, fetched once per run) runs clean and changes no file
// that git keeps, and every plugin the app uses is registered in both projects.
// Needs a built app in www/ (sync copies it; the copies are not kept in git).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  describePlugin,
  identityProblems,
  importedPackages,
  readNativeFiles,
  registrationProblems,
} from './native-projects.mjs';

const root = process.cwd();

/** Every file under android/ and ios/ that git keeps or would keep, with a hash of its content. */
function snapshot() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], {
    encoding: 'utf8',
  });
  if (listed.status !== 0) {
    throw new Error(`git ls-files failed: ${listed.stderr}`);
  }
  const files = new Map();
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    files.set(file, existsSync(file) ? createHash('sha1').update(readFileSync(file)).digest('hex') : 'deleted');
  }
  return files;
}

function changedFiles(before, after) {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

const problems = [];
if (!existsSync(path.join(root, 'www', 'index.html'))) {
  console.error('No built app in www/: run "npm run build" first.');
  process.exit(1);
}

const before = snapshot();
// The same command as "npm run cap -- sync", without npm's own start-up.
const sync = spawnSync('npx', ['-y', '-p', 'node@22', '--', 'node', 'node_modules/@capacitor/cli/bin/capacitor', 'sync'], {
  stdio: ['ignore', 'inherit', 'inherit'],
});
if (sync.status !== 0) {
  problems.push(`cap sync failed (exit ${sync.status})`);
}
for (const file of changedFiles(before, snapshot())) {
  problems.push(`cap sync changed ${file}: run "npm run cap:sync" and commit the result`);
}

const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const dependencies = new Set(Object.keys(manifest.dependencies ?? {}));
const imported = importedPackages(path.join(root, 'src'));
const plugins = [];
for (const name of new Set([...dependencies, ...imported])) {
  const plugin = describePlugin(root, name);
  if (!plugin) continue;
  plugins.push(plugin);
  if (!dependencies.has(name)) {
    problems.push(`${name} is imported by the app but is not among the dependencies in package.json`);
  }
}

const files = readNativeFiles(root);
for (const plugin of plugins) {
  problems.push(...registrationProblems(plugin, files));
}
const configFile = path.join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.config.json');
const config = existsSync(configFile) ? JSON.parse(readFileSync(configFile, 'utf8')) : {};
problems.push(...identityProblems(config, files, plugins));

if (problems.length) {
  console.error('\nThe native projects are not in step:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(`\nNative projects in step: ${plugins.map((plugin) => plugin.name).join(', ')} registered.`);
