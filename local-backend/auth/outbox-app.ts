import { Hono } from 'hono';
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
<h2>${escapeHtml(m.subject)}</h2><p><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></p></li>`,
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

/** The local stand-in for a mailbox: every mail the auth server would have sent, newest first. */
export function createOutboxApp(ctx: BackendContext): Hono {
  const app = new Hono();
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
