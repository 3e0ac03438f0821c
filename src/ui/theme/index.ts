export { buildTheme } from './buildTheme';
export { defaultTheme } from './defaultTheme';
export type { ColorName, TextStyleRecord, Theme, ThemeColors, TypographyKey } from './defaultTheme';
export { makeStyles } from './makeStyles';
export { ThemeProvider, useTheme } from './ThemeProvider';
