/** A reply or account field drawn as text: text as sent; any other kind, or none, the empty text. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
