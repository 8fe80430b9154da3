/*
 * Lists a user's notifications and marks them as read, with each query limited to the id that
 * requireUser returns. A null `read_at` means unread; marking fills it from the sandbox clock.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Notification, NotificationsResponse } from '../../src/core/types/account';
import { requireUser } from '../auth';

type Row = {
  id: number;
  title: string;
  body: string;
  link: string | null;
  read_at: string | null;
  created_at: string;
};

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  app.get('/notifications', async (req) => {
    const user = requireUser(req);
    // The id settles the order of rows with equal times.
    const rows = app.sandbox.db
      .prepare(
        'SELECT id, title, body, link, read_at, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
      )
      .all(user.id) as Row[];
    // Counted separately because the list stops at 100 rows: with 130 unread, the count still says
    // 130.
    const { n } = app.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
      .get(user.id) as { n: number };
    const data: Notification[] = rows.map((r) => ({
      id: r.id,
      title: r.title,
      body: r.body,
      created_at: r.created_at,
      read: r.read_at !== null,
      link: r.link,
    }));
    const body: NotificationsResponse = { data, unread_count: n };
    return body;
  });

  app.post('/notifications/read', async (req, reply) => {
    const user = requireUser(req);
    // Rows already read keep their first time, so repeating the call changes nothing for them.
    app.sandbox.db
      .prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
      .run(app.sandbox.now().toISOString(), user.id);
    return reply.status(204).send();
  });
};
