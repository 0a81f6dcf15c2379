// React Compiler: on where it measured a gain (docs/performance.md), off on the web, where
// the code it adds costs more cold load than it saves in renders. Metro turns it on from
// app.json's `experiments.reactCompiler`; Jest does not read that, so the tests get it here,
// per platform, and run the code that ships.
const reactCompilerOn = { android: true, ios: true, web: false };

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const inJest = api.caller((caller) => caller?.bundler === 'jest');
  const off = { 'react-compiler': false };
  return {
    presets: [
      [
        'babel-preset-expo',
        {
          web: reactCompilerOn.web ? {} : off,
          android: reactCompilerOn.android ? {} : off,
          ios: reactCompilerOn.ios ? {} : off,
        },
      ],
    ],
    // Imports from Paper's index become imports of the single components used.
    plugins: ['react-native-paper/babel'],
    // The app's own code only, as babel-preset-expo sets it up for a release build.
    overrides:
      inJest && reactCompilerOn[platform] === true
        ? [
            {
              exclude: /node_modules/,
              plugins: [['babel-plugin-react-compiler', { target: '19', panicThreshold: 'none' }]],
            },
          ]
        : [],
  };
};
