/**
 * app.json plus what must not be committed: the Google Maps key that react-native-maps needs on
 * Android comes from the environment of the build (GOOGLE_MAPS_API_KEY).
 */
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    // There is no router. Without a root named here, Expo's CLI takes src/app (the app's own
    // folder) for the router's and says so at every start.
    router: { root: 'src/app' },
  },
  android: {
    ...config.android,
    config: {
      ...(config.android && config.android.config),
      googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' },
    },
  },
});
