import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const ICON_FOLDER = path.resolve(__dirname, '..', 'icons');

// The native apps package each picture under a name of their own; the bundle
// asks by the iOS name, or by the Android one when it runs as Android.
const ANDROID_NAMES: Record<string, string> = {
  check: 'ic_check',
  close: 'ic_close',
  'app-icon': 'app_icon',
  'google-logo': 'ic_google_logo',
  'apple-logo': 'ic_apple_logo',
  mail: 'ic_mail',
  star: 'ic_star',
  'round-person': 'ic_round_person',
  pencil: 'ic_pencil',
  'eye-on': 'ic_eye',
  'eye-off': 'ic_eye_off',
  'chevron-right': 'ic_chevron_right',
  'email-sent': 'email_sent',
  'lady-lady': 'yoga_trov',
  'plus-circle': 'ic_circle_plus',
  globe: 'ic_globe',
  'round-people': 'ic_round_people',
};

/** Every asset name the page answers, with its SVG text. */
export function readIconAssets(): Map<string, string> {
  const assets = new Map<string, string>();
  for (const [iosName, androidName] of Object.entries(ANDROID_NAMES)) {
    const svg = fs.readFileSync(path.join(ICON_FOLDER, `${iosName}.svg`), 'utf8');
    assets.set(iosName, svg);
    assets.set(androidName, svg);
  }
  return assets;
}

type Next = () => void;

function serveIcons(assets: Map<string, string>) {
  return (request: IncomingMessage, response: ServerResponse, next: Next) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://page').pathname.slice(1));
    const svg = assets.get(name);
    if (!svg || (request.method !== 'GET' && request.method !== 'HEAD')) {
      next();
      return;
    }
    response.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : svg);
  };
}

interface MiddlewareServer {
  middlewares: { use(handler: ReturnType<typeof serveIcons>): void };
}

/**
 * Answers `/<asset name>` with the picture, so an image whose `uri` is the bare
 * asset name resolves on the page: in the dev server, in the served build,
 * and as files of the build.
 */
export function iconAssets() {
  const assets = readIconAssets();
  return {
    name: 'preview-icon-assets',
    configureServer(server: MiddlewareServer) {
      server.middlewares.use(serveIcons(assets));
    },
    configurePreviewServer(server: MiddlewareServer) {
      server.middlewares.use(serveIcons(assets));
    },
    generateBundle(this: {
      emitFile(file: { type: 'asset'; fileName: string; source: string }): void;
    }) {
      for (const [name, svg] of assets) {
        this.emitFile({ type: 'asset', fileName: name, source: svg });
      }
    },
  };
}
