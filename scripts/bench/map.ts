// The journey map's geometry: what the first drawing at a width pays, and what every later drawing
// (another walked count, a re-render, a scroll) pays through the shared cache.
import { buildMap, mapGeometry, walkedPath } from '../../src/features/journey/map-geometry';
import { line, median } from './_harness';

export async function run() {
  const cold = await median(() => buildMap(360, 30), 50, 5);
  line('map geometry, 30 days at 360 (computed)', cold, 'once per width');
  line('map geometry, 30 days at 428 (computed)', await median(() => buildMap(428, 30), 50, 5));
  mapGeometry(360, 30);
  line('map geometry, 30 days at 360 (shared)', await median(() => mapGeometry(360, 30), 200, 10));
  const g = mapGeometry(360, 30);
  line('walked trail, 15 of 30 days', await median(() => walkedPath(g, 15), 200, 10));
  console.log(`  bridges ${g.bridges.length}, decorations ${g.decos.length}, trail points ${g.trail.length}`);
}
