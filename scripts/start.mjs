// npm start: builds the app and serves it with the stand-in platform API on one local port.
//   npm start -- --mode POSTAL --port 8200
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { createPlatformApi } from '../platform-api/server.mjs';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'MAP_SINGLE' },
    port: { type: 'string', default: process.env.PORT ?? '8100' },
    'no-build': { type: 'boolean', default: false },
  },
});

if (!values['no-build']) {
  const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
}

const server = createPlatformApi({ www: 'www', mode: values.mode });
server.listen(Number(values.port), '127.0.0.1', () => {
  console.log(`\nCalvendra (${values.mode}) with the stand-in platform API: http://localhost:${values.port}/`);
  console.log('Press Ctrl+C to stop.');
});
