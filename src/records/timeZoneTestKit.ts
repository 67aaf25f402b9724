import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Runs `check` over `cases` in a Node process whose local time zone is `zone`, with the
 * module at `modulePath` (relative to the repository root) as its first argument, and
 * answers the results. Jest cannot change the zone of a running test, so rules that read
 * local time are tested this way. `check` is sent as source: it may use only its arguments.
 */
export function inTimeZone<C, R>(
  zone: string,
  modulePath: string,
  check: (module: never, testCase: C) => R,
  cases: readonly C[],
): R[] {
  const script = `
    const check = (${check.toString()});
    import(${JSON.stringify(path.resolve(modulePath))}).then((loaded) => {
      const module = { ...loaded.default, ...loaded };
      const cases = JSON.parse(process.argv[1]);
      process.stdout.write(JSON.stringify(cases.map((c) => check(module, c))));
    });`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--eval', script, JSON.stringify(cases)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as R[];
}
