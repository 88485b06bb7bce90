#!/usr/bin/env node
// Stand-in for the restaurant platform: its web API, a restaurant's own host,
// the maps service, the information pages and the app's configuration, plus
// a control interface through which tests steer it. Serves the built app too,
// so the app and its "platform" share one origin during tests.
//
//   node platform-api/server.mjs --port 8100 --mode MAP_SINGLE --www www

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { BASE, FIRST_BRANCH_KEY, GROUP_KEY, HOSTED_KEY, PUSH_APP_ID } from './data/keys.mjs';
import { autocomplete, geocode } from './lib/maps.mjs';
import { listOrders, setOrderScript, setPaymentState } from './lib/order-api.mjs';
import { MODES, createState } from './lib/state.mjs';
import { answer, publicRecord } from './lib/webapi.mjs';

/**
 * Taken from the module's own address, so the pictures and pages are found from any working
 * directory. The www folder, by contrast, is resolved against the working directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const IMGS = path.join(HERE, 'public', 'imgs');
const SITE = path.join(HERE, 'site');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Sent with config.json, with HTML answers of the web API and with index.html, so that a reload
 * picks up a changed mode or setting instead of a cached copy.
 */
const NO_CACHE = { 'Cache-Control': 'no-store, no-cache, must-revalidate', Pragma: 'no-cache', Expires: '0' };
/**
 * The control interface accepts just these kinds, and webApi has a branch for each. A kind added
 * here without a branch there would be used up and the request answered as usual.
 */
const FAIL_KINDS = ['500', 'notjson', 'nodata', 'delay', 'hold'];
const BODY_LIMIT = 1024 * 1024;

/** Splits a raw query string; values are percent-decoded, "+" stays "+". */
export function parseQuery(raw) {
  // A repeated name keeps its last value and a name without "=" gets an empty string: "a=1&b&a=2"
  // gives a "2" and b "".
  const params = {};
  if (!raw) return params;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    // Splits at the first "=" alone, so a value may hold more of them: "x=a=b" gives x the value
    // "a=b".
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    // Decoding has to come after the splitting. "FAMILY%26FRIENDS%3D10" decoded earlier would be
    // cut at its own "&" and "=".
    params[safeDecode(name)] = safeDecode(value);
  }
  return params;
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz". The raw text is then used, so one
 * bad escape doesn't fail the request.
 */
function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(Object.assign(new Error('body too large'), { code: 413 }));
        req.destroy();
      } else chunks.push(chunk);
    });
    // The chunks are joined as bytes before decoding, since a multi-byte UTF-8 character can be
    // split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** JSON or form bodies into an object; other text is kept as it came. */
function parseBody(text, contentType = '') {
  // An empty body becomes an empty object, so its fields can be read as undefined without a null
  // check.
  if (!text) return {};
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Takes the first rule for this request, counting down its `times`. */
function takeRule(rules, host, apiPath) {
  // A rule without a host matches both "api" and "hosted". When several rules match, the one added
  // first wins.
  const index = rules.findIndex((r) => r.path === apiPath && (!r.host || r.host === host));
  if (index < 0) return null;
  const rule = rules[index];
  // A rule without times stays until it is replaced or the state is reset. With times 2 the first
  // match leaves 1, and the second reaches 0 and removes the rule, though that second request
  // still gets it.
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(index, 1);
  }
  return rule;
}

/**
 * Returns a server that isn't listening yet; the caller picks port and address. The handlers read
 * the state variable at the time of use, because a reset puts a new object in its place.
 */
export function createPlatformApi({ www = 'www', mode = 'MAP_SINGLE' } = {}) {
  if (!MODES.includes(mode)) throw new Error(`unknown mode ${mode}; use one of ${MODES.join(', ')}`);
  const wwwRoot = path.resolve(www);
  // Kept apart from state.mode, which the control interface can change, so that a reset knows
  // which mode to go back to.
  const startMode = mode;
  let state = createState(startMode);
  /** Answers held for good ("hold"): a reset or closing the server lets their connections go. */
  const held = new Set();
  const releaseHeld = () => {
    for (const res of held) res.destroy();
    held.clear();
  };

  function baseOf(req) {
    // Behind several proxies the header can be a list. "https, http" gives "https", the first
    // entry, so the addresses handed out match the one the client called.
    const proto = String(req.headers['x-forwarded-proto'] ?? 'http').split(',')[0].trim();
    return `${proto}://${req.headers.host ?? 'localhost'}`;
  }

  function send(res, code, body, headers = {}) {
    res.writeHead(code, { 'Access-Control-Allow-Origin': '*', ...headers });
    res.end(body);
  }

  // Answers carry "@BASE@" where an absolute address of this server belongs.
  function sendJson(res, code, value, base, headers = {}) {
    let text = JSON.stringify(value);
    // Replacing in the finished JSON text reaches addresses at any depth of the answer. The base
    // is itself encoded as JSON and stripped of its quotes, so a character that needs escaping
    // can't break the string around it.
    if (base) text = text.split(BASE).join(JSON.stringify(base).slice(1, -1));
    send(res, code, text, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  }

  async function sendFile(req, res, root, relative, headers = {}) {
    // Normalizing below a leading slash uses up any ".." at the top: "../../etc/passwd" becomes
    // "/etc/passwd" and is then looked up inside root.
    const file = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
    // The separator is part of the comparison, since without it a sibling folder "www2" would pass
    // as lying in "www".
    if (file !== root && !file.startsWith(root + path.sep)) return false;
    let info;
    try {
      info = await stat(file);
    } catch {
      // False means that nothing has been written to the response, so the caller can still try
      // another file or send a 404.
      return false;
    }
    if (info.isDirectory()) return sendFile(req, res, root, path.posix.join(relative, 'index.html'), headers);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const extra = path.basename(file) === 'index.html' ? NO_CACHE : {};
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': type, 'Content-Length': info.size, ...extra, ...headers });
    // HEAD gets the same headers as GET, the length included, but no body.
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return true;
  }

  // Built anew for each request, so a change of mode or settings shows at the next load. The
  // steered settings are spread last and therefore replace defaults of the same name.
  function config(base) {
    return {
      production: false,
      MODE: state.mode,
      API_URL: `${base}/api/apimv/`,
      API_APP_KEY: FIRST_BRANCH_KEY,
      BRANCH_UNIQUE_KEY: GROUP_KEY,
      CURRENCY: '€',
      ONESIGNAL_KEY: PUSH_APP_ID,
      FIREBASE_ID: '123456789012',
      GOOGLE_MAP_API_KEY: '',
      COUNTRY: 'de',
      supportEMail: 'support@calvendra.example',
      SHOPLINK: `${base}/site/restaurant/`,
      IosStoreId: '1234567890',
      AndroidStoreId: 'com.brontavell.calvendra',
      AppVersion: 1.1,
      LastUpdated: '2020.12.08',
      IOS_STORE_URL: `${base}/site/store/ios.html`,
      ANDROID_STORE_URL: `${base}/site/store/android.html`,
      settings: {
        pushAppId: PUSH_APP_ID,
        mapsKey: '',
        localMapsUrl: `${base}/maps/`,
        restaurantSiteUrl: `${base}/site/restaurant/`,
        questionsSiteUrl: `${base}/site/questions/`,
        platformSiteUrl: `${base}/site/platform/`,
        ...state.settings,
      },
    };
  }

  // Answers a call in a fixed order: log it, apply a failure rule, then a fixed answer, and only
  // then ask answer() for the regular result.
  async function webApi(req, res, host, apiPath, rawQuery, base) {
    const params = parseQuery(rawQuery);
    // The text "null" counts as a missing parameter here, while params and the log keep it as it
    // was sent.
    const p = (name) => (params[name] === undefined || params[name] === 'null' ? undefined : params[name]);
    const body = req.method === 'POST' ? parseBody(await readBody(req), req.headers['content-type']) : null;
    // Logged ahead of the failure rules, so requests that are made to fail or are held show up in
    // the log too.
    state.log.push({ method: req.method, host, path: apiPath, query: rawQuery, params, body });

    // Looked up before the fixed answers, so a request that ends in a failure doesn't count down a
    // fixed answer's times.
    const failure = takeRule(state.fails, host, apiPath);
    if (failure) {
      if (failure.kind === '500') return send(res, 500, 'Internal Server Error', { 'Content-Type': 'text/plain; charset=utf-8' });
      if (failure.kind === 'notjson') return send(res, 200, 'OK', { 'Content-Type': 'text/html; charset=utf-8' });
      if (failure.kind === 'nodata') return sendJson(res, 200, { status: false, msg: 'Simulated failure' });
      // The one kind that doesn't return: after the wait, 2000 ms unless the rule says otherwise,
      // the request goes on to its normal answer.
      if (failure.kind === 'delay') await sleep(failure.ms ?? 2000);
      if (failure.kind === 'hold') {
        // Returning without ending the response keeps the client waiting. The close handler
        // forgets the response if the client gives up first.
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      }
    }
    const override = takeRule(state.answers, host, apiPath);
    if (override) return sendJson(res, 200, override.body, base);

    const result = answer({ state, host, path: apiPath, method: req.method, p, query: rawQuery, params, body });
    if (result.html !== undefined) {
      return send(res, result.code, result.html, { 'Content-Type': 'text/html; charset=utf-8', ...NO_CACHE });
    }
    return sendJson(res, result.code, result.body, base);
  }

  async function control(req, res, name, base) {
    const reply = (value, code = 200) => sendJson(res, code, value, base);
    const bad = (error) => reply({ ok: false, error }, 400);

    if (name === 'requests' && req.method === 'GET') return reply(state.log);
    if (name === 'orders' && req.method === 'GET') return reply(listOrders(state));
    if (req.method !== 'POST') return bad(`use POST for /__control/${name}`);

    // JSON whatever the content type says: curl -d sends a form type by default.
    let input = parseBody(await readBody(req), 'application/json');
    // Text that isn't JSON, or a JSON null, becomes an empty object, so the checks below answer
    // 400 instead of throwing on a property read.
    if (typeof input !== 'object' || input === null) input = {};

    switch (name) {
      case 'reset':
        // The new state replaces log, rules, settings and records in one go, but the held
        // responses live outside it and have to be released separately.
        releaseHeld();
        state = createState(startMode);
        return reply({ ok: true, mode: state.mode });
      case 'mode':
        if (!MODES.includes(input.mode)) return bad(`mode must be one of ${MODES.join(', ')}`);
        state.mode = input.mode;
        return reply({ ok: true, mode: state.mode });
      case 'open-status': {
        if (input.status === undefined && input.preorder === undefined && input.day_text === undefined) return bad('give status, preorder or day_text');
        const keys = input.key ? [input.key] : Object.keys(state.statuses);
        // Keys are checked before the first write, so an unknown key leaves the statuses
        // untouched.
        if (keys.some((k) => !state.statuses[k])) return bad(`unknown key ${input.key}`);
        for (const k of keys) {
          for (const field of ['status', 'preorder', 'day_text']) if (input[field] !== undefined) state.statuses[k][field] = input[field];
        }
        return reply({ ok: true, keys });
      }
      case 'restaurant': {
        const key = input.key ?? FIRST_BRANCH_KEY;
        const r = state.restaurants[key];
        if (!r) return bad(`unknown restaurant key ${key}`);
        if (typeof input.patch !== 'object' || input.patch === null) return bad('patch must be an object');
        // A shallow merge: a nested object in the patch replaces the stored one whole.
        Object.assign(r, input.patch);
        return reply({ ok: true, restaurant: publicRecord(r) });
      }
      case 'fail': {
        if (!input.path) return bad('path is required');
        if (!FAIL_KINDS.includes(String(input.kind))) return bad(`kind must be one of ${FAIL_KINDS.join(', ')}`);
        const rule = { path: input.path, host: input.host, kind: String(input.kind), ms: input.ms, times: input.times };
        // A new rule replaces the one with the same path and host. One without a host and one for
        // "api" differ, so both can stand, and the older is taken first.
        state.fails = state.fails.filter((f) => !(f.path === rule.path && f.host === rule.host));
        state.fails.push(rule);
        return reply({ ok: true, rule });
      }
      case 'settings': {
        if (typeof input.settings !== 'object' || input.settings === null) return bad('settings must be an object');
        Object.assign(state.settings, input.settings);
        return reply({ ok: true, settings: state.settings });
      }
      case 'answer': {
        if (!input.path) return bad('path is required');
        // Tests for presence, not truth, so null, 0 or false can be set as the answer.
        if (!('body' in input)) return bad('body is required');
        state.answers = state.answers.filter((a) => !(a.path === input.path && a.host === input.host));
        state.answers.push({ path: input.path, host: input.host, body: input.body, times: input.times });
        return reply({ ok: true });
      }
      case 'order-status': {
        // The return value is an error text when the input is refused and falsy when it was
        // applied.
        const error = setOrderScript(state, input);
        return error ? bad(error) : reply({ ok: true });
      }
      case 'payment': {
        const error = setPaymentState(state, input);
        return error ? bad(error) : reply({ ok: true });
      }
      default:
        return reply({ ok: false, error: `unknown control ${name}` }, 404);
    }
  }

  async function handle(req, res) {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = safeDecode(q < 0 ? url : url.slice(0, q));
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const base = baseOf(req);

    // Dealt with before the routes, so a browser's preflight is neither logged nor counted against
    // a rule's times.
    if (req.method === 'OPTIONS') {
      return send(res, 204, '', {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
    }

    let m = pathname.match(/^\/api\/apimv\/([^/]+)\/?$/);
    if (m) return webApi(req, res, 'api', m[1], rawQuery, base);
    m = pathname.match(/^\/hosted\/api\/([^/]+)\/?$/);
    if (m) return webApi(req, res, 'hosted', m[1], rawQuery, base);
    m = pathname.match(/^\/__control\/([^/]+)\/?$/);
    if (m) return control(req, res, m[1], base);

    // Comes after the API and control routes, which take POST. From here on there are just things
    // to read.
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method Not Allowed');

    if (pathname === '/config.json') return sendJson(res, 200, config(base), null, NO_CACHE);
    if (pathname === '/maps/autocomplete') {
      const params = parseQuery(rawQuery);
      return sendJson(res, 200, autocomplete(params.input, params.country));
    }
    if (pathname === '/maps/geocode') return sendJson(res, 200, geocode(parseQuery(rawQuery).latlng));
    if (pathname.startsWith('/imgs/')) {
      // sendFile tells whether it has answered. A missing picture ends in a 404 here instead of
      // falling through to the app's index.html.
      if (await sendFile(req, res, IMGS, pathname.slice('/imgs/'.length))) return;
      return send(res, 404, 'Not Found', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    if (pathname.startsWith('/site/')) {
      if (await sendFile(req, res, SITE, pathname.slice('/site/'.length))) return;
      return send(res, 404, 'Not Found', { 'Content-Type': 'text/plain; charset=utf-8' });
    }

    if (await sendFile(req, res, wwwRoot, pathname === '/' ? 'index.html' : pathname)) return;
    // No deep links in the app, but a reload on a routed address still needs the shell.
    if (!path.extname(pathname) && (await sendFile(req, res, wwwRoot, 'index.html'))) return;
    return send(res, 404, 'Not Found', { 'Content-Type': 'text/plain; charset=utf-8' });
  }

  const server = http.createServer((req, res) => {
    // handle is async, so its errors arrive as a rejection that would otherwise go unhandled. Once
    // headers are out no status can be sent, and cutting the connection is the one way left to
    // signal the failure.
    handle(req, res).catch((err) => {
      if (res.headersSent) return res.destroy();
      send(res, err.code === 413 ? 413 : 500, String(err.message ?? err), { 'Content-Type': 'text/plain; charset=utf-8' });
    });
  });
  // A held answer would keep its connection, and so the server, open for good.
  const close = server.close.bind(server);
  server.close = (callback) => {
    releaseHeld();
    return close(callback);
  };
  return server;
}

function parseArgs(argv) {
  const opts = { port: Number(process.env.PORT ?? 8100), mode: 'MAP_SINGLE', www: 'www', host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    // Takes both "--port=8100" and "--port 8100". The index moves on only when there is no inline
    // value, so the next argument isn't swallowed in the first form.
    const value = inline ?? argv[++i];
    if (flag === '--port') opts.port = Number(value);
    else if (flag === '--mode') opts.mode = value;
    else if (flag === '--www') opts.www = value;
    else if (flag === '--host') opts.host = value;
    else throw new Error(`unknown option ${flag}`);
  }
  return opts;
}

// Starts listening only when run as a script. On import, as from a test, argv[1] names another
// file and the module just offers its exports.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const opts = parseArgs(process.argv.slice(2));
    const server = createPlatformApi(opts);
    server.listen(opts.port, opts.host, () => {
      // Read back from the server because with port 0 the system picks a free one.
      const { port } = server.address();
      console.log(`platform stand-in on http://${opts.host}:${port}/ (mode ${opts.mode}, www ${path.resolve(opts.www)})`);
    });
  } catch (err) {
    console.error(err.message);
    process.exit(2);
  }
}
