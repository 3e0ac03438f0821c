import { colord, extend } from 'colord';
import type { Colord } from 'colord';
import namesPlugin from 'colord/plugins/names';

// Theme and host colours may be CSS colour names.
extend([namesPlugin]);

/** The colour the text names; text that is not a colour is a fault, not black. */
function parsed(color: string): Colord {
  const parsedColor = colord(color);
  if (!parsedColor.isValid()) {
    throw new Error(`Not a colour: ${JSON.stringify(color)}`);
  }
  return parsedColor;
}

/** The colour with its HSL lightness lowered by `share` of its value, as RGB text. */
export function darken(color: string, share: number): string {
  return parsed(color).darken(share, { relative: true }).toRgbString();
}

/** The colour with its alpha set, as functional RGB text. */
export function withAlpha(color: string, alpha: number): string {
  return parsed(color).alpha(alpha).toRgbString();
}
