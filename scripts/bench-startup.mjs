// Start-up beside a blank Ionic app: from navigation to the first screen's
// ready control drawn, in a fresh browser context each run (nothing cached,
// empty store), CPU slowed down, the two apps taking turns.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png' };

/** A folder's files, hashed: the blank app is built again only when its sources change. */
function sourceHash(dir) {
  const hash = createHash('sha1');
  const walk = (at) => {
    for (const name of readdirSync(at).sort()) {
      if (name === 'node_modules' || name === 'www') continue;
      const full = path.join(at, name);
      if (statSync(full).isDirectory()) walk(full);
      else hash.update(path.relative(dir, full)).update(readFileSync(full));
    }
  };
  walk(dir);
  return hash.digest('hex').slice(0, 12);
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** The blank app built in a temporary folder (never inside the project), reused while its sources stay the same. */
export function buildBaseline(source) {
  if (!existsSync(path.join(source, 'package.json'))) {
    throw new Error(`No blank app in ${source}: set BASELINE_DIR to its folder.`);
  }
  const dir = path.join(os.tmpdir(), `calvendra-baseline-${sourceHash(source)}`);
  const www = path.join(dir, 'www');
  if (!existsSync(path.join(www, 'index.html'))) {
    console.log(`Building the blank app in ${dir} ...`);
    rmSync(dir, { recursive: true, force: true });
    cpSync(source, dir, { recursive: true });
    spawnSync('chmod', ['-R', 'u+w', dir]);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    run('npm', ['run', 'build'], dir);
  }
  return www;
}

/** Serves a built web app's folder on localhost; unknown paths get its index.html. */
export async function serveFolder(dir) {
  const server = createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = path.join(dir, path.normalize(wanted).replace(/^([/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://localhost:${server.address().port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/** Milliseconds from navigation start to the control drawn with its text, in a fresh context. */
async function timeStartUp(browser, url, selector, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 52.5206, longitude: 13.4094 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript((wanted) => {
      const drawn = () => {
        const control = document.querySelector(wanted);
        return (
          control?.classList.contains('hydrated') && control.getBoundingClientRect().height > 0 && control.textContent.trim() !== ''
        );
      };
      const watcher = new MutationObserver(() => {
        if (drawn()) {
          watcher.disconnect();
          requestAnimationFrame(() => setTimeout(() => (window.__startUp = performance.now()), 0));
        }
      });
      watcher.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    }, selector);
    await page.goto(url);
    // A start that never draws the control fails the bench rather than hanging it.
    await page.waitForFunction(() => window.__startUp !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__startUp);
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Times both apps `runs` times, taking turns and swapping who goes first each
 * round, so a busy moment of the machine falls on both alike.
 */
export async function benchStartUp({ browser, app, blank, runs, cpuSlowdown }) {
  const times = { app: [], blank: [] };
  for (let round = 0; round < runs; round++) {
    const order = round % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const which of order) {
      const target = which === 'app' ? app : blank;
      times[which].push(await timeStartUp(browser, target.url, target.selector, cpuSlowdown));
    }
  }
  return times;
}
