// Exports the app for one platform, built against the local stand-ins.
// --clear: EXPO_PUBLIC_ values are inlined, a cached bundle would keep old ones.
const { spawnSync } = require('node:child_process');

const { standInEnv } = require('../devservices/standInEnv');

const platform = process.argv[2] ?? 'web';
const outputDir = platform === 'web' ? 'dist' : `dist-${platform}`;
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
  { stdio: 'inherit', env: { ...process.env, ...standInEnv(), EXPO_OFFLINE: '1', CI: '1' } },
);
process.exit(result.status ?? 1);
