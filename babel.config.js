module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin turns `import { Button } from 'react-native-paper'` into imports of the single
    // components, so the bundle carries only the components the app uses.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./config/paperImports.js') }]],
  };
};
