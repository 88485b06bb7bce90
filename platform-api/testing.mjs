// Runs the stand-in on a random port for one test file, reset before each test,
// with the small HTTP helpers its tests share.  Used by the *.test.mjs files.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { createPlatformApi } from './server.mjs';

/** `files`: name -> content of the app folder it serves. */
export function standIn({ files = {} } = {}) {
  const stand = {
    base: '',
    url: (p, query = {}) => `${stand.base}${p}?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`,
    getJson: async (p, query) => (await fetch(stand.url(p, query))).json(),
    postJson: async (p, query, body = {}) =>
      (await fetch(stand.url(p, query), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json(),
    control: (name, body = {}) => stand.postJson(`/__control/${name}`, {}, body),
  };
  let server;
  let www;

  before(async () => {
    www = mkdtempSync(path.join(tmpdir(), 'platform-www-'));
    for (const [name, content] of Object.entries(files)) writeFileSync(path.join(www, name), content);
    server = createPlatformApi({ www, mode: 'MAP_SINGLE' });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    stand.base = `http://127.0.0.1:${server.address().port}`;
  });

  after(() => {
    server.close();
    rmSync(www, { recursive: true, force: true });
  });

  beforeEach(() => stand.control('reset'));

  return stand;
}
