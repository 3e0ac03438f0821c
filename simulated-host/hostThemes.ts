import type { HostThemeColors } from '../src/host/bridgeTypes';

// Both themes meet WCAG AA for text: onPrimary on primary, and body, details
// and primary (error texts) on background and foreground, at 4.5:1 or more.
export const LIGHT_THEME: HostThemeColors = {
  primary: '#C2410C',
  onPrimary: '#FFFFFF',
  background: '#F2F2F7',
  foreground: '#FFFFFF',
  body: '#1C1C1E',
  details: '#636366',
  skeleton: '#D1D1D6',
};

export const DARK_THEME: HostThemeColors = {
  primary: '#FF7A5C',
  onPrimary: '#1C1C1E',
  background: '#000000',
  foreground: '#1C1C1E',
  body: '#F2F2F7',
  details: '#8E8E93',
  skeleton: '#3A3A3C',
};
