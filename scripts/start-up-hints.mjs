// What the built index.html tells the browser about the start, read from and
// written into the build's files. Kept apart from the build step's command so it
// tests without a build.

/**
 * The lazily loaded chunks every start loads, whatever the run mode and the store
 * hold; their names are hashed, so they are found by what they export.
 */
export const START_UP_CHUNKS = [
  { what: "the side menu's gesture", exports: 'createGesture' },
  { what: "the navigation's back swipe", exports: 'createSwipeBackGesture' },
];

/**
 * The output file of each start-up chunk in the build's stats (an esbuild metafile).
 * A chunk found nowhere or in two files fails the build rather than losing its preload.
 */
export function startUpChunks(metafile, wanted = START_UP_CHUNKS) {
  const chunks = Object.entries(metafile.outputs).filter(([file]) => file.endsWith('.js') && !file.startsWith('main-'));
  return wanted.map(({ what, exports }) => {
    const found = chunks.filter(([, output]) => (output.exports ?? []).includes(exports)).map(([file]) => file);
    if (found.length !== 1) {
      throw new Error(`${what}: ${found.length ? `in ${found.join(', ')}` : 'in no chunk'}; ${exports} must be in one chunk`);
    }
    return found[0];
  });
}

/** The scripts index.html loads or preloads, in its order. */
export function namedScripts(html) {
  const files = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const file = tag.startsWith('<script')
      ? /\ssrc="([^"]+\.js)"/.exec(tag)?.[1]
      : /\srel="modulepreload"/.test(tag)
        ? /\shref="([^"]+\.js)"/.exec(tag)?.[1]
        : undefined;
    if (file && !files.includes(file)) files.push(file);
  }
  return files;
}

/** index.html with a modulepreload link, at the end of its head, for each chunk it does not name yet. */
export function withPreloads(html, files) {
  const named = namedScripts(html);
  const links = files.filter((file) => !named.includes(file)).map((file) => `<link rel="modulepreload" href="${file}">`);
  if (!links.length) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links.join('')}</head>`);
}
