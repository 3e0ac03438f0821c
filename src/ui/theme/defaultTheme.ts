import type { TextStyle } from 'react-native';

export type TypographyKey = 'title' | 'body' | 'label' | 'header' | 'details';

export type TextStyleRecord = Required<Pick<TextStyle, 'fontFamily' | 'fontSize'>>;

export type ColorName =
  | 'primary'
  | 'onPrimary'
  | 'background'
  | 'foreground'
  | 'body'
  | 'details'
  | 'skeleton'
  | 'divider';

/** The host's colours plus the derived divider; a colour the host lacks is absent. */
export type ThemeColors = Record<ColorName, string> & Record<string, string>;

export interface Theme {
  spacing: (n: number) => number;
  typography: Record<TypographyKey, TextStyleRecord>;
  colors: ThemeColors;
}

export const defaultTheme: Theme = {
  spacing: n => 4 * n,
  typography: {
    title: { fontFamily: 'Nunito-Black', fontSize: 28 },
    body: { fontFamily: 'Nunito-Regular', fontSize: 16 },
    label: { fontFamily: 'Nunito-SemiBold', fontSize: 12 },
    header: { fontFamily: 'Nunito-Bold', fontSize: 20 },
    details: { fontFamily: 'Nunito-Regular', fontSize: 14 },
  },
  // Never drawn: the provider replaces the whole record before anything draws.
  colors: {
    primary: '000',
    onPrimary: '000',
    background: '000',
    foreground: '000',
    body: '000',
    details: '000',
    skeleton: '000',
    divider: '000',
  },
};
