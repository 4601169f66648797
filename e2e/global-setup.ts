// Serves the app's export and the kit gallery on the loopback address for the whole run; the
// workers find them through the environment.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { SHOTS } from './browser';
import { serve } from './serve';

const ROOT = join(__dirname, '..');

export default async function globalSetup() {
  for (const dir of ['dist', 'dist-gallery']) {
    if (!existsSync(join(ROOT, dir, 'index.html'))) throw new Error(`No ${dir}/: run \`npm run export:web\` and \`npm run export:gallery\` first.`);
  }
  mkdirSync(SHOTS, { recursive: true });
  const app = await serve(join(ROOT, 'dist'));
  const gallery = await serve(join(ROOT, 'dist-gallery'));
  process.env.TV_APP_URL = app.url;
  process.env.TV_GALLERY_URL = gallery.url;
  return async () => {
    app.server.close();
    gallery.server.close();
  };
}
