import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml, page, PAGE_HEADERS } from '../html';
import { localOnly } from '../loopback';
import { indiaTime } from '../mail';

type Mail = { id: number; to: string; subject: string; body: string; created_at: string };

/**
 * The mail catcher: every e-mail the sandbox "sends" (reset codes among them) is kept here for the
 * developer, newest first, as a page at /outbox and as JSON at /outbox.json (`?to=` filters by address).
 * Only for clients on this machine: the codes in it would let anyone take over any account.
 */
export const outboxPages: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', localOnly);
  const list = (to: string | undefined): Mail[] => {
    const db = app.sandbox.db;
    const sql =
      'SELECT id, to_address AS "to", subject, body, created_at FROM outbox' +
      (to ? ' WHERE to_address = ? COLLATE NOCASE' : '') +
      ' ORDER BY id DESC LIMIT 200';
    return (to ? db.prepare(sql).all(to) : db.prepare(sql).all()) as Mail[];
  };

  app.get<{ Querystring: { to?: string } }>('/outbox.json', async (req) => ({
    data: list(typeof req.query.to === 'string' ? req.query.to : undefined),
  }));

  app.get('/outbox', async (_req, reply) => {
    const mails = list(undefined);
    const items = mails.length
      ? mails
          .map(
            (
              m,
            ) => `<article class="card"><div class="muted">${escapeHtml(indiaTime(m.created_at))} · to ${escapeHtml(m.to)}</div>
<strong>${escapeHtml(m.subject)}</strong><pre>${escapeHtml(m.body)}</pre></article>`,
          )
          .join('\n')
      : '<p class="muted">No e-mails yet. Password reset codes and other mail land here.</p>';
    return reply.headers(PAGE_HEADERS).send(page('Outbox · Zuvan sandbox', `<h1>Outbox</h1>${items}`));
  });
};
