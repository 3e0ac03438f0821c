import { escapeOf } from '../web/accessibilityEscape';

// The few DOM parts this needs: the project compiles without DOM types.
interface DomElement {
  readonly isConnected: boolean;
  focus(options?: { preventScroll?: boolean }): void;
  contains(other: unknown): boolean;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  querySelectorAll(selector: string): ArrayLike<DomElement>;
  getClientRects(): ArrayLike<unknown>;
}

interface DomKeyEvent {
  key: string;
  shiftKey: boolean;
  defaultPrevented: boolean;
  preventDefault(): void;
}

interface DomWindow {
  document: {
    activeElement: DomElement | null;
    body: DomElement;
    querySelector(selector: string): DomElement | null;
    querySelectorAll(selector: string): ArrayLike<DomElement>;
    addEventListener(
      type: 'keydown',
      listener: (event: DomKeyEvent) => void,
      capture: boolean,
    ): void;
  };
  MutationObserver: new (callback: () => void) => {
    observe(target: DomElement, options: Record<string, unknown>): void;
  };
}

const page = globalThis as unknown as DomWindow;

// react-native-web's Modal marks itself modal and keeps the focus and Escape itself.
const MODAL = '[role="dialog"][aria-modal="true"]';
const SHEET = '[role="dialog"]:not([aria-modal="true"])';
const HOST_SHEET_ATTRIBUTE = 'data-host-sheet';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface OpenSheet {
  element: DomElement;
  /** What had the focus when the sheet came up: it gets it back when the sheet goes. */
  opener: DomElement | null;
}

const isShown = (element: DomElement) => element.isConnected && element.getClientRects().length > 0;

function focusablesIn(sheet: DomElement): DomElement[] {
  return Array.from(sheet.querySelectorAll(FOCUSABLE)).filter(isShown);
}

function focus(element: DomElement): void {
  // A sheet slides in from below its container: scrolling to it would move the page under it.
  element.focus({ preventScroll: true });
}

const hasFocusIn = (element: DomElement) => element.contains(page.document.activeElement);

function hasLostFocus(): boolean {
  const active = page.document.activeElement;
  return !active || active === page.document.body || !isShown(active);
}

export interface SheetKeyboardOptions {
  isAndroid: boolean;
  /** The host's back button: the bundle hears it. */
  pressBack(): void;
}

/**
 * Sheets by keyboard, as on a phone: the focus moves into a sheet when it
 * comes up, Tab keeps it inside, and it returns to the opener when the sheet
 * goes. Escape does what the platform's close does: the back button on
 * Android; on iOS a sheet's escape action (a screen reader's close gesture),
 * where it has one. The host's own sheets close on either. Answers the
 * phone's back button, which closes the host's own sheet in front first.
 */
export function manageSheetKeyboard({ isAndroid, pressBack }: SheetKeyboardOptions): () => void {
  let sheets: OpenSheet[] = [];
  const top = () => sheets[sheets.length - 1];

  const update = () => {
    const shown = Array.from(page.document.querySelectorAll(SHEET)).filter(isShown);
    const gone = sheets.filter(sheet => !shown.includes(sheet.element));
    sheets = sheets.filter(sheet => shown.includes(sheet.element));
    for (const sheet of gone.reverse()) {
      if (hasLostFocus() && sheet.opener && isShown(sheet.opener)) {
        focus(sheet.opener);
      }
    }
    for (const element of shown) {
      if (sheets.some(sheet => sheet.element === element)) {
        continue;
      }
      const active = page.document.activeElement;
      const opener =
        active && active !== page.document.body && !element.contains(active) ? active : null;
      sheets.push({ element, opener });
      // A click on the sheet's text keeps the focus in the sheet.
      if (!element.hasAttribute('tabindex')) {
        element.setAttribute('tabindex', '-1');
      }
      if (!hasFocusIn(element)) {
        focus(focusablesIn(element)[0] ?? element);
      }
    }
  };

  const closeHostSheet = (sheet: OpenSheet | undefined): boolean => {
    const close = sheet?.element.hasAttribute(HOST_SHEET_ATTRIBUTE)
      ? escapeOf(sheet.element)
      : null;
    close?.();
    return close !== null;
  };

  const back = () => {
    if (!closeHostSheet(top())) {
      pressBack();
    }
  };

  const keepTabInside = (event: DomKeyEvent, sheet: OpenSheet) => {
    const items = focusablesIn(sheet.element);
    const at = items.findIndex(item => item === page.document.activeElement);
    const isLeaving = event.shiftKey ? at <= 0 : at === -1 || at === items.length - 1;
    if (!isLeaving) {
      return;
    }
    event.preventDefault();
    focus((event.shiftKey ? items[items.length - 1] : items[0]) ?? sheet.element);
  };

  const onKeyDown = (event: DomKeyEvent) => {
    const sheet = top();
    if (!sheet || event.defaultPrevented || page.document.querySelector(MODAL)) {
      return;
    }
    if (event.key === 'Tab') {
      keepTabInside(event, sheet);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      if (closeHostSheet(sheet)) {
        return;
      }
      if (isAndroid) {
        pressBack();
      } else {
        escapeOf(sheet.element)?.();
      }
    }
  };

  new page.MutationObserver(update).observe(page.document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'role'],
  });
  page.document.addEventListener('keydown', onKeyDown, true);
  update();
  return back;
}
