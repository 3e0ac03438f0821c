import React, { useEffect, useId, useRef } from 'react';
import type { ComponentType } from 'react';

type Escape = () => unknown;

// By the id an element carries in `data-accessibility-escape`: react-native-web
// drops `onAccessibilityEscape`, and the page's Escape key must reach it.
const escapes = new Map<string, Escape>();

export const ESCAPE_ATTRIBUTE = 'data-accessibility-escape';

/**
 * The data attributes that let the page's Escape key call `onEscape` (its
 * latest version), or none without one.
 */
export function useEscapeData(onEscape: Escape | undefined): { accessibilityEscape?: string } {
  const id = useId();
  const latest = useRef(onEscape);
  latest.current = onEscape;
  const hasEscape = onEscape !== undefined;
  useEffect(() => {
    if (!hasEscape) {
      return;
    }
    escapes.set(id, () => latest.current?.());
    return () => {
      escapes.delete(id);
    };
  }, [id, hasEscape]);
  return hasEscape ? { accessibilityEscape: id } : {};
}

/** What Escape does on an element that carries an escape, if it carries one. */
export function escapeOf(element: { getAttribute(name: string): string | null }): Escape | null {
  const id = element.getAttribute(ESCAPE_ATTRIBUTE);
  return (id !== null && escapes.get(id)) || null;
}

type EscapeProps = { onAccessibilityEscape?: Escape; dataSet?: Record<string, string> };

/** A view whose `onAccessibilityEscape` (a screen reader's close gesture on iOS) the page can call. */
export function withAccessibilityEscape<P extends object>(Component: ComponentType<P>) {
  const Element = Component as ComponentType<P & EscapeProps>;
  function Escapable(props: P & EscapeProps) {
    const { onAccessibilityEscape, dataSet } = props;
    const data = useEscapeData(onAccessibilityEscape);
    if (!data.accessibilityEscape) {
      return <Element {...props} />;
    }
    return <Element {...props} dataSet={{ ...dataSet, ...data }} />;
  }
  Escapable.displayName = `Escapable(${Component.displayName ?? Component.name})`;
  return Escapable;
}
