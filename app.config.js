// The benchmark harness reuses this config with a route folder of its own.
module.exports = ({ config }) => {
  const root = process.env.APP_ROUTER_ROOT;
  if (!root) return config;
  return { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root } } };
};
