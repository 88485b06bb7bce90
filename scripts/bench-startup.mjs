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
 *     the app adds its own).
 * From the moment it is laid out, it tells the binding `signal` once a frame
 * whether a tap at the control's centre would land on it (a loading overlay over
 * it would take the tap), and when a tap has reached it. The page is asked
 * nothing until then: an evaluation would load the driver's own script into the
 * page, in the middle of the start it measures.
 */
function instrumentStartUp({ wanted, signal }) {
  const marks = (window.__startUp = {});
  const now = () => performance.now();
  const tell = (message) => window[signal](JSON.stringify(message));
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
        if (marks.tapped === undefined && event.isTrusted && this.matches(wanted)) {
          marks.tapped = now();
          tell({ tapped: marks.tapped });
        }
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
  // Looked at right after each frame, when layout is clean: a hit test then forces no layout of its own.
  const afterFrame = (check) => requestAnimationFrame(() => setTimeout(check, 0));
  const reachable = () => {
    if (marks.tapped !== undefined) return;
    const rect = watched.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit && watched.contains(hit)) tell({ reachable: { x, y } });
    afterFrame(reachable);
  };
  const sizes = new ResizeObserver(() => {
    const rect = watched?.getBoundingClientRect();
    if (marks.laidOut === undefined && rect?.height > 0 && watched.classList.contains('hydrated') && watched.textContent.trim() !== '') {
      marks.laidOut = now();
      tell({ laidOut: marks.laidOut });
      afterFrame(reachable);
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

/** The control's place and colour, and the page's marks, read once the start is over. */
function readControl(wanted) {
  const control = document.querySelector(wanted);
  const rect = control?.getBoundingClientRect();
  const face = control?.shadowRoot?.querySelector('.button-native') ?? control;
  const colour = face && getComputedStyle(face).backgroundColor.match(/\d+(\.\d+)?/g)?.slice(0, 3).map(Number);
  return { ...window.__startUp, rect: rect && { x: rect.left, y: rect.top, width: rect.width, height: rect.height }, colour };
}

/**
 * One start in a fresh context (nothing cached, empty store): from navigation to
 * the first frame in which the control is painted and a tap at it runs the app's
 * handler. Once the page says a tap at the control's centre would land on it,
 * it is tapped there, as a finger would, until a tap reaches the handler (a busy
 * main thread holds taps back). Painted is the first traced screenshot whose
 * pixels show the control in its colour.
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
    const signal = '__benchStartUp';
    // The page's messages, waited for one at a time.
    const messages = [];
    let wake = () => {};
    // A binding of the browser's own: a message costs the page nothing more, where the driver's
    // exposed functions answer through an evaluation that loads the driver's script into the page.
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== signal) return;
      messages.push(JSON.parse(payload));
      wake();
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: signal });
    const next = (ms) =>
      messages.length
        ? Promise.resolve(messages.shift())
        : new Promise((resolve) => {
            const timer = setTimeout(() => resolve(null), ms);
            wake = () => {
              clearTimeout(timer);
              wake = () => {};
              resolve(messages.shift());
            };
          });
    await page.addInitScript(instrumentStartUp, { wanted: selector, signal });
    await browser.startTracing(page, { screenshots: true, categories: ['disabled-by-default-devtools.screenshot', 'blink.user_timing'] });
    tracing = true;
    const loaded = page.goto(url);
    loaded.catch(() => {}); // awaited below; a failure before then must not go unhandled
    const deadline = Date.now() + 60_000;
    let laidOut = false;
    for (let tapped = false; !tapped; ) {
      const message = await next(Math.max(0, deadline - Date.now()));
      if (!message) {
        throw new Error(`${url}: ${laidOut ? `no tap at ${selector} reached its handler` : `${selector} was not laid out`} within 60 s`);
      }
      laidOut ||= message.laidOut !== undefined;
      tapped = message.tapped !== undefined;
      // Tapped only when nothing is over it: taps on an overlay would keep the app busy, as no customer would.
      // The page says so once a frame; what it said while a tap was on its way is stale.
      if (message.reachable) {
        const where = { ...message.reachable, button: 'left', clickCount: 1 };
        await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...where });
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...where });
        tapped = messages.some((queued) => queued.tapped !== undefined);
        messages.length = 0;
      }
    }
    await loaded;
    await pause(AFTER_TAP_MS);
    const marks = await page.evaluate(readControl, selector);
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
