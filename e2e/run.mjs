// Builds the web export, then runs the browser suite against it through the stand-in.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

/**
 * Ends the whole script with the child's exit code on failure. The status is null when the command
 * couldn't start or was killed by a signal, which becomes 1.
 */
const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const onPath = (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0;
const hasChromium = () =>
  Boolean(process.env.CHROMIUM_PATH) ||
  ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);

// A fresh machine: Debian's Chromium is installed where we may, else we say how.
if (!hasChromium()) {
  const debian = existsSync('/etc/debian_version') && onPath('apt-get');
  // getuid doesn't exist on Windows; the optional call then yields undefined, which isn't 0, so
  // nothing is installed.
  if (debian && process.getuid?.() === 0) {
    console.log("No Chromium found: installing Debian's chromium with apt-get");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]) {
      const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (result.status !== 0) process.exit(result.status ?? 1);
    }
  } else {
    console.error(
      debian
        ? 'No Chromium found. Install it with: sudo apt-get install -y chromium'
        : 'No Chromium found. Run the tests with: CHROMIUM_PATH=/path/to/chromium npm test',
    );
    process.exit(1);
  }
}

// Any non-empty value skips the build, even '0', and the tests then use the export already there.
if (!process.env.E2E_SKIP_BUILD) run('npm', ['run', '--silent', 'build:web']);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => `e2e/${name}`);
// Runs the test files one after another, through tsx so that Node can load TypeScript.
run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
