import Color from 'color';

/** The colour with its HSL lightness lowered by `share` of its value, as RGB text. */
export function darken(color: string, share: number): string {
  return Color(color).darken(share).rgb().string();
}

/** The colour with its alpha set, as functional RGB text. */
export function withAlpha(color: string, alpha: number): string {
  return Color(color).alpha(alpha).rgb().string();
}
