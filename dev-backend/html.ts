/**
 * Builds the HTML documents that other modules serve, and escapes the text placed in them. The
 * page shell escapes its own title and language, while the body goes in as markup.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the input means an inserted "&" is not escaped again: "a<b" gives "a&lt;b", not
 * "a&amp;lt;b".
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, c => ENTITIES[c]);

/**
 * Callers must escape any plain text inside `body` themselves, since escaping it here would
 * destroy their tags.
 */
export function page(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 46rem; margin: 2rem auto; padding: 0 1rem; color: #222; }
  code { background: #f2f2f2; padding: 0 .25rem; border-radius: 3px; }
  article { border: 1px solid #ddd; border-radius: 8px; padding: .75rem 1rem; margin: 1rem 0; }
  article pre { white-space: pre-wrap; margin: .5rem 0 0; font-family: inherit; color: #555; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: .25rem 1rem; margin: .5rem 0 0; }
  dt { color: #777; }
  .code { font: 600 2.25rem/1.2 ui-monospace, monospace; letter-spacing: .2em; margin: .5rem 0; user-select: all; }
  .button { display: inline-block; padding: .4rem .9rem; border-radius: 6px; background: #1f6feb; color: #fff; text-decoration: none; }
  form { margin: 1rem 0; color: #555; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
