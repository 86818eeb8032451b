// Jest runs modules without Node's VM-module support, so an `import()` (the lazily loaded overlays
// and pages) becomes a require one tick later, as a bundler's split chunk arrives.
module.exports = function dynamicImport({ template }) {
  return {
    name: 'skyvane-jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${source}))`);
      },
    },
  };
};
