// Expo's preset as usual. Under jest, `import()` (kept for Metro, which splits it into chunks on
// web) becomes a deferred require, so lazily loaded screens load through jest's module registry
// (mocks included).
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// In the browser, imports from react-native-paper go straight to the component's own file
// (scripts/bundle/paper-imports.js). Phones resolve the library to its sources, not to the files
// the map names, so they keep the index.
module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => `${test}:${web}`);
  const plugins = test ? [dynamicImportAsRequire] : web ? [require('./scripts/bundle/paper-imports.js')] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
