// How fast the app starts and a long dish list comes up on a slow phone, each
// beside something with nothing to do. Not a test: it prints figures. It builds
// nothing of the app; point it at a built app with APP_WWW (default www):
//
//   APP_WWW=/tmp/app-www/browser node scripts/bench.mjs [startup|dishes]
//
// The stand-in platform runs in this process and answers at once; Chromium runs
// with its CPU slowed down four times. Each measurement runs BENCH_RUNS times
// (default 5):
//   - start-up (MAP_SINGLE, empty store), from navigation to the first frame in
//     which the home screen's Search button is painted and a tap at it reaches the
//     app's handler (bench-startup.mjs), beside the blank Ionic app in
//     ../shared/baseline (BASELINE_DIR) and its button #ready; the blank app is
//     built once in a temporary folder and reused while its sources stay the same;
//   - the 300-dish category (id 199 of the first branch), from the tap on its
//     tile to the last dish card drawn and to the end of the screen's slide-in;
//   - the business times, reached from the side menu with their read held back,
//     so the screen pushed has no content.
// For each run the longest main-thread task from the tap on is what the page's
// long-task observer reports (tasks under 50 ms are not reported: "<50").
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright';
import { createPlatformApi } from '../platform-api/server.mjs';
import { benchStartUp, buildBaseline, median, serveFolder } from './bench-startup.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const WWW = process.env.APP_WWW ?? 'www';
const ONLY = process.argv[2];
// Beside the project, or beside the folder of worktrees.
const BASELINE_DIR = path.resolve(
  process.env.BASELINE_DIR ?? ['../shared/baseline', '../../shared/baseline'].find((dir) => existsSync(dir)) ?? '../shared/baseline',
);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const CPU_SLOWDOWN = 4;
const BENCHMARK_CATEGORY = 'Buffet-Auswahl (300 Gerichte)';
const BENCHMARK_DISHES = 300;
// Longer than any slide-in at this slowdown, so the hours never arrive while measuring.
const HOURS_DELAY_MS = 4000;

if (!existsSync(path.join(WWW, 'index.html'))) {
  console.error(`No built app in ${path.resolve(WWW)}: build one and name its folder in APP_WWW.`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

const server = createPlatformApi({ www: WWW, mode: 'POSTAL' });
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://localhost:${server.address().port}/`;

async function control(name, body = {}) {
  const answer = await fetch(`${base}__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

// A long task of 0 is one the page did not report: under 50 ms.
const text = (value, key) => (key === 'longest' && value === 0 ? '<50' : `${Math.round(value)}`);
const row = (label, values, key) => {
  const cells = [median(values), Math.max(...values), values[0]].map((v) => text(v, key).padStart(7)).join('');
  return `${label.padEnd(40)}${cells}   ${values.map((v) => text(v, key)).join(' ')}`;
};
const heading = () => `${''.padEnd(40)}${'median'.padStart(7)}${'worst'.padStart(7)}${'first'.padStart(7)}   all runs (ms)`;

async function benchDishes(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const overlay = page.getByTestId('loading-overlay');
  const tiles = page.locator('page-rmenu .rmenu-tile');

  /** Records the tap's time and waits, in the page, for the screen to be drawn. */
  async function arm(selector, cards) {
    await page.evaluate(
      ({ selector, cards }) => {
        const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
        const marks = {};
        // Chromium reports tasks of 50 ms and more; the tap's own task counts too.
        const tasks = [];
        const longTasks = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        longTasks.observe({ type: 'longtask' });
        window.__benchDone = new Promise((resolve) => {
          const settle = () => {
            if (marks.drawn !== undefined && marks.entered !== undefined) {
              tasks.push(...longTasks.takeRecords());
              longTasks.disconnect();
              const since = tasks.filter((task) => task.startTime + task.duration >= marks.tap);
              marks.longest = since.length ? Math.max(...since.map((task) => task.duration)) : 0;
              resolve(marks);
            }
          };
          document.addEventListener('click', (event) => (marks.tap ??= event.timeStamp), { capture: true, once: true });
          // The slide-in's end: Ionic tells the page element, which does not pass it up, so listen on the way down.
          const onEnter = (event) => {
            if (event.target instanceof Element && event.target.matches(selector)) {
              document.removeEventListener('ionViewDidEnter', onEnter, true);
              void afterFrame().then((at) => ((marks.entered = at), settle()));
            }
          };
          document.addEventListener('ionViewDidEnter', onEnter, true);
          const ready = () => cards === 0 || document.querySelectorAll(`${selector} .dish-card`).length >= cards;
          const watcher = new MutationObserver(() => {
            if (ready()) {
              watcher.disconnect();
              void afterFrame().then((at) => ((marks.drawn = at), settle()));
            }
          });
          watcher.observe(document.body, { childList: true, subtree: true });
        });
      },
      { selector, cards },
    );
  }

  async function measure(selector, cards, tap) {
    await arm(selector, cards);
    await tap();
    const marks = await page.evaluate(() => window.__benchDone);
    return { drawn: marks.drawn - marks.tap, entered: marks.entered - marks.tap, longest: marks.longest };
  }

  await control('reset');
  await control('mode', { mode: 'POSTAL' });
  await page.goto(base);
  await page.locator('page-home .picture-button').first().waitFor();
  await overlay.waitFor({ state: 'hidden', timeout: 30_000 });

  // An empty screen: the business times while their read is held back.
  const empty = [];
  for (let run = 0; run < RUNS; run++) {
    await control('fail', { path: 'get_restaurant_hours', kind: 'delay', ms: HOURS_DELAY_MS, times: 1 });
    await page.locator('button.menu-link').click();
    const entry = page.locator('ion-menu .side-menu ion-item[data-component="BtimesPage"]');
    await entry.waitFor();
    await page.waitForTimeout(300); // let the side menu finish opening
    empty.push(await measure('page-btimes', 0, () => entry.click()));
    await overlay.waitFor({ state: 'hidden', timeout: 30_000 });
    await page.locator('page-btimes app-back-button ion-back-button').click();
    await page.locator('page-btimes').waitFor({ state: 'detached' });
  }

  // The long list, from the menu reached by the PICKUP button.
  await page.locator('page-home .picture-button[data-code="p"]').click();
  await tiles.first().waitFor();
  await overlay.waitFor({ state: 'hidden', timeout: 30_000 });
  const tile = page.locator('page-rmenu .rmenu-tile-button', { hasText: BENCHMARK_CATEGORY });
  const long = [];
  for (let run = 0; run < RUNS; run++) {
    await tile.scrollIntoViewIfNeeded();
    long.push(await measure('page-dishes', BENCHMARK_DISHES, () => tile.click()));
    const shown = await page.locator('page-dishes .dish-card').count();
    if (shown !== BENCHMARK_DISHES) {
      throw new Error(`The benchmark category showed ${shown} dishes, not ${BENCHMARK_DISHES}.`);
    }
    await overlay.waitFor({ state: 'hidden', timeout: 30_000 });
    await page.locator('page-dishes app-back-button ion-back-button').click();
    await page.locator('page-dishes').waitFor({ state: 'detached' });
    await overlay.waitFor({ state: 'hidden', timeout: 30_000 });
  }

  const values = (runs, key) => runs.map((r) => r[key]);
  console.log(`\nCPU slowed down ${CPU_SLOWDOWN}x, ${RUNS} runs each, app from ${path.resolve(WWW)}`);
  console.log(heading());
  console.log(row(`300 dishes: tap to last card drawn`, values(long, 'drawn'), 'drawn'));
  console.log(row(`300 dishes: tap to slide-in done`, values(long, 'entered'), 'entered'));
  console.log(row(`300 dishes: longest main-thread task`, values(long, 'longest'), 'longest'));
  console.log(row(`empty screen: tap to slide-in done`, values(empty, 'entered'), 'entered'));
  console.log(row(`empty screen: longest main-thread task`, values(empty, 'longest'), 'longest'));
  console.log('(empty screen: the business times from the side menu, their read held back;');
  console.log(' its tap also closes the side menu before the screen is pushed)');
  await context.close();
}

async function startUp(browser) {
  const blankWww = buildBaseline(BASELINE_DIR);
  const platform = createPlatformApi({ www: WWW, mode: 'MAP_SINGLE' });
  await new Promise((resolve) => platform.listen(0, '127.0.0.1', resolve));
  const blank = await serveFolder(blankWww);
  try {
    const times = await benchStartUp({
      browser,
      app: { url: `http://localhost:${platform.address().port}/`, selector: 'page-home ion-button.search-button' },
      blank: { url: blank.url, selector: '#ready' },
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
    });
    const column = (runs, key) => runs.map((run) => run[key]);
    console.log(`\nStart-up, CPU slowed down ${CPU_SLOWDOWN}x, ${RUNS} runs each taking turns, app from ${path.resolve(WWW)}`);
    console.log(heading());
    for (const [label, runs, control] of [
      ['app', times.app, 'Search'],
      ['blank app', times.blank, '#ready'],
    ]) {
      console.log(row(`${label}: ${control} seen and tappable`, column(runs, 'ready')));
      console.log(row(`  of which: painted`, column(runs, 'painted')));
      console.log(row(`  of which: a tap reached its handler`, column(runs, 'tapped')));
      console.log(row(`  laid out`, column(runs, 'laidOut')));
    }
    const ratio = median(column(times.app, 'ready')) / median(column(times.blank, 'ready'));
    console.log(`start-up ratio (median app / median blank, seen and tappable): ${ratio.toFixed(2)}`);
  } finally {
    await blank.close();
    await new Promise((resolve) => platform.close(resolve));
  }
}

const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  if (ONLY !== 'dishes') await startUp(browser);
  if (ONLY !== 'startup') await benchDishes(browser);
} finally {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
}
