/*
 * Lets a signed-in user list, save and remove favourite hotels and packages, answering each time
 * with the full list of slugs grouped by type. Each route takes the user from the request first,
 * and that id limits the favourites queries to the user's own rows. Only saving looks at the
 * catalogue, so a package that stops being active later stays listed and can still be removed.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { FavouritesResponse, FavouriteType } from '../../src/core/types/account';
import { requireUser } from '../auth';
import { notFound } from '../errors';
import { parseBody } from '../validate';

/**
 * Used by both the body schema and the path check of the delete route. A new type also needs a
 * list in slugsOf and a branch in exists, which treats anything but 'package' as a hotel.
 */
const TYPES = ['package', 'hotel'] as const;

const favouriteBody = z.object({
  type: z.enum(TYPES, { error: 'Choose a package or a hotel.' }),
  slug: z.string({ error: 'The slug is missing.' }).trim().min(1, 'The slug is missing.').max(200),
});

function slugsOf(req: FastifyRequest, userId: number): FavouritesResponse {
  // Oldest first, with the slug settling the order of entries saved at the same instant.
  const rows = req.server.sandbox.db
    .prepare('SELECT type, slug FROM favourites WHERE user_id = ? ORDER BY created_at, slug')
    .all(userId) as { type: FavouriteType; slug: string }[];
  const slugs: FavouritesResponse['slugs'] = { package: [], hotel: [] };
  for (const row of rows) slugs[row.type].push(row.slug);
  return { slugs };
}

function exists(req: FastifyRequest, type: FavouriteType, slug: string): boolean {
  const sql =
    type === 'package'
      ? 'SELECT 1 FROM packages WHERE slug = ? AND active = 1'
      : 'SELECT 1 FROM hotels WHERE slug = ?';
  return req.server.sandbox.db.prepare(sql).get(slug) !== undefined;
}

export const favouriteRoutes: FastifyPluginAsync = async (app) => {
  app.get('/favourites', async (req) => slugsOf(req, requireUser(req).id));

  app.post('/favourites', async (req, reply) => {
    const user = requireUser(req);
    const input = parseBody(favouriteBody, req.body);
    if (!exists(req, input.type, input.slug)) throw notFound();
    // Saving again keeps the first row with its created_at, so the entry does not move in the
    // list.
    req.server.sandbox.db
      .prepare('INSERT OR IGNORE INTO favourites (user_id, type, slug, created_at) VALUES (?, ?, ?, ?)')
      .run(user.id, input.type, input.slug, req.server.sandbox.now().toISOString());
    reply.status(201);
    return slugsOf(req, user.id);
  });

  app.delete<{ Params: { type: string; slug: string } }>('/favourites/:type/:slug', async (req) => {
    const user = requireUser(req);
    const { type, slug } = req.params;
    // The path type is a plain string that passed no schema, so an unknown one ends here as not
    // found.
    if (!(TYPES as readonly string[]).includes(type)) throw notFound();
    req.server.sandbox.db
      .prepare('DELETE FROM favourites WHERE user_id = ? AND type = ? AND slug = ?')
      .run(user.id, type, slug);
    return slugsOf(req, user.id);
  });
};
