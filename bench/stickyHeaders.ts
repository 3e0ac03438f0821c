// React Native's ScrollView as the bundle ships it (its animated value made on
// first use): sticky headers still draw inside their moving wrapper, with the
// native scroll event attached to the value that moves them, and a ScrollView
// without them runs none of Animated. Jest's preset replaces ScrollView, so
// only the bundle can show this.
import { evaluateBundle } from './evaluateBundle';
import type { BundleEvaluation, Fiber } from './evaluateBundle';
import type { Built } from '../scripts/bundle.mjs';

interface Measured extends Built {
  modulePaths: string[];
}

type CreateElement = (type: unknown, props: object | null, ...children: unknown[]) => unknown;

const RN = 'node_modules/react-native/';
const SCROLL_VIEW = `${RN}Libraries/Components/ScrollView/ScrollView.js`;
const STICKY_HEADER = `${RN}Libraries/Components/ScrollView/ScrollViewStickyHeader.js`;
const ANIMATED = [`${RN}Libraries/Animated/`, `${RN}src/private/animated/`, STICKY_HEADER];
const HEADING = 'Sticky heading';
const BODY = 'Scrolled body';
// The position of `addAnimatedEventToView` among the operations of Android's batch.
const ADD_EVENT_OPERATION = 18;

/** A root drawing a ScrollView of a heading and a body, the heading sticky or not. */
function scrollRoot(built: Measured, evaluation: BundleEvaluation, sticky: boolean) {
  const load = (file: string) => {
    const id = built.modulePaths.indexOf(file);
    if (id < 0) {
      throw new Error(`the bundle has no ${file}`);
    }
    return evaluation.requireModule(id) as { default: unknown; createElement: CreateElement };
  };
  const { createElement: h } = load('node_modules/react/index.js');
  const ScrollView = load(SCROLL_VIEW).default;
  const View = load(`${RN}Libraries/Components/View/View.js`).default;
  const Text = load(`${RN}Libraries/Text/Text.js`).default;
  return () =>
    h(
      ScrollView,
      sticky ? { stickyHeaderIndices: [0] } : {},
      h(View, { key: 'heading' }, h(Text, null, HEADING)),
      h(View, { key: 'body' }, h(Text, null, BODY)),
    );
}

const textView = (evaluation: BundleEvaluation, text: string) =>
  evaluation.drawnViews.find(
    view => view.viewName === 'RCTRawText' && (view.props as { text?: unknown }).text === text,
  );

function within(fiber: Fiber | undefined, type: unknown): boolean {
  for (let at = fiber ?? null; at; at = at.return) {
    if (at.type === type) {
      return true;
    }
  }
  return false;
}

/** Whether the module was handed `addAnimatedEventToView(tag, 'onScroll', …contentOffset.y)`. */
function scrollEventAttached(evaluation: BundleEvaluation, tag: number): boolean {
  const isOffsetY = (mapping: unknown) =>
    (mapping as { nativeEventPath?: unknown })?.nativeEventPath?.toString() === 'contentOffset,y';
  return evaluation.nativeAnimatedCalls.some(({ method, args }) => {
    if (method === 'addAnimatedEventToView') {
      return args[0] === tag && args[1] === 'onScroll' && isOffsetY(args[2]);
    }
    const batch = method === 'queueAndExecuteBatchedOperations' ? (args[0] as unknown[]) : [];
    return batch.some(
      (entry, at) =>
        entry === ADD_EVENT_OPERATION &&
        batch[at + 1] === tag &&
        batch[at + 2] === 'onScroll' &&
        isOffsetY(batch[at + 3]),
    );
  });
}

export async function checkStickyHeaders(built: Measured): Promise<string[]> {
  const problems: string[] = [];

  const plain = evaluateBundle(built.js);
  plain.registerRoot('PlainScroll', scrollRoot(built, plain, false));
  await plain.drawRoot('PlainScroll');
  plain.dispose();
  if (!textView(plain, BODY)) {
    problems.push('a ScrollView without sticky headers drew no body');
  }
  const animated = [...plain.initialised]
    .map(id => built.modulePaths[id])
    .filter(file => ANIMATED.some(folder => file?.startsWith(folder)));
  if (animated.length > 0) {
    problems.push(`a ScrollView without sticky headers ran ${animated.join(', ')}`);
  }

  const sticky = evaluateBundle(built.js);
  sticky.registerRoot('StickyScroll', scrollRoot(built, sticky, true));
  await sticky.drawRoot('StickyScroll');
  sticky.dispose();
  const stickyHeader = sticky.requireModule(built.modulePaths.indexOf(STICKY_HEADER)) as {
    default: unknown;
  };
  if (!within(textView(sticky, HEADING)?.fiber, stickyHeader.default)) {
    problems.push('the sticky heading was not drawn inside the sticky header');
  }
  const body = textView(sticky, BODY);
  if (!body || within(body.fiber, stickyHeader.default)) {
    problems.push('the body was not drawn, or drawn inside the sticky header');
  }
  const scrollView = sticky.drawnViews.find(view => view.viewName === 'RCTScrollView');
  if (!scrollView || !scrollEventAttached(sticky, scrollView.tag)) {
    problems.push("the scroll view's native scroll event was not attached to the sticky value");
  }
  return problems;
}
