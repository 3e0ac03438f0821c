/*
 * Serves the pages meant for a browser, with no account check: an index, the legal texts in two
 * languages, and the mailbox as HTML or JSON. One helper builds both legal routes from a table
 * keyed by kind and language, escaping the text on its way into the markup. Both mailbox routes
 * pass their parameters through mailboxQuery to listMail, so the same filters apply to either
 * form.
 */
import type { Backend } from '../backend';
import { escapeHtml, page } from '../html';
import { listMail, mailboxPage, mailboxQuery } from '../mailbox';
import type { Route } from '../router';
import { htmlPage, ok, route } from '../router';

type Lang = 'en' | 'pt';

/**
 * The Record types make the compiler demand a title and paragraphs for every kind in every
 * language. The strings are plain text: legalPage escapes them, so a tag written here would show
 * as characters. A new kind also needs its own legalPage call in the returned list.
 */
const legal: Record<'terms' | 'privacy', Record<Lang, { title: string; paragraphs: string[] }>> = {
  terms: {
    en: {
      title: 'Terms of Service',
      paragraphs: [
        'These terms apply to your use of Trovane, its groups and its check-ins.',
        'Post only photos you took yourself, and respect the other members of your groups.',
        'Group administrators and moderators may review, approve or reject check-ins.',
        'This page is served by the development backend; the real terms are published with the app.',
      ],
    },
    pt: {
      title: 'Termos de Serviço',
      paragraphs: [
        'Estes termos se aplicam ao seu uso do Trovane, dos seus grupos e dos seus check-ins.',
        'Publique apenas fotos tiradas por você e respeite os outros membros dos seus grupos.',
        'Administradores e moderadores de grupos podem revisar, aprovar ou rejeitar check-ins.',
        'Esta página é servida pelo backend de desenvolvimento; os termos reais são publicados com o app.',
      ],
    },
  },
  privacy: {
    en: {
      title: 'Privacy Policy',
      paragraphs: [
        'Trovane keeps your e-mail address, name, profile photo and check-ins to run your groups.',
        'Your photos are visible to the members of the groups you post them in.',
        'You can ask support to delete your account and its data at any time.',
        'This page is served by the development backend; the real policy is published with the app.',
      ],
    },
    pt: {
      title: 'Política de Privacidade',
      paragraphs: [
        'O Trovane guarda seu e-mail, nome, foto de perfil e check-ins para manter seus grupos.',
        'Suas fotos ficam visíveis para os membros dos grupos em que você as publica.',
        'Você pode pedir ao suporte que apague sua conta e seus dados a qualquer momento.',
        'Esta página é servida pelo backend de desenvolvimento; a política real é publicada com o app.',
      ],
    },
  },
};

/** The preview that opened the mailbox, named in its `preview` parameter: a loopback page only. */
function previewUrlOf(query: URLSearchParams): string | null {
  const given = query.get('preview');
  if (given === null) {
    return null;
  }
  // The constructor throws on text that is not an absolute URL; the catch makes that null, so a
  // bad parameter falls back to the configured preview instead of failing the page.
  try {
    const url = new URL(given);
    // The hostname has no port, so any port is accepted, and it keeps the brackets of an IPv6
    // address. The whole name is compared: one that merely begins with "localhost" does not match.
    const isLoopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    // The scheme is checked separately because other schemes can carry a loopback host too.
    return isLoopback && ['http:', 'https:'].includes(url.protocol) ? url.toString() : null;
  } catch {
    return null;
  }
}

/**
 * Only the exact value "pt" selects Portuguese; a missing parameter or "pt-BR" gives English.
 */
const languageOf = (query: URLSearchParams): Lang => (query.get('lang') === 'pt' ? 'pt' : 'en');

export function pageRoutes(backend: Backend): Route[] {
  // The kind is both the path and the key into the table, so "terms" is served at /terms. The
  // language is chosen anew for each request.
  const legalPage = (kind: keyof typeof legal) =>
    route('GET', `/${kind}`, ({ query }) => {
      const lang = languageOf(query);
      const { title, paragraphs } = legal[kind][lang];
      const body = paragraphs.map(text => `<p>${escapeHtml(text)}</p>`).join('\n');
      return htmlPage(page(title, `<h1>${escapeHtml(title)}</h1>\n${body}`, lang));
    });

  return [
    route('GET', '/', () =>
      htmlPage(
        page(
          'Trovane development backend',
          `<h1>Trovane development backend</h1>
<ul>
  <li><a href="/mailbox">Mailbox</a> (<a href="/mailbox.json">JSON</a>)</li>
  <li><a href="/terms?lang=en">Terms</a> · <a href="/terms?lang=pt">Termos</a></li>
  <li><a href="/privacy?lang=en">Privacy</a> · <a href="/privacy?lang=pt">Privacidade</a></li>
</ul>
<p>The API answers under <code>/api</code>.</p>`,
        ),
      ),
    ),
    legalPage('terms'),
    legalPage('privacy'),
    route('GET', '/mailbox', ({ query }) => {
      // The page receives the parsed query as well as the mail it selected. A preview accepted
      // from the parameters takes precedence over the backend's own.
      const wanted = mailboxQuery(query);
      return htmlPage(
        mailboxPage(listMail(backend, wanted), wanted, {
          previewUrl: previewUrlOf(query) ?? backend.previewUrl,
        }),
      );
    }),
    route('GET', '/mailbox.json', ({ query }) =>
      ok(listMail(backend, mailboxQuery(query)).messages),
    ),
  ];
}
