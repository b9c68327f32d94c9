// Jest runs the app as CommonJS and refuses import() without Node's module flags; in
// tests an on-demand module (the cloud library) is loaded with require instead.
module.exports = function requireImports({ template }) {
  const load = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
