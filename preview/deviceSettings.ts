import { pageQuery } from './web/browser';
import { previewFontScale } from './web/fontScale';

/** The phone's screen sizes the preview offers, in points (the host's bar included). */
export const PHONE_SIZES = {
  small: { title: 'Small 375 × 667', width: 375, height: 667 },
  regular: { title: 'Regular 390 × 844', width: 390, height: 844 },
  large: { title: 'Large 430 × 932', width: 430, height: 932 },
} as const;

export type PhoneSizeName = keyof typeof PHONE_SIZES;

/** The device languages on offer; an empty tag leaves the browser's. */
export const DEVICE_LOCALES = [
  { tag: '', title: "Browser's" },
  { tag: 'en-US', title: 'English' },
  { tag: 'pt-BR', title: 'Português (Brasil)' },
  { tag: 'pt-PT', title: 'Português (Portugal)' },
] as const;

export const FONT_SCALES = [1, 1.3, 2] as const;

/** The phone's own settings: its language, its font size and its screen size. */
export interface DeviceSettings {
  locale: string;
  fontScale: number;
  size: PhoneSizeName;
}

const query = pageQuery();
const sizeName = query.get('size');

/** What a page load starts with, from its query (`?locale=pt-PT&fontScale=2&size=small`). */
export const deviceSettings: DeviceSettings = {
  locale: DEVICE_LOCALES.some(({ tag }) => tag !== '' && tag === query.get('locale'))
    ? (query.get('locale') as string)
    : '',
  fontScale: previewFontScale,
  size: sizeName && sizeName in PHONE_SIZES ? (sizeName as PhoneSizeName) : 'regular',
};

/** The phone page's query for the settings it reads once per load. */
export function deviceQuery({ locale, fontScale }: DeviceSettings): Record<string, string> {
  return {
    ...(locale ? { locale } : {}),
    ...(fontScale === 1 ? {} : { fontScale: String(fontScale) }),
  };
}
