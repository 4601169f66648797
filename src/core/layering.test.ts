import { existsSync, readFileSync } from 'fs';
import { dirname, join, relative } from 'path';

// The lint rule checks each rule module's own imports; this follows them all the way down, so a
// helper that itself reaches the backend cannot bring it in through the back door.
const RULES = ['score', 'journey', 'reports', 'points', 'day-rows', 'notify/plan'];
const SRC = join(__dirname, '..');

function resolve(from: string, source: string): string | null {
  const base = join(dirname(from), source);
  for (const file of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) if (existsSync(file)) return file;
  return null;
}

function reached(start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, source] of text.matchAll(/(?:from|import|require\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const next = resolve(file, source);
      if (next) todo.push(next);
    }
  }
  return seen;
}

describe('layering', () => {
  it.each(RULES)('%s reaches no backend module, directly or through another', (name) => {
    const files = [...reached(join(__dirname, `${name}.ts`))].map((f) => relative(SRC, f));
    expect(files).toContain('core/records.ts');
    expect(files.filter((f) => f.startsWith('core/api/'))).toEqual([]);
  });
});
