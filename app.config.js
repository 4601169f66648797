// The app's own config is app.json. Browser checks may point the router at a test-only app root:
// the kit gallery (TV_GALLERY=1) or another folder inside the project (TV_ROUTER_ROOT).
module.exports = ({ config }) => {
  const root = process.env.TV_GALLERY === '1' ? 'gallery/app' : process.env.TV_ROUTER_ROOT;
  if (!root) return config;
  return { ...config, extra: { ...config.extra, router: { ...(config.extra?.router ?? {}), root } } };
};
