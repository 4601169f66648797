import { readFileSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');

// Without typed routes the dev server takes Expo's type entries out of tsconfig.json and writes
// the file back in its own form; a file already in that form leaves a fresh clone's tree clean.
it('tsconfig.json is as the dev server writes it back', () => {
  const text = readFileSync(join(ROOT, 'tsconfig.json'), 'utf8');
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { experiments?: { typedRoutes?: boolean } } };
  const config = JSON.parse(text) as { include: string[] };
  expect(app.expo.experiments?.typedRoutes ?? false).toBe(false);
  expect(config.include).not.toContain('expo-env.d.ts');
  expect(config.include).not.toContain('.expo/types/**/*.ts');
  expect(text).toBe(`${JSON.stringify(config, null, 2)}\n`);
});
