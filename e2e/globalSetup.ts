// Builds the preview once for every worker and serves it on a free loopback
// port; each test brings its own development backend (fixtures.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildAndServePreview } from './servers';

export const PREVIEW_URL_VARIABLE = 'E2E_PREVIEW_URL';

export default async function globalSetup(): Promise<() => Promise<void>> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trovane-e2e-preview-'));
  // A build sets NODE_ENV to "production" when it is unset, and the workers would inherit it:
  // a development server started in one (fast-refresh) would then serve without Fast Refresh.
  const nodeEnv = process.env.NODE_ENV;
  try {
    const preview = await buildAndServePreview(outDir);
    if (nodeEnv === undefined) {
      delete process.env.NODE_ENV;
    }
    // Workers start after this and inherit the address.
    process.env[PREVIEW_URL_VARIABLE] = preview.url;
    return async () => {
      await preview.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    };
  } catch (error) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
