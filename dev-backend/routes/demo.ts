import type { Backend } from '../backend';
import { currentDemoMembers, resetDemoData } from '../demoData';
import { listMail, mailboxPage, mailboxQuery } from '../mailbox';
import type { Route } from '../router';
import { htmlPage, ok, route } from '../router';

const RESET_NOTICE = 'The demo data was reset: every demo member is as seeded again.';

export function demoRoutes(backend: Backend): Route[] {
  const { db } = backend;
  return [
    // The fixed tokens are public already; this tells their current ones, after a reset.
    route('GET', '/demo/members', () => ok(currentDemoMembers(db))),
    // A form on the mailbox page or the preview's panel: refused from any other site's page.
    route(
      'POST',
      '/demo/reset',
      ({ headers }) => {
        resetDemoData(db, backend.demoDay());
        backend.log('Demo data reset');
        if (!headers.accept?.includes('text/html')) {
          return ok(null);
        }
        const query = mailboxQuery(new URLSearchParams());
        return htmlPage(
          mailboxPage(listMail(backend, query), query, {
            previewUrl: backend.previewUrl,
            notice: RESET_NOTICE,
          }),
        );
      },
      { body: 'none' },
    ),
  ];
}
