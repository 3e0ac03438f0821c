// React Native's ScrollView as the bundle ships it (its animated value made on
// first use): sticky headers still draw inside their moving wrapper, whose view
// the native scroll event moves through the value attached to it, and a
// ScrollView without them runs none of Animated. Jest's preset replaces ScrollView, so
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

/**
 * The views that the value attached to the scroll view's `onScroll`
 * (`contentOffset.y`) moves, through the nodes connected to it when the draw
 * has settled; none if no value is attached.
 */
function viewsMovedByScroll(evaluation: BundleEvaluation, scrollViewTag: number): Set<number> {
  const edges = new Map<number, Set<number>>();
  const views = new Map<number, Set<number>>();
  let attached: number | undefined;
  const edit = (table: Map<number, Set<number>>, from: number, to: number, isAdded: boolean) => {
    const targets = table.get(from) ?? new Set<number>();
    table.set(from, targets);
    if (isAdded) {
      targets.add(to);
    } else {
      targets.delete(to);
    }
  };
  for (const { method, args } of evaluation.nativeAnimatedCalls) {
    const [from, to] = args as [number, number];
    if (method === 'addAnimatedEventToView' || method === 'removeAnimatedEventFromView') {
      const [view, event, mapping] = args as [number, string, unknown];
      const onScrollY =
        method === 'addAnimatedEventToView' &&
        (mapping as { nativeEventPath?: string[] }).nativeEventPath?.join('.') ===
          'contentOffset.y';
      if (view === scrollViewTag && event === 'onScroll') {
        attached = onScrollY
          ? (mapping as { animatedValueTag: number }).animatedValueTag
          : mapping === attached
            ? undefined
            : attached;
      }
    } else if (method === 'connectAnimatedNodes' || method === 'disconnectAnimatedNodes') {
      edit(edges, from, to, method === 'connectAnimatedNodes');
    } else if (
      method === 'connectAnimatedNodeToView' ||
      method === 'disconnectAnimatedNodeFromView'
    ) {
      edit(views, from, to, method === 'connectAnimatedNodeToView');
    }
  }
  const moved = new Set<number>();
  const seen = new Set<number>();
  const visit = (node: number) => {
    if (seen.has(node)) {
      return;
    }
    seen.add(node);
    views.get(node)?.forEach(view => moved.add(view));
    edges.get(node)?.forEach(visit);
  };
  if (attached !== undefined) {
    visit(attached);
  }
  return moved;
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
  // The value the scroll moves natively moves the sticky header's own view.
  const scrollView = sticky.drawnViews.find(view => view.viewName === 'RCTScrollView');
  const moved = scrollView ? viewsMovedByScroll(sticky, scrollView.tag) : new Set<number>();
  const movesHeader = sticky.drawnViews.some(
    view => moved.has(view.tag) && within(view.fiber, stickyHeader.default),
  );
  if (!movesHeader) {
    problems.push("the scroll view's native scroll event moves no view of the sticky header");
  }
  return problems;
}
