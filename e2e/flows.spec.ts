/*
 * Registers one test per entry of `flows`, each on a preview page and backend of its own.
 */
import { test } from './fixtures';
import { flows } from './flows';

for (const flow of flows) {
  test(flow.name, async ({ backend, openPreview, openEditablePreview }) => {
    const preview = await openPreview(flow.page);
    await flow.run(preview, { backend, openEditablePreview });
  });
}
