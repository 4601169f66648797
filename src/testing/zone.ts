// Runs code of the project in a fresh Node process whose clock is in the zone `tz`.
// Jest hands each test file a copy of process.env, so TZ cannot be changed inside a test.
import { execFile, execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

function spawnArgs(script: string, args: string[]): string[] {
  return ['-r', 'tsx/cjs', '-e', script, ...args];
}

function spawnOptions(tz: string) {
  return { env: { ...process.env, TZ: tz }, cwd: ROOT, encoding: 'utf8' as const };
}

function failed(err: Error, errOut: unknown): Error {
  return new Error(`${err.message}\n${String(errOut ?? '')}`);
}

/**
 * Runs `script` (CommonJS, with tsx loaded) in zone `tz` from the repository root and returns
 * what it wrote to stdout; `args` are its `process.argv[1..]`.
 */
export function zoneRun(tz: string, script: string, args: string[] = []): string {
  try {
    // stderr is piped rather than echoed, so a failure carries it in the thrown message
    return execFileSync(process.execPath, spawnArgs(script, args), { ...spawnOptions(tz), stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (err) {
    throw failed(err as Error, (err as { stderr?: unknown }).stderr);
  }
}

/** Like `zoneRun`, without blocking, so several zones can run side by side. */
export function zoneRunAsync(tz: string, script: string, args: string[] = []): Promise<string> {
  return new Promise((resolve, reject) =>
    execFile(process.execPath, spawnArgs(script, args), spawnOptions(tz), (err, out, errOut) =>
      err ? reject(failed(err, errOut)) : resolve(out),
    ),
  );
}

/**
 * `fn` is the source of a function `(mod, ...args) => result`; it is run against the module at
 * `file` (absolute path) and its JSON result is returned.
 */
export async function inZone<T>(tz: string, file: string, fn: string, args: unknown[] = []): Promise<T> {
  const script = `
const mod = require(process.argv[1]);
const args = JSON.parse(process.argv[2]);
Promise.resolve((${fn})(mod, ...args)).then((r) => process.stdout.write(JSON.stringify(r === undefined ? null : r)));
`;
  return JSON.parse(await zoneRunAsync(tz, script, [file, JSON.stringify(args)])) as T;
}
