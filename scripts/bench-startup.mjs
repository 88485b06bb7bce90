// Start-up beside a blank Ionic app: from navigation to the first frame in which
// the first screen's ready control is painted and a tap at it reaches the app's
// handler, in a fresh browser context each run (nothing cached, empty store),
// CPU slowed down, the two apps taking turns.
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

/**
 * Set up in the page before any of its scripts: stamps, in the page's clock
 * (milliseconds since navigation start),
 *   - laidOut: the control hydrated, with its text and a size (a ResizeObserver
 *     reports it after layout, so watching costs the start no forced layout);
 *   - tapped: a trusted click reaching the control's own click listeners, that is
 *     the app's handler (every click listener on an element is wrapped before
 *     zone.js or the app add theirs).
 * It calls the binding `signal` with the control's centre once it is laid out,
 * so the bench can tap it.
 */
function instrumentStartUp({ wanted, signal }) {
  const marks = (window.__startUp = {});
  const now = () => performance.now();
  // Ties the trace's clock to the page's.
  performance.mark('bench-clock');
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const wrappers = new WeakMap();
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'click' || !listener || !(this instanceof Element)) return add.call(this, type, listener, options);
    let wrapper = wrappers.get(listener);
    if (!wrapper) {
      wrapper = function (event) {
        if (marks.tapped === undefined && event.isTrusted && this.matches(wanted)) marks.tapped = now();
        return typeof listener === 'function' ? listener.call(this, event) : listener.handleEvent(event);
      };
      wrappers.set(listener, wrapper);
    }
    return add.call(this, type, wrapper, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, (listener && wrappers.get(listener)) || listener, options);
  };

  let watched = null;
  const sizes = new ResizeObserver(() => {
    const rect = watched?.getBoundingClientRect();
    if (marks.laidOut === undefined && rect?.height > 0 && watched.classList.contains('hydrated') && watched.textContent.trim() !== '') {
      marks.laidOut = now();
      window[signal](JSON.stringify({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }));
    }
  });
  // Cheap on every change: no layout is read here.
  new MutationObserver(() => {
    const control = document.querySelector(wanted);
    if (control && control !== watched) {
      if (watched) sizes.unobserve(watched);
      watched = control;
      sizes.observe(control);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** The moment the customer can see and tap the control: painted, and a tap at it reaches the app. */
export function customerReady({ painted, tapped }) {
  if (painted === undefined || tapped === undefined) throw new Error('The control was never painted and tapped.');
  return Math.max(painted, tapped);
}

/**
 * The trace's screenshots, each with its time in the page's clock: the trace
 * holds the user-timing mark `bench-clock` with both its trace time (µs) and its
 * page time (ms). Frames before the page's navigation are left out.
 */
export function screenshotsInPageTime(traceEvents) {
  const clock = traceEvents.find((event) => event.name === 'bench-clock' && event.args?.data?.startTime !== undefined);
  if (!clock) throw new Error('The trace has no bench-clock mark');
  const origin = clock.ts - clock.args.data.startTime * 1000;
  return traceEvents
    .filter((event) => event.name === 'Screenshot' && event.args?.snapshot && event.ts >= origin)
    .map((event) => ({ at: (event.ts - origin) / 1000, jpeg: event.args.snapshot }))
    .sort((a, b) => a.at - b.at);
}

/**
 * Whether a pixel shows the control's own colour, or that colour under a touch
 * ripple (up to a third white): a control dimmed by an overlay, or not drawn
 * yet, does not.
 */
export function showsColour([r, g, b], colour, tolerance = 60) {
  for (let white = 0; white <= 0.35; white += 0.05) {
    const [er, eg, eb] = colour.map((c) => c + (255 - c) * white);
    if (Math.abs(r - er) + Math.abs(g - eg) + Math.abs(b - eb) <= tolerance) return true;
  }
  return false;
}

/** The part of each frame looked at: the control's middle, where its colour is, in the frame's pixels. */
function innerBox(rect, scale) {
  return {
    x: Math.round((rect.x + rect.width * 0.15) * scale),
    y: Math.round((rect.y + rect.height * 0.3) * scale),
    width: Math.max(1, Math.round(rect.width * 0.7 * scale)),
    height: Math.max(1, Math.round(rect.height * 0.4 * scale)),
  };
}

/** Share of the frames' box showing the colour, for each frame (decoded in a page of its own). */
async function colourShares(decoder, frames, rect, viewportWidth, colour) {
  return decoder.evaluate(
    async ({ frames, rect, viewportWidth, colour, showsColourSource, innerBoxSource }) => {
      const showsColour = new Function(`return ${showsColourSource}`)();
      const innerBox = new Function(`return ${innerBoxSource}`)();
      const shares = [];
      for (const jpeg of frames) {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${jpeg}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        const box = innerBox(rect, bitmap.width / viewportWidth);
        const { data } = context.getImageData(box.x, box.y, box.width, box.height);
        let hits = 0;
        for (let i = 0; i < data.length; i += 4) if (showsColour([data[i], data[i + 1], data[i + 2]], colour)) hits++;
        shares.push(hits / (data.length / 4));
      }
      return shares;
    },
    { frames, rect, viewportWidth, colour, showsColourSource: showsColour.toString(), innerBoxSource: innerBox.toString() },
  );
}

/** A frame counts as showing the control when at least this share of its middle has the control's colour (the rest is its text). */
const SHOWN_SHARE = 0.5;
/** Frames are traced this long after the tap got through, as the first frame that shows the control may still be coming. */
const AFTER_TAP_MS = 600;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The control's place and colour, and the page's marks. */
function readControl(wanted) {
  const control = document.querySelector(wanted);
  const rect = control?.getBoundingClientRect();
  const face = control?.shadowRoot?.querySelector('.button-native') ?? control;
  const colour = face && getComputedStyle(face).backgroundColor.match(/\d+(\.\d+)?/g)?.slice(0, 3).map(Number);
  // What a tap at its centre would land on now: the control, or something over it.
  const hit = rect && document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return {
    ...window.__startUp,
    rect: rect && { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
    colour,
    reachable: Boolean(hit && control.contains(hit)),
  };
}

/**
 * One start in a fresh context (nothing cached, empty store): from navigation to
 * the first frame in which the control is painted and a tap at it runs the app's
 * handler. Once the control is laid out, the page is asked every frame or so
 * whether a tap at its centre would land on it (a loading overlay over it would
 * take the tap); once it would, it is tapped there, as a finger would, until a
 * tap reaches the handler (a busy main thread holds taps back). Painted is the
 * first traced screenshot whose pixels show the control in its colour.
 */
async function timeStartUp(browser, decoder, url, selector, cpuSlowdown) {
  const viewport = { width: 390, height: 844 };
  const context = await browser.newContext({
    viewport,
    permissions: ['geolocation'],
    geolocation: { latitude: 52.5206, longitude: 13.4094 },
  });
  let tracing = false;
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const signal = '__benchLaidOut';
    let signalled;
    const laidOut = new Promise((resolve) => (signalled = resolve));
    await page.exposeFunction(signal, (centre) => signalled(JSON.parse(centre)));
    await page.addInitScript(instrumentStartUp, { wanted: selector, signal });
    await browser.startTracing(page, { screenshots: true, categories: ['disabled-by-default-devtools.screenshot', 'blink.user_timing'] });
    tracing = true;
    const loaded = page.goto(url);
    loaded.catch(() => {}); // awaited below; a failure before then must not go unhandled
    let at = await Promise.race([laidOut, pause(60_000).then(() => null)]);
    if (!at) throw new Error(`${url}: ${selector} was not laid out within 60 s`);
    const deadline = Date.now() + 60_000;
    let marks = await page.evaluate(readControl, selector);
    while (marks.tapped === undefined) {
      if (Date.now() > deadline) throw new Error(`${url}: no tap at ${selector} reached its handler within 60 s`);
      if (marks.rect) at = { x: marks.rect.x + marks.rect.width / 2, y: marks.rect.y + marks.rect.height / 2 };
      // Tapped only once nothing is over it: taps on an overlay would keep the app busy, as no customer would.
      if (marks.reachable) {
        const where = { x: at.x, y: at.y, button: 'left', clickCount: 1 };
        await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...where });
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...where });
      } else {
        await pause(16);
      }
      marks = await page.evaluate(readControl, selector);
    }
    await loaded;
    await pause(AFTER_TAP_MS);
    tracing = false;
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const frames = screenshotsInPageTime(trace.traceEvents ?? trace).filter((frame) => frame.at >= marks.laidOut);
    const shares = await colourShares(decoder, frames.map((frame) => frame.jpeg), marks.rect, viewport.width, marks.colour);
    const shown = frames.find((frame, i) => shares[i] >= SHOWN_SHARE);
    if (!shown) {
      throw new Error(`${url}: no frame showed ${selector} in ${marks.colour} (best share ${Math.max(0, ...shares).toFixed(2)})`);
    }
    const painted = shown.at;
    return { laidOut: marks.laidOut, painted, tapped: marks.tapped, ready: customerReady({ painted, tapped: marks.tapped }) };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {});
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
  // Frames are decoded in a context of their own, not slowed down.
  const decoderContext = await browser.newContext();
  try {
    const decoder = await decoderContext.newPage();
    for (let round = 0; round < runs; round++) {
      const order = round % 2 ? ['blank', 'app'] : ['app', 'blank'];
      for (const which of order) {
        const target = which === 'app' ? app : blank;
        times[which].push(await timeStartUp(browser, decoder, target.url, target.selector, cpuSlowdown));
      }
    }
  } finally {
    await decoderContext.close();
  }
  return times;
}
