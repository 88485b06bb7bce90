/*
 * Tests how the start-up chunks are found in the build's stats and how index.html gains preload
 * links for them. Both sides run on small values built here, so no build is needed. Chunks are
 * looked up by export name, and each wanted name must lead to exactly one file. The page helpers
 * read the scripts a page already names and add only the missing ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { namedScripts, startUpChunks, withPreloads } from './start-up-hints.mjs';

// A build's stats as the chunk optimizer leaves them: a facade chunk holds no input of its own.
const output = (inputs, exports = []) => ({ inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])), exports });
/**
 * The gesture chunk lists no inputs, so a search by source file would miss it; only its export
 * gives it away.
 */
const stats = {
  outputs: {
    // The main bundle shares code with the chunks, and it is never a preload.
    'main-AAAA.js': output(['node_modules/@ionic/storage/dist/esm/util.js', 'src/main.ts'], ['at', 'Bt']),
    'chunk-store.js': output(['node_modules/localforage/dist/localforage.js', 'node_modules/@ionic/storage/dist/esm/index.js'], ['Drivers', 'Storage']),
    'chunk-gesture.js': output([], ['GESTURE_CONTROLLER', 'createGesture']),
    'chunk-swipe.js': output(['node_modules/@ionic/core/components/p-swipe.js'], ['createSwipeBackGesture']),
    'chunk-alert.js': output(['node_modules/@ionic/core/components/ion-alert.js'], ['IonAlert']),
  },
};

describe('the chunks every start loads', () => {
  it('are found by what they export, the main bundle and the chunks only some starts load left out', () => {
    assert.deepEqual(startUpChunks(stats), ['chunk-gesture.js', 'chunk-swipe.js']);
  });

  // The first row leaves zero files that export the gesture, the second makes two; any count but
  // one must throw, and the message lists the files it found.
  for (const [what, outputs, expected] of [
    ['is in no chunk', { 'chunk-alert.js': stats.outputs['chunk-alert.js'] }, /the side menu's gesture: in no chunk/],
    [
      'is in two chunks',
      { ...stats.outputs, 'chunk-again.js': output([], ['createGesture']) },
      /the side menu's gesture: in chunk-gesture\.js, chunk-again\.js/,
    ],
  ]) {
    it(`fail the build when one ${what}`, () => {
      assert.throws(() => startUpChunks({ outputs }, [{ what: "the side menu's gesture", exports: 'createGesture' }]), expected);
    });
  }
});

/**
 * The preload has href before rel and the two module scripts order their attributes differently,
 * while the stylesheet and the inline script must be passed over.
 */
const built = [
  '<!doctype html><html><head><title>App</title>',
  '<link rel="stylesheet" href="styles-AAAA.css"><script>window.asked = fetch("config.json");</script>',
  '<link href="chunk-first.js" rel="modulepreload"></head>',
  '<body><script src="polyfills-AAAA.js" type="module"></script><script type="module" src="main-AAAA.js"></script></body></html>',
].join('');

describe('the scripts index.html names', () => {
  it('are its module scripts and preloads in any attribute order, not its styles or inline scripts', () => {
    assert.deepEqual(namedScripts(built), ['chunk-first.js', 'polyfills-AAAA.js', 'main-AAAA.js']);
  });

  it('gain a preload in the head for each start-up chunk, once however often the step runs', () => {
    const once = withPreloads(built, ['chunk-first.js', 'chunk-store.js', 'chunk-swipe.js']);
    // The page already names both chunks by now, so the second call must return it unchanged.
    assert.equal(withPreloads(once, ['chunk-store.js', 'chunk-swipe.js']), once);
    // Cutting at the end of the head drops the body's scripts, which proves that the new links
    // landed in the head.
    const head = once.slice(0, once.indexOf('</head>'));
    assert.deepEqual(namedScripts(head), ['chunk-first.js', 'chunk-store.js', 'chunk-swipe.js']);
  });
});
