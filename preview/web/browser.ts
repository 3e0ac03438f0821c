// The few browser globals the preview uses: the project compiles without DOM
// types, so that the bundle's sources cannot reach for them by accident.

export interface BrowserLocation {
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
  history: { replaceState(state: null, unused: string, url: string): void };
  sessionStorage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
  open(url: string, target: string): unknown;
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

function urlWith(name: string, value: string): string {
  const query = pageQuery();
  query.set(name, value);
  return `${browser.location.pathname}?${query.toString()}`;
}

/** Reloads the page with one query parameter changed, keeping the others. */
export function reloadWith(name: string, value: string): void {
  browser.location.assign(urlWith(name, value));
}

/** Changes one query parameter without reloading, so a later reload keeps it. */
export function rememberInQuery(name: string, value: string): void {
  browser.history.replaceState(null, '', urlWith(name, value));
}
