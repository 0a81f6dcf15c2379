// Jest runs the app's code as CommonJS without Node's module loader flags: a screen's chunk,
// `import('x')`, becomes the promise of `require('x')`, as the bundle's loader would give it.
module.exports = function dynamicImportInJest({ types: t }) {
  return {
    name: 'dynamic-import-in-jest',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
