// Installs what the commands need when it is missing: the dependencies (`npm ci`), and with `--browser`
// Debian's chromium for the browser flows. Plain Node, so it runs before any dependency is there.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (command, args, env = process.env) => {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(status ?? 1);
  }
};

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('installing the dependencies (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const onPath = (name) => {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};
const browser = process.env.CHROMIUM_PATH || ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);
if (process.argv.includes('--browser') && !browser) {
  if (!onPath('apt-get') || process.getuid?.() !== 0) {
    console.error(
      'the browser flows need chromium: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
    process.exit(1);
  }
  console.log('installing chromium (apt-get install chromium)');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], env);
  run('apt-get', ['install', '-y', 'chromium'], env);
}
