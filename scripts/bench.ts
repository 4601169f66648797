// Benchmarks: run every scripts/bench/*.ts module in name order and print its figures.
// Each module exports `run(): Promise<void> | void` and prints its own lines.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  const dir = join(__dirname, 'bench');
  const only = process.argv[2];
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.startsWith('_'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const f of files) {
    console.log(`\n== ${f.replace(/\.ts$/, '')}`);
    const mod = await import(join(dir, f));
    await mod.run();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
