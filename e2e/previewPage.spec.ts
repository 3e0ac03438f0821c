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

type PhoneWindow = {
  previewPhone: { host: { module: { notificationHapticFeedback(kind: string): void } } };
};

// A press is lost when its button moves between the button going down and
// coming up; the haptic flash under the phone comes and goes at any moment.
test('a press on the panel holds while a haptic flash shows', async ({ openPreview }) => {
  const preview = await openPreview();
  await preview.fill(preview.page.getByTestId('open-url-input'), 'ThemeDemo');
  const open = await preview.page.getByTestId('open-url').boundingBox();
  if (!open) {
    throw new Error('The panel has no Open button.');
  }
  await preview.page.mouse.move(open.x + open.width / 2, open.y + open.height / 2);
  await preview.page.mouse.down();
  await preview.phoneFrame().evaluate(() => {
    const { host } = (globalThis as unknown as PhoneWindow).previewPhone;
    host.module.notificationHapticFeedback('success');
  });
  await preview.page.getByTestId('haptic-flash').waitFor();
  await preview.page.mouse.up();
  await preview.waitForTop('ThemeDemo');
});
