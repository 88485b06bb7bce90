// The demo pictures as the app shows them.  node --test platform-api/

import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

const IMGS = new URL('./public/imgs/', import.meta.url);

/** Reads a PNG as make-pictures writes it: 8-bit RGB, rows filtered "none" or "up". */
function readPng(file) {
  const bytes = readFileSync(new URL(file, IMGS));
  const chunks = [];
  let w = 0;
  let h = 0;
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [w, h] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = w * 3;
  const px = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y += 1) {
    const filter = raw[y * (stride + 1)];
    assert.ok(filter === 0 || filter === 2, `${file}: row filter ${filter}`);
    for (let x = 0; x < stride; x += 1) {
      const v = raw[y * (stride + 1) + 1 + x];
      px[y * stride + x] = filter === 2 && y > 0 ? (v + px[(y - 1) * stride + x]) & 0xff : v;
    }
  }
  return { w, h, px };
}

function coloursIn({ w, px }, x0, x1, y0, y1) {
  const seen = new Set();
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      const i = (y * w + x) * 3;
      seen.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
    }
  }
  return seen;
}

describe('menu header pictures', () => {
  const headers = readdirSync(IMGS).filter((f) => /^menu-.+\.png$/.test(f));

  it('exist for every restaurant', () => {
    assert.ok(headers.length >= 8, headers.join());
  });

  // The menu screen writes its label and discount offer over the left part of the band.
  for (const file of headers) {
    it(`${file} carries no lettering where the menu writes its own`, () => {
      const img = readPng(file);
      assert.equal(coloursIn(img, 0, 480, 0, img.h).size, 2, 'only the two stripe colours');
    });
  }
});
