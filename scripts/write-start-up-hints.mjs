// After `ng build --stats-json`: index.html preloads the lazily loaded chunks every
// start loads, so they download with the first bundle instead of once main has run
// and asked for them. The stats are read, then removed, so they never ship with the app.
//   node scripts/write-start-up-hints.mjs [www]
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startUpChunks, withPreloads } from './start-up-hints.mjs';

const www = path.resolve(process.argv[2] ?? 'www');
const statsFile = path.join(www, 'stats.json');
const indexFile = path.join(www, 'index.html');

if (!existsSync(statsFile)) {
  console.error(`No build stats in ${www}: build with --stats-json (npm run build does).`);
  process.exit(1);
}
let chunks;
try {
  chunks = startUpChunks(JSON.parse(readFileSync(statsFile, 'utf8')));
} catch (error) {
  console.error(`Start-up chunks: ${error.message}`);
  process.exit(1);
}
rmSync(statsFile);
writeFileSync(indexFile, withPreloads(readFileSync(indexFile, 'utf8'), chunks));
console.log(`Preloaded from index.html: ${chunks.join(', ')}`);
