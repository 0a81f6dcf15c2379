module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from Paper's index become imports of the single components used.
    plugins: ['react-native-paper/babel'],
  };
};
