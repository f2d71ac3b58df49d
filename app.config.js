/**
 * app.json plus what must not be committed: the Google Maps key that react-native-maps needs on
 * Android comes from the environment of the build (GOOGLE_MAPS_API_KEY).
 */
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    config: {
      ...(config.android && config.android.config),
      googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' },
    },
  },
});
