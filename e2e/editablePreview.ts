// The preview's development server over a copy of the project, so that a flow
// can edit a source file for real without touching the tree that the other
// checks of `npm test` read at the same time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from 'vite';

import type { RunningServer } from './servers';

const ROOT = path.resolve(__dirname, '..');
// What the preview's page is made of; the rest of the project stays behind.
const COPIED = [
  'src',
  'simulated-host',
  'preview',
  'dev-backend',
  'index.js',
  'babel.config.js',
  'buildSettings.js',
  'build.env',
  'package.json',
  'tsconfig.json',
];

export interface EditablePreview extends RunningServer {
  /** Rewrites a file of the copy (a path from the project's root), as an editor saves it. */
  edit(file: string, change: (text: string) => string): void;
}

/** Copies the project's preview sources to a temporary folder and serves them as `npm start` does. */
export async function startEditablePreview(): Promise<EditablePreview> {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'trovane-e2e-editable-'));
  try {
    for (const entry of COPIED) {
      fs.cpSync(path.join(ROOT, entry), path.join(copy, entry), {
        recursive: true,
        filter: source => !source.split(path.sep).includes('__tests__'),
      });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const server = await createServer({
      configFile: path.join(copy, 'preview', 'vite.config.ts'),
      // Its own pre-bundled libraries, not those of the project's `npm start`.
      cacheDir: path.join(copy, '.vite'),
      server: {
        port: 0,
        strictPort: false,
        // The libraries resolve to the project's own node_modules.
        fs: { allow: [copy, path.join(ROOT, 'node_modules')] },
      },
      logLevel: 'warn',
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (!url) {
      await server.close();
      throw new Error('The development server gave no address.');
    }
    return {
      url,
      edit(file, change) {
        const target = path.join(copy, file);
        fs.writeFileSync(target, change(fs.readFileSync(target, 'utf8')));
      },
      close: async () => {
        await server.close();
        fs.rmSync(copy, { recursive: true, force: true });
      },
    };
  } catch (error) {
    fs.rmSync(copy, { recursive: true, force: true });
    throw error;
  }
}
