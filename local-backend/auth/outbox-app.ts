import { Hono } from 'hono';
import { clientAddress, isLoopbackAddress, isLoopbackHost } from '../client-address';
import type { BackendContext } from '../context';
import { listMails, type OutboxMessage } from './outbox';

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

function page(messages: OutboxMessage[]): string {
  const rows = messages
    .map(
      (m) => `<li><p class="meta">${escapeHtml(m.created_at)} · ${escapeHtml(m.to)}</p>
<h2>${escapeHtml(m.subject)}</h2>${
        m.link
          ? `<p><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></p>`
          : `<pre>${escapeHtml(m.text)}</pre>`
      }</li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Local mail outbox</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;max-width:60rem}li{list-style:none;border-bottom:1px solid #ddd;padding:.75rem 0}
h2{font-size:1.05rem;margin:.25rem 0}.meta{color:#666;margin:0;font-size:.85rem}a{word-break:break-all}</style></head>
<body><h1>Local mail outbox</h1>
${messages.length ? `<ul>${rows}</ul>` : '<p>No mail has been sent yet.</p>'}
</body></html>`;
}

/**
 * The local stand-in for a mailbox: every mail the auth server would have sent, newest first.
 * Its links sign people in, so only this machine may read it: the request must come from the
 * loopback address and name this machine as its host (a page of another site that re-points its
 * own name at 127.0.0.1 is refused too), and no cross-origin header is ever sent.
 */
export function createOutboxApp(ctx: BackendContext): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    if (!isLoopbackAddress(clientAddress(c)) || !isLoopbackHost(c.req.header('host'))) {
      c.header('Cache-Control', 'no-store');
      return c.text('The outbox is shown on this machine only: open it at 127.0.0.1.', 403);
    }
    await next();
  });
  app.get('/', async (c) => {
    c.header('Cache-Control', 'no-store');
    return c.html(page(await listMails(ctx.db)));
  });
  app.get('/messages.json', async (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(await listMails(ctx.db));
  });
  return app;
}
