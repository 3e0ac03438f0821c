import { routes } from '../src/host/routes';
import type { ParamKind } from '../src/host/routes';

export interface ParsedNavigationUrl {
  name: string;
  params: Record<string, string | boolean>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads a navigation URL the way the host does: the name before the first
 * "?", then each parameter decoded; "boolean" parameters of the route table
 * arrive as true or false, everything else as text.
 */
export function parseNavigationUrl(url: string): ParsedNavigationUrl {
  const mark = url.indexOf('?');
  const name = mark === -1 ? url : url.slice(0, mark);
  const query = mark === -1 ? '' : url.slice(mark + 1);
  const kinds: Record<string, ParamKind> =
    (routes as Record<string, Record<string, ParamKind>>)[name] ?? {};
  const entries = query
    .split('&')
    .filter(pair => pair !== '')
    .map(pair => {
      const eq = pair.indexOf('=');
      const key = decode(eq === -1 ? pair : pair.slice(0, eq));
      const value = decode(eq === -1 ? '' : pair.slice(eq + 1));
      const isBoolean = Object.hasOwn(kinds, key) && kinds[key] === 'boolean';
      return [key, isBoolean && (value === 'true' || value === 'false') ? value === 'true' : value];
    });
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain parameter.
  return { name, params: Object.fromEntries(entries) };
}
