// @ts-check

/**
 * Jest runs the app's modules as CommonJS, where `import()` needs Node's experimental VM modules.
 * Under test, the screens that the navigators fetch with `import()` are required instead; the
 * bundles for phones and the web keep their `import()` (the web export splits on it).
 * @param {{ types: typeof import('@babel/core').types }} babel
 * @returns {import('@babel/core').PluginObj}
 */
function requireDynamicImports({ types: t }) {
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const loadModule = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1)),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [loadModule],
          ),
        );
      },
    },
  };
}

/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [requireDynamicImports] : [],
  };
};
