import { test } from './fixtures';

interface Field {
  value: string;
  addEventListener(
    type: 'input',
    listener: () => void,
    options: { capture: true; once: true },
  ): void;
}

// A dialog closing in the phone hands the focus back to what opened it; when
// that falls while a test types, the text lands there. Here it lands nowhere.
test('typing that does not reach the field is typed again', async ({ openPreview }) => {
  const preview = await openPreview();
  const field = preview.page.getByTestId('open-url-input');
  await field.evaluate(element => {
    const input = element as unknown as Field;
    input.addEventListener(
      'input',
      () => {
        input.value = '';
      },
      { capture: true, once: true },
    );
  });
  await preview.fill(field, 'ThemeDemo');
  await preview.page.getByTestId('open-url').click();
  await preview.waitForTop('ThemeDemo');
});
