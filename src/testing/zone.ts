// Runs a function of a project module in a fresh Node process whose clock is in the zone `tz`.
// Jest hands each test file a copy of process.env, so TZ cannot be changed inside a test.
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/**
 * `fn` is the source of a function `(mod, ...args) => result`; it is run against the module at
 * `file` (absolute path) and its JSON result is returned.
 */
export function inZone<T>(tz: string, file: string, fn: string, args: unknown[] = []): Promise<T> {
  const script = `
const mod = require(process.argv[1]);
const args = JSON.parse(process.argv[2]);
Promise.resolve((${fn})(mod, ...args)).then((r) => process.stdout.write(JSON.stringify(r === undefined ? null : r)));
`;
  return new Promise((resolve, reject) =>
    execFile(
      process.execPath,
      ['-r', 'tsx/cjs', '-e', script, file, JSON.stringify(args)],
      { env: { ...process.env, TZ: tz }, cwd: ROOT },
      (err, out, errOut) => (err ? reject(new Error(`${err.message}\n${errOut}`)) : resolve(JSON.parse(out) as T)),
    ),
  );
}
