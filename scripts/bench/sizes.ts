// Bundle sizes of the last exports: every script of the web export, and the Android bundle
// (Hermes bytecode, or plain script when the export made no bytecode).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const MB = 1000 * 1000;

/** Total bytes of the files under `dir` whose names pass `keep`, or null without the folder. */
function bytesUnder(dir: string, keep: (name: string) => boolean): number | null {
  if (!existsSync(dir)) return null;
  let total = 0;
  for (const e of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile() && keep(e.name)) total += statSync(join(e.parentPath, e.name)).size;
  }
  return total;
}

function sizeLine(label: string, bytes: number | null, goalMb: number, missing: string) {
  if (bytes == null) {
    console.log(`${label.padEnd(52)} ${'-'.padStart(10)}      (${missing})`);
    return;
  }
  const ok = bytes <= goalMb * MB ? 'met' : 'MISSED';
  console.log(`${label.padEnd(52)} ${(bytes / MB).toFixed(2).padStart(10)} MB   (goal <= ${goalMb} MB: ${ok})`);
}

export function run() {
  sizeLine('web JS (dist/_expo/static/js)', bytesUnder(join(ROOT, 'dist', '_expo', 'static', 'js'), (n) => n.endsWith('.js')), 4, 'no dist/: run `npm run export:web`');
  sizeLine(
    'Android bundle (dist-android/…/js/android)',
    bytesUnder(join(ROOT, 'dist-android', '_expo', 'static', 'js', 'android'), (n) => n.endsWith('.hbc') || n.endsWith('.js')),
    8,
    'no dist-android/: run `npm run export:android`',
  );
}
