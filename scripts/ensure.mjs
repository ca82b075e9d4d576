// Installs what a fresh machine is missing: npm packages, and for end-to-end tests Chromium and CJK fonts.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (command) => execSync(command, { stdio: 'inherit' });
const want = new Set(process.argv.slice(2));

if (!existsSync('node_modules/.package-lock.json')) {
  run('npm ci --no-audit --no-fund');
}

if (want.has('browser')) {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const fonts = existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  if (!existsSync(chromium) || !fonts) {
    if (process.getuid?.() !== 0) {
      console.error('Chromium and fonts-noto-cjk are needed: sudo apt-get install chromium fonts-noto-cjk');
      process.exit(1);
    }
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk');
  }
}
