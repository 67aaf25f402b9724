/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';

// What prebuild writes into the phone projects, worked out (without writing them)
// in a process of its own, so the build settings come from its environment.
const INTROSPECT = `
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
const { compileModsAsync } = require('expo/config-plugins');
(async () => {
  const projectRoot = process.cwd();
  const platforms = ['android', 'ios'];
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms });
  const config = await compileModsAsync(exp, {
    projectRoot, platforms, introspect: true, assertMissingModProviders: false,
  });
  const results = config._internal.modResults;
  const meta = results.android.manifest.manifest.application[0]['meta-data'] ?? [];
  const key = meta.find((item) => item.$['android:name'] === 'io.branch.sdk.BranchKey');
  console.log(JSON.stringify({
    android: key?.$['android:value'],
    ios: results.ios.infoPlist.branch_key,
    extra: config.extra?.deepLinkKey,
  }));
})().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
`;

/**
 * Runs the script in a child Node process and hands back its exit status, its standard output and
 * its error text. On success the script prints one line of JSON; on failure it prints the message
 * to the error stream and exits with 1.
 */
function prebuild(deepLinkKey: string | undefined) {
  const env = { ...process.env, APP_BRANCH_KEY: deepLinkKey };
  // The child gets a copy of this process's environment, so a key set in the shell that runs the
  // tests has to be absent from the copy.
  if (deepLinkKey === undefined) delete env.APP_BRANCH_KEY;
  // The script takes its working directory as the project root, hence the cwd. The encoding makes
  // both streams strings instead of buffers, which trim and toContain need.
  const run = spawnSync(process.execPath, ['-e', INTROSPECT], {
    cwd: __dirname,
    env,
    encoding: 'utf8',
  });
  return { status: run.status, out: run.stdout.trim(), error: run.stderr };
}

test('prebuild writes the deep-link key of the build settings into both phone projects', () => {
  const run = prebuild('key_live_from_settings');
  expect(run.status).toBe(0);
  expect(JSON.parse(run.out)).toEqual({
    android: 'key_live_from_settings',
    ios: { live: 'key_live_from_settings' },
    extra: 'key_live_from_settings',
  });
});

test('without the setting prebuild stops: no key is built in', () => {
  const run = prebuild(undefined);
  // Status 1 comes from the script's own catch, and the message below tells this refusal from some
  // other failure.
  expect(run.status).toBe(1);
  expect(run.error).toContain('Branch API key is required');
});
