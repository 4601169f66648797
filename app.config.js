// The kit gallery is a second web entry with its own route root, built only for the browser checks
// (TV_GALLERY=1); without the flag the app's config is used exactly as app.json gives it.
module.exports = ({ config }) =>
  process.env.TV_GALLERY === '1'
    ? { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root: 'gallery/app' } } }
    : config;
