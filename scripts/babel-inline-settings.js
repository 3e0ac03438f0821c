// Replaces `process.env.NAME` with the build setting's text for the names it
// is given, and leaves every other `process.env` read alone.
module.exports = ({ types: t }) => ({
  name: 'inline-build-settings',
  visitor: {
    MemberExpression(path, state) {
      const settings = state.opts.settings ?? {};
      const { node } = path;
      if (
        node.computed ||
        !t.isIdentifier(node.property) ||
        !Object.prototype.hasOwnProperty.call(settings, node.property.name) ||
        !t.matchesPattern(node.object, 'process.env')
      ) {
        return;
      }
      path.replaceWith(t.stringLiteral(settings[node.property.name]));
    },
  },
});
