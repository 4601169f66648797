// The app's own config is app.json. Browser checks may point the router at a test-only app root
// (TV_ROUTER_ROOT, a folder inside the project) to build pages that are no routes of the app.
module.exports = ({ config }) => {
  const root = process.env.TV_ROUTER_ROOT;
  if (!root) return config;
  return { ...config, extra: { ...config.extra, router: { ...(config.extra?.router ?? {}), root } } };
};
