import { expect } from '@playwright/test';
import type { Browser, BrowserContext, Frame, Locator, Page } from '@playwright/test';

import { environments } from '../src/api/environment';
import type { HostOperation } from '../src/host/bridgeTypes';

export interface OpenOptions {
  /** The browser's locale, which the bundle takes as the device's. */
  locale?: string;
  platform?: 'ios' | 'android';
  theme?: 'light' | 'dark';
  /** The navigation URL the page opens first (the demo list when absent). */
  open?: string;
}

type DemoMember = 'ana' | 'bruno' | 'carla' | 'diego' | 'review';

export type ThemeColours = Record<
  'primary' | 'onPrimary' | 'background' | 'foreground' | 'skeleton',
  string
>;

interface PageHost {
  callsTo(op: string): unknown[][];
  top?: { name: string };
  account: Record<string, unknown> | null;
  state: { theme: ThemeColours };
}

interface LoadingImage {
  complete: boolean;
  naturalWidth: number;
}

interface StyledElement {
  getBoundingClientRect(): {
    left: number;
    top: number;
    right: number;
    bottom: number;
    width: number;
    height: number;
  };
  querySelectorAll(selector: string): ArrayLike<StyledElement>;
}

type StyleReader = {
  getComputedStyle(element: unknown): { backgroundColor: string; display: string };
  document: { querySelectorAll(selector: string): ArrayLike<StyledElement> };
};

type FramePainter = {
  innerWidth: number;
  innerHeight: number;
  requestAnimationFrame(callback: () => void): void;
};

interface TextKeeper {
  MutationObserver: new (callback: () => void) => {
    observe(target: unknown, options: Record<string, boolean>): void;
  };
  document: {
    body: unknown;
    querySelector(selector: string): { textContent: string | null } | null;
  };
  keptTexts?: Record<string, string[]>;
}

// What the phone's frame publishes (preview/phoneHandle.ts).
type PhoneWindow = { previewPhone?: { host: PageHost } };

// A bound for a wait that never ends, not a pace: a busy machine may take this long to load the phone.
const TIMEOUT = 60_000;

/** Where the bundle reaches the development backend; each test's own backend answers there. */
export const APP_BACKEND_URL = environments({ preProductionHost: '', productionHost: '' })
  .development.baseUrl;
// Frames in a row an element must keep its place to count as still.
const STILL_FRAMES = 3;

/** One preview page in its own browser context, and what the member and the host see of it. */
export class PreviewPage {
  /** Errors and warnings written to the page's console, and uncaught page errors. */
  readonly problems: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('console', message => {
      const kind = message.type();
      if (kind === 'error' || kind === 'warning') {
        this.problems.push(`console.${kind}: ${message.text()}`);
      }
    });
    page.on('pageerror', error => this.problems.push(`page error: ${error.message}`));
    page.setDefaultTimeout(TIMEOUT);
  }

  /**
   * Opens the preview at `baseUrl` in a fresh context whose requests to the
   * bundle's "development" environment reach the backend at `backendUrl`.
   */
  static async open(
    browser: Browser,
    baseUrl: string,
    backendUrl: string,
    options: OpenOptions = {},
  ) {
    const context = await browser.newContext({
      locale: options.locale ?? 'en-US',
      viewport: { width: 1480, height: 1000 },
      deviceScaleFactor: 1,
    });
    await context.route(`${APP_BACKEND_URL}/**`, route => {
      const { pathname, search } = new URL(route.request().url());
      return route.continue({ url: `${backendUrl}${pathname}${search}` });
    });
    const preview = new PreviewPage(context, await context.newPage());
    const query = new URLSearchParams();
    for (const key of ['platform', 'theme', 'open'] as const) {
      const value = options[key];
      if (value) {
        query.set(key, value);
      }
    }
    await preview.page.goto(`${baseUrl}?${query.toString()}`);
    await preview.waitForPhone();
    return preview;
  }

  /** Waits until the phone's frame has loaded its bundle and its host. */
  async waitForPhone(): Promise<void> {
    await this.page.waitForFunction(() => {
      const frame = (globalThis as { frames?: { phone?: PhoneWindow } }).frames?.phone;
      return Boolean(frame?.previewPhone);
    });
  }

  /** Runs an action that loads the phone's page again, and waits for the new host. */
  async reloadingPhone(action: () => Promise<void>): Promise<void> {
    const navigated = this.page.waitForEvent('framenavigated', frame => frame.name() === 'phone');
    await action();
    await navigated;
    await this.waitForPhone();
  }

  /** The account the host holds, or null when no one is signed in. */
  hostAccount(): Promise<Record<string, unknown> | null> {
    return this.phoneFrame().evaluate(
      () => (globalThis as PhoneWindow).previewPhone?.host.account ?? null,
    );
  }

  /** The colours the host hands the screens, as `#RRGGBB`. */
  hostTheme(): Promise<ThemeColours> {
    return this.phoneFrame().evaluate(() => {
      const host = (globalThis as PhoneWindow).previewPhone?.host;
      if (!host) {
        throw new Error('The phone has no host.');
      }
      return host.state.theme;
    });
  }

  /** The phone's frame, where the bundle and the host run. */
  phoneFrame(): Frame {
    const frame = this.page.frame({ name: 'phone' });
    if (!frame) {
      throw new Error('The page has no phone frame.');
    }
    return frame;
  }

  get phone(): Locator {
    return this.page.getByTestId('phone-screen');
  }

  /**
   * The phone's window below the host's navigation bar: the host's stage and
   * what screens draw outside it (modal dialogs go to the end of the page).
   */
  get stage(): Locator {
    return this.page.frameLocator('iframe[name="phone"]').locator('body');
  }

  /** Visible text on the stage: only the top root is shown, lower ones stay alive but hidden. */
  text(text: string | RegExp): Locator {
    return this.stage
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first();
  }

  async see(text: string | RegExp): Promise<void> {
    await this.text(text).waitFor();
  }

  async doesNotSee(text: string | RegExp): Promise<void> {
    await this.text(text).waitFor({ state: 'hidden' });
  }

  async tap(text: string | RegExp): Promise<void> {
    await this.text(text).click();
  }

  /** A visible button on the stage, by its exact label. */
  button(name: string): Locator {
    return this.stage.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  }

  field(placeholder: string): Locator {
    return this.stage
      .getByPlaceholder(placeholder, { exact: true })
      .filter({ visible: true })
      .first();
  }

  /** Calls the host received for one operation, each as its argument list. */
  hostCalls(op: HostOperation): Promise<unknown[][]> {
    return this.phoneFrame().evaluate(
      name => (globalThis as PhoneWindow).previewPhone?.host.callsTo(name) ?? [],
      op,
    );
  }

  /** Waits until the host has received `count` calls of the operation, and answers them. */
  async waitForHostCalls(op: HostOperation, count = 1): Promise<unknown[][]> {
    await this.phoneFrame().waitForFunction(
      ([name, atLeast]) =>
        ((globalThis as PhoneWindow).previewPhone?.host.callsTo(name).length ?? 0) >= atLeast,
      [op, count] as const,
    );
    return this.hostCalls(op);
  }

  /** Addresses the phone has fetched (not counting preflights), oldest first. */
  fetchedUrls(): Promise<string[]> {
    return this.phoneFrame().evaluate(() =>
      performance.getEntriesByType('resource').map(entry => entry.name),
    );
  }

  /** Waits until the host's page in front is the named route or screen. */
  async waitForTop(name: string): Promise<void> {
    await this.phoneFrame().waitForFunction(
      expected => (globalThis as PhoneWindow).previewPhone?.host.top?.name === expected,
      name,
    );
  }

  /**
   * The colour the screen in front paints its page with: the outermost opaque
   * background that covers its layer (the page's own colour, not a card's).
   */
  screenBackground(): Promise<string> {
    return this.phoneFrame().evaluate(() => {
      const page = globalThis as unknown as StyleReader;
      const layer = Array.from(page.document.querySelectorAll('[data-testid^="host-layer-"]')).find(
        candidate => page.getComputedStyle(candidate).display !== 'none',
      );
      if (!layer) {
        return 'no page';
      }
      const { width, height } = layer.getBoundingClientRect();
      const painted = Array.from(layer.querySelectorAll('*')).find(element => {
        const box = element.getBoundingClientRect();
        return (
          box.width >= width * 0.9 &&
          box.height >= height * 0.9 &&
          page.getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)'
        );
      });
      return painted ? page.getComputedStyle(painted).backgroundColor : 'none';
    });
  }

  /** An element's computed background colour, as `rgb(r, g, b)`. */
  backgroundOf(locator: Locator): Promise<string> {
    return locator.evaluate(
      element => (globalThis as unknown as StyleReader).getComputedStyle(element).backgroundColor,
    );
  }

  /**
   * Runs an action that must write an error or a warning to the page's
   * console, waits for it and takes it off the problems that would fail the flow.
   */
  async expectConsoleProblem(
    kind: 'error' | 'warning',
    text: string,
    action: () => Promise<void>,
  ): Promise<void> {
    const before = this.problems.length;
    const written = this.page.waitForEvent('console', {
      predicate: message => message.type() === kind && message.text().includes(text),
    });
    await action();
    await written;
    const index = this.problems.findIndex(
      (problem, at) =>
        at >= before && problem.startsWith(`console.${kind}: `) && problem.includes(text),
    );
    if (index === -1) {
      throw new Error(`The console ${kind} "${text}" was not among the page's problems.`);
    }
    this.problems.splice(index, 1);
  }

  /**
   * Types text into a field, again until the field holds it. A dialog that
   * closes hands the focus back to what opened it when its fade-out ends; on
   * a busy machine that can fall between focusing the field and typing, and
   * the text goes to the element that took the focus.
   */
  async fill(field: Locator, text: string): Promise<void> {
    await expect(async () => {
      await field.fill(text);
      // The value is there as soon as the typing is: this bounds no wait.
      await expect(field).toHaveValue(text, { timeout: 1_000 });
    }).toPass({ timeout: TIMEOUT });
  }

  /** Opens a navigation URL as a new root through the side panel. */
  async openFromPanel(url: string): Promise<void> {
    await this.fill(this.page.getByTestId('open-url-input'), url);
    await this.page.getByTestId('open-url').click();
  }

  /**
   * Keeps each text the page's element of this test id shows from now on, and
   * answers a wait for one of them: a flash may come and go between two looks
   * on a busy machine, but not unseen by an observer of the document.
   */
  async keepTextsOf(testId: string): Promise<(text: string) => Promise<void>> {
    await this.page.evaluate(id => {
      const page = globalThis as unknown as TextKeeper;
      const kept: string[] = [];
      page.keptTexts = { ...page.keptTexts, [id]: kept };
      new page.MutationObserver(() => {
        const text = page.document.querySelector(`[data-testid="${id}"]`)?.textContent;
        if (text && kept[kept.length - 1] !== text) {
          kept.push(text);
        }
      }).observe(page.document.body, { childList: true, subtree: true, characterData: true });
    }, testId);
    return async text => {
      await this.page.waitForFunction(
        ([id, expected]) =>
          (globalThis as unknown as TextKeeper).keptTexts?.[id]?.includes(expected) ?? false,
        [testId, text] as const,
      );
    };
  }

  /** Signs a demo member of the development backend in through the side panel. */
  async signInAs(member: DemoMember): Promise<void> {
    await this.page.getByTestId(`demo-member-${member}`).click();
    await this.page
      .getByTestId('account-notice')
      .getByText(/^Signed in as /)
      .waitFor();
  }

  /**
   * Waits until an element has stopped moving (a sheet sliding up, a toast
   * coming in): wholly inside the phone's window and in the same place for
   * a few drawn frames in a row. The animations run frame by frame, so a busy
   * machine draws fewer frames but never skips their end.
   */
  async waitUntilStill(locator: Locator): Promise<void> {
    await locator.waitFor();
    await locator.evaluate(
      (element, frames) =>
        new Promise<void>(resolve => {
          const page = globalThis as unknown as FramePainter;
          let previous = '';
          let still = 0;
          const check = () => {
            const box = (element as StyledElement).getBoundingClientRect();
            const isInside =
              box.top >= 0 &&
              box.left >= 0 &&
              box.bottom <= page.innerHeight &&
              box.right <= page.innerWidth;
            const current = `${box.left} ${box.top} ${box.width} ${box.height}`;
            still = isInside && current === previous ? still + 1 : 0;
            previous = current;
            if (still >= frames) {
              resolve();
            } else {
              page.requestAnimationFrame(check);
            }
          };
          page.requestAnimationFrame(check);
        }),
      STILL_FRAMES,
    );
  }

  /**
   * Waits until every picture on the phone has loaded; a missing one never
   * does. `expected` must be among them: a screen that has not yet drawn its
   * pictures has none to wait for.
   */
  async waitForPictures(expected?: Locator): Promise<void> {
    await expected?.waitFor();
    await this.phoneFrame().waitForFunction(() =>
      Array.from(
        (globalThis as unknown as { document: { images: ArrayLike<LoadingImage> } }).document
          .images,
      ).every(image => image.complete && image.naturalWidth > 0),
    );
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
