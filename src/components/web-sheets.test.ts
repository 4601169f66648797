import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// The web renderer checks every StyleSheet.create in development and drops `direction` from it
// with a console error, so a sheet with it lays out differently in the dev server than in the
// export. Layout direction is set inline instead, where it holds on every platform.
const SRC = join(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The text of each StyleSheet.create call's argument, by balanced braces. */
function sheets(text: string): string[] {
  const out: string[] = [];
  for (let at = text.indexOf('StyleSheet.create('); at >= 0; at = text.indexOf('StyleSheet.create(', at + 1)) {
    let depth = 0;
    const start = text.indexOf('{', at);
    for (let i = start; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) {
        out.push(text.slice(start, i + 1));
        break;
      }
    }
  }
  return out;
}

it('no style sheet sets `direction`, which the web renderer drops from sheets', () => {
  const bad = files(SRC).filter((f) => sheets(readFileSync(f, 'utf8')).some((sheet) => /[{,\s]direction\s*:/.test(sheet)));
  expect(bad.map((f) => relative(SRC, f))).toEqual([]);
});
