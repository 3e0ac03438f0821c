export type UrlParamValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly unknown[]
  | { readonly [key: string]: unknown };

export type UrlParams = Readonly<Record<string, UrlParamValue>>;

const collator = new Intl.Collator();

function valueText(value: Exclude<UrlParamValue, null | undefined>): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The navigation URL of a route: its name, then the parameters sorted by key
 * (locale-aware, so "b" sorts before "C"), percent-encoded and joined by "&".
 */
export function buildUrlWithParams(name: string, params?: UrlParams): string {
  if (!params) {
    return name;
  }
  const query = Object.keys(params)
    .sort(collator.compare)
    .flatMap(key => {
      const value = params[key];
      if (value === null || value === undefined) {
        return [];
      }
      return [`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`];
    })
    .join('&');
  return query ? `${name}?${query}` : name;
}
