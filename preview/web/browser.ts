// The few browser globals the preview uses: the project compiles without DOM
// types, so that the bundle's sources cannot reach for them by accident.

export interface BrowserLocation {
  readonly href: string;
  readonly search: string;
  readonly pathname: string;
  assign(url: string): void;
}

export interface CanvasContext {
  drawImage(image: unknown, x: number, y: number, width: number, height: number): void;
}

export interface Canvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasContext | null;
  toDataURL(type: string, quality: number): string;
}

export interface BrowserImage {
  src: string;
  naturalWidth: number;
  naturalHeight: number;
  decode(): Promise<void>;
}

interface BrowserGlobals {
  location: BrowserLocation;
  /** The tab's name, which a link's target can reach it by. */
  name: string;
  history: { replaceState(state: null, unused: string, url: string): void };
  sessionStorage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
  open(url: string, target: string): unknown;
  /** The preview's page around the phone's frame (the same origin), or the page itself. */
  top: { open(url: string, target: string): unknown } | null;
  document: {
    documentElement: { style: { setProperty(name: string, value: string): void } };
    getElementById(id: string): unknown;
    createElement(tag: 'canvas'): Canvas;
  };
  Image: new () => BrowserImage;
}

export const browser = globalThis as unknown as BrowserGlobals;

/** The page's query parameters. */
export function pageQuery(): URLSearchParams {
  return new URLSearchParams(browser.location.search);
}

const KEPT_PREFIX = 'previewQuery.';

function urlWith(name: string, value: string | null): string {
  const query = pageQuery();
  if (value === null) {
    query.delete(name);
  } else {
    query.set(name, value);
  }
  return `${browser.location.pathname}?${query.toString()}`;
}

/** Reloads the page with one query parameter changed, keeping the others. */
export function reloadWith(name: string, value: string): void {
  browser.location.assign(urlWith(name, value));
}

/**
 * Changes one query parameter without reloading, so a later reload keeps it;
 * the tab keeps it too, for an address that comes without it (a mailbox link).
 */
export function rememberInQuery(name: string, value: string): void {
  browser.history.replaceState(null, '', urlWith(name, value));
  browser.sessionStorage.setItem(KEPT_PREFIX + name, value);
}

/** Takes one query parameter out of the address, so a reload does not act on it again. */
export function forgetInQuery(name: string): void {
  browser.history.replaceState(null, '', urlWith(name, null));
}

/** A query parameter of the page, else the one this tab last remembered. */
export function queryOrKept(name: string): string | null {
  return pageQuery().get(name) ?? browser.sessionStorage.getItem(KEPT_PREFIX + name);
}
