/** The preview's own look, apart from the host's theme that the screens draw with. */
export const palette = {
  page: '#E9EAEE',
  panel: '#FFFFFF',
  border: '#D5D7DD',
  text: '#1D1F24',
  muted: '#6B6F7A',
  placeholder: '#A3A7B1',
  accent: '#2F6FEB',
  accentText: '#FFFFFF',
  selected: '#E4ECFD',
  danger: '#C62F2F',
  bezel: '#16171A',
  haptic: '#D3761B',
  mono: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
};
