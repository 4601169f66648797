// The kit gallery is a second web entry with its own route root, built only for the browser checks
// (TV_GALLERY=1); the benchmark's floor is a third (TV_FLOOR=1, a bare app from the same
// packages). Without either flag the app's config is used exactly as app.json gives it.
const ROOTS = { TV_GALLERY: 'gallery/app', TV_FLOOR: 'scripts/bench/floor' };

module.exports = ({ config }) => {
  const flag = Object.keys(ROOTS).find((k) => process.env[k] === '1');
  return flag ? { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root: ROOTS[flag] } } } : config;
};
