// Jest runs without ES module support, so `import()` (how screens load on demand) becomes a
// promise of the CommonJS module there. The bundles keep their real `import()`.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'test-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        const required = t.callExpression(t.identifier('require'), [source]);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
