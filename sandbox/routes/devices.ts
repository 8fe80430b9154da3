import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { parseBody } from '../validate';

const deviceBody = z.object({
  token: z
    .string({ error: 'The push token is missing.' })
    .trim()
    .min(1, 'The push token is missing.')
    .max(500),
  platform: z.enum(['android', 'ios', 'web'], { error: 'Unknown platform.' }),
});

export const deviceRoutes: FastifyPluginAsync = async (app) => {
  // The app registers once per start and per user, so the same token comes again and again.
  app.post('/devices', async (req, reply) => {
    const user = requireUser(req);
    const input = parseBody(deviceBody, req.body);
    const { db, now } = req.server.sandbox;
    db.transaction(() => {
      // A phone belongs to whoever signed in on it last.
      db.prepare('DELETE FROM devices WHERE token = ? AND user_id <> ?').run(input.token, user.id);
      db.prepare(
        `INSERT INTO devices (user_id, token, platform, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET platform = excluded.platform`,
      ).run(user.id, input.token, input.platform, now().toISOString());
    })();
    return reply.status(204).send();
  });
};
