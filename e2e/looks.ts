import { expect } from '@playwright/test';

import type { PreviewPage } from './PreviewPage';

/**
 * The phone as the member sees it, against its committed picture in
 * docs/screenshots/ (`npm run test:e2e -- --update-snapshots` renews them).
 */
export async function expectLooks(preview: PreviewPage, name: string): Promise<void> {
  await preview.waitForPictures();
  // Each part of the name is a folder: the runner would flatten a slash.
  await expect(preview.phone).toHaveScreenshot(`${name}.png`.split('/'));
}
