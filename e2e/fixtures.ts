import { test as base } from '@playwright/test';

import { backendClient } from '../dev-backend';
import type { BackendClient } from '../dev-backend';
import { startEditablePreview } from './editablePreview';
import type { EditablePreview } from './editablePreview';
import { PREVIEW_URL_VARIABLE } from './globalSetup';
import { PreviewPage } from './PreviewPage';
import type { OpenOptions } from './PreviewPage';
import { startFreshBackend } from './servers';

interface E2EFixtures {
  /** A development backend of this test's own, over fresh demo data. */
  backend: BackendClient;
  /** Opens the preview in a browser context of its own, its requests sent to `backend`. */
  openPreview(options?: OpenOptions): Promise<PreviewPage>;
  /** Opens the preview from a development server over a copy of the project, which it edits. */
  openEditablePreview(options?: OpenOptions): Promise<[PreviewPage, EditablePreview]>;
}

function previewUrl(): string {
  const url = process.env[PREVIEW_URL_VARIABLE];
  if (!url) {
    throw new Error(
      `${PREVIEW_URL_VARIABLE} is not set: run the tests through playwright.config.ts.`,
    );
  }
  return url;
}

// `provide` is the runner's `use`, named apart from React's hook.
export const test = base.extend<E2EFixtures>({
  backend: async ({}, provide, testInfo) => {
    const log: string[] = [];
    const backend = await startFreshBackend(line => log.push(line));
    try {
      await provide(backendClient(backend.url));
    } finally {
      if (testInfo.status !== testInfo.expectedStatus && log.length > 0) {
        await testInfo.attach('backend log', { body: log.join('\n'), contentType: 'text/plain' });
      }
      await backend.close();
    }
  },
  openPreview: async ({ browser, backend }, provide, testInfo) => {
    const opened: PreviewPage[] = [];
    await provide(async options => {
      const preview = await PreviewPage.open(browser, previewUrl(), backend.url, options);
      opened.push(preview);
      return preview;
    });
    await closeAndCheck(opened, testInfo.status);
  },
  openEditablePreview: async ({ browser, backend }, provide, testInfo) => {
    const opened: PreviewPage[] = [];
    const servers: EditablePreview[] = [];
    await provide(async options => {
      const server = await startEditablePreview();
      servers.push(server);
      const preview = await PreviewPage.open(browser, server.url, backend.url, options);
      opened.push(preview);
      return [preview, server];
    });
    try {
      await closeAndCheck(opened, testInfo.status);
    } finally {
      await Promise.all(servers.map(server => server.close()));
    }
  },
});

async function closeAndCheck(opened: PreviewPage[], status: string | undefined): Promise<void> {
  const problems = opened.flatMap(preview => preview.problems);
  await Promise.all(opened.map(preview => preview.close()));
  // Any error or warning in a page's console fails the test that caused it.
  if (problems.length > 0 && status === 'passed') {
    throw new Error(`The page reported problems:\n    ${problems.join('\n    ')}`);
  }
}

export { expect } from '@playwright/test';
