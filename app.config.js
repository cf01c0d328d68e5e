const FIREBASE_PLUGIN = '@react-native-firebase/app';

// GOOGLE_SERVICES_JSON: path to the Firebase project's google-services.json,
// kept out of the repository. Without it the Firebase plugin is left out (it
// needs the file); the app still builds, and analytics report that they are
// not configured.
function withGoogleServices(config) {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  if (googleServicesFile) return { ...config, android: { ...config.android, googleServicesFile } };
  const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
  return { ...config, plugins: (config.plugins ?? []).filter((plugin) => pluginName(plugin) !== FIREBASE_PLUGIN) };
}

// The benchmark harness reuses this config with a route folder of its own.
function withRouterRoot(config) {
  const root = process.env.APP_ROUTER_ROOT;
  if (!root) return config;
  return { ...config, extra: { ...config.extra, router: { ...config.extra?.router, root } } };
}

module.exports = ({ config }) => withRouterRoot(withGoogleServices(config));
