// Installs the exact locked dependencies when node_modules is missing or older than the lockfile.
const { createHash } = require('node:crypto');
const { spawnSync } = require('node:child_process');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const lock = readFileSync(path.join(root, 'package-lock.json'));
const hash = createHash('sha256').update(lock).digest('hex');
const stamp = path.join(root, 'node_modules', '.pavilora-lock-hash');

if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
  // `npm run setup --silent` passes its log level on; the install shows npm's own messages all the same.
  const env = { ...process.env, npm_config_loglevel: 'warn' };
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\nThe install failed (npm ci exited with ${result.status ?? result.signal}); npm's messages are above.`);
    process.exit(result.status || 1);
  }
  writeFileSync(stamp, hash);
}
