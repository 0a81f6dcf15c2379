module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Imports from Paper's index become imports of the single components used.
      'react-native-paper/babel',
      // Only Jest (NODE_ENV "test"); Metro splits `import()` into chunks itself.
      ...(process.env.NODE_ENV === 'test' ? ['./metro/dynamic-import-in-jest'] : []),
    ],
  };
};
