// React Native's ScrollView makes an animated value in its constructor that
// only sticky headers use (they move with it, and only then is it attached to
// the native scroll event), and imports the Animated implementation and the
// sticky header at its top: every screen that scrolls ran the whole of
// Animated on its first draw. Here the value is made on its first read, by the
// constructor's own statements moved into a getter that then leaves it on the
// instance. And Metro's inline requires leave every default import at the top
// of its file, so a module runs with the first file that imports it: in the
// files below (the Animated implementation's export names every node and
// animation) the imports listed, which only their functions (or a condition's
// branch) read, are required where they are read, and run only once something
// uses them. A file no longer shaped as expected fails the build.
const fs = require('fs');
const nodePath = require('path');

const { rewriteError } = require('./babel-lazy-star-exports.js');

const TRANSFORM = 'lazy-react-native';
const PKG = 'react-native';
const SCROLL_VIEW = nodePath.join('Libraries', 'Components', 'ScrollView', 'ScrollView.js');
const VALUE = '_scrollAnimatedValue';
/** Per file, the imports required where they are read. */
const LAZY_IMPORTS = {
  [SCROLL_VIEW]: [
    '../../Animated/AnimatedImplementation',
    './ScrollViewStickyHeader',
    // Told only of drags and momentum, and of the view's own commands.
    '../../Interaction/FrameRateLogger',
    '../../Utilities/dismissKeyboard',
    './processDecelerationRate',
    './ScrollViewCommands',
  ],
  // Animated's stand-in for builds without animations; a branch the file loads only when chosen.
  [nodePath.join('Libraries', 'Animated', 'AnimatedExports.js')]: ['./AnimatedMock'],
  // The animations run once started; the operators' nodes once an operator is used.
  [nodePath.join('Libraries', 'Animated', 'AnimatedImplementation.js')]: [
    './animations/DecayAnimation',
    './animations/SpringAnimation',
    './animations/TimingAnimation',
    './nodes/AnimatedAddition',
    './nodes/AnimatedDiffClamp',
    './nodes/AnimatedDivision',
    './nodes/AnimatedModulo',
    './nodes/AnimatedMultiplication',
    './nodes/AnimatedSubtraction',
    './nodes/AnimatedTracking',
  ],
  // The touch sound and the press timings, on a press.
  [nodePath.join('Libraries', 'Pressability', 'Pressability.js')]: [
    '../Components/Sound/SoundManager',
    './PressabilityPerformanceEventEmitter.js',
  ],
  // The layout animation and the motion setting when the keyboard moves; its dismissal.
  [nodePath.join('Libraries', 'Components', 'Keyboard', 'Keyboard.js')]: [
    '../../LayoutAnimation/LayoutAnimation',
    '../../Utilities/dismissKeyboard',
  ],
  [nodePath.join('Libraries', 'Components', 'Keyboard', 'KeyboardAvoidingView.js')]: [
    '../../LayoutAnimation/LayoutAnimation',
    '../AccessibilityInfo/AccessibilityInfo',
  ],
};

module.exports = (
  { types: t, template },
  { packageDir = nodePath.join(__dirname, '..', 'node_modules', PKG) },
) => {
  const isValueOfThis = node =>
    t.isMemberExpression(node) &&
    t.isThisExpression(node.object) &&
    t.isIdentifier(node.property, { name: VALUE });

  /** Each default import of `sources` becomes `require(source).default` where it is read. */
  function requireWhereUsed(program, file, sources) {
    const fail = detail =>
      rewriteError(TRANSFORM, PKG, `${nodePath.relative(packageDir, file)}: ${detail}`);
    for (const source of sources) {
      const declaration = program
        .get('body')
        .find(
          statement =>
            statement.isImportDeclaration() &&
            statement.node.importKind !== 'type' &&
            statement.node.source.value === source,
        );
      const specifiers = declaration?.node.specifiers ?? [];
      if (specifiers.length !== 1 || !t.isImportDefaultSpecifier(specifiers[0])) {
        throw fail(`no default import alone of ${source}`);
      }
      // Babel's default import is the module's own `default` only for an ES module.
      const target = nodePath.resolve(
        nodePath.dirname(file),
        source.endsWith('.js') ? source : `${source}.js`,
      );
      if (!/^export default /m.test(fs.readFileSync(target, 'utf8'))) {
        throw fail(`${source} has no default export of its own`);
      }
      // Flow's type references go with the types.
      const references = program.scope
        .getBinding(specifiers[0].local.name)
        .referencePaths.filter(path => !path.findParent(p => p.isFlow()));
      // Read by a function, or as a branch of a condition, which reads it only when chosen.
      const isReadWhenUsed = reference =>
        reference.getFunctionParent() ||
        (reference.parentPath.isConditionalExpression() && reference.key !== 'test');
      if (!references.every(isReadWhenUsed)) {
        throw fail(`${source} is read as the file loads`);
      }
      for (const reference of references) {
        reference.replaceWith(
          t.memberExpression(
            t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
            t.identifier('default'),
          ),
        );
      }
      declaration.remove();
    }
  }

  /** The constructor's statements that make the value move into a getter that keeps it. */
  function makeValueOnFirstRead(program) {
    const fail = detail => rewriteError(TRANSFORM, PKG, `${SCROLL_VIEW}: ${detail}`);
    const scrollView = program
      .get('body')
      .find(
        statement => statement.isClassDeclaration() && statement.node.id?.name === 'ScrollView',
      );
    const members = scrollView?.get('body.body') ?? [];
    const constructor = members.find(member => member.isClassMethod({ kind: 'constructor' }));
    const field = members.find(
      member => member.isClassProperty() && t.isIdentifier(member.node.key, { name: VALUE }),
    );
    if (!constructor || !field || field.node.value) {
      throw fail(`no constructor or no uninitialised ${VALUE} field in class ScrollView`);
    }
    const making = constructor
      .get('body.body')
      .filter(
        statement =>
          statement.isExpressionStatement() &&
          (t.isAssignmentExpression(statement.node.expression)
            ? isValueOfThis(statement.node.expression.left)
            : isValueOfThis(statement.node.expression.callee?.object)),
      );
    const [made, offset] = making.map(statement => statement.node);
    if (
      making.length !== 2 ||
      !t.isNewExpression(made.expression.right) ||
      !t.isMemberExpression(made.expression.right.callee, { computed: false }) ||
      !t.isIdentifier(made.expression.right.callee.property, { name: 'Value' }) ||
      !t.isIdentifier(offset.expression.callee?.property, { name: 'setOffset' })
    ) {
      throw fail(`the constructor no longer makes ${VALUE} and sets its offset`);
    }
    let assigned = 0;
    scrollView.traverse({
      AssignmentExpression(assignment) {
        assigned += isValueOfThis(assignment.node.left) ? 1 : 0;
      },
    });
    if (assigned !== 1) {
      throw fail(`${VALUE} is assigned outside the constructor`);
    }
    making.forEach(statement => statement.remove());
    field.replaceWith(
      t.classMethod(
        'get',
        t.identifier(VALUE),
        [],
        t.blockStatement([
          // An own property first: the moved assignment then writes it, not this getter.
          template.statement.ast(
            `Object.defineProperty(this, '${VALUE}', { value: undefined, writable: true, enumerable: true, configurable: true });`,
          ),
          made,
          offset,
          t.returnStatement(t.memberExpression(t.thisExpression(), t.identifier(VALUE))),
        ]),
      ),
    );
  }

  return {
    name: TRANSFORM,
    visitor: {
      Program(program, state) {
        const file = nodePath.relative(packageDir, state.filename);
        if (!LAZY_IMPORTS[file]) {
          return;
        }
        if (file === SCROLL_VIEW) {
          makeValueOnFirstRead(program);
          program.scope.crawl();
        }
        requireWhereUsed(program, state.filename, LAZY_IMPORTS[file]);
      },
    },
  };
};

module.exports.LAZY_IMPORTS = LAZY_IMPORTS;
