/*
 * Runs the favourites endpoints against one started server, with a single signed-in user shared by
 * the tests. The slugs come out of the server's own database, so no catalogue name is fixed here.
 * Nothing is reset between tests: the first one expects both lists to start empty and leaves a
 * package saved, while the refusal cases look at the status alone and so do not depend on what is
 * already there.
 */
import { call, loginAs, startTestServer, type TestServer } from '../testing';

let server: TestServer;
let token: string;
let pkg: string;
let hotel: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await loginAs(server, 'asha@zuvan.test');
  pkg = (server.db.prepare('SELECT slug FROM packages LIMIT 1').get() as { slug: string }).slug;
  hotel = (server.db.prepare('SELECT slug FROM hotels LIMIT 1').get() as { slug: string }).slug;
});
afterAll(() => server.close());

describe('favourites', () => {
  test('saving twice keeps one entry; removing takes it away; each user has their own', async () => {
    for (let i = 0; i < 2; i++)
      expect(
        (await call(server, 'POST', '/favourites', { token, body: { type: 'hotel', slug: hotel } })).status,
      ).toBe(201);
    await call(server, 'POST', '/favourites', { token, body: { type: 'package', slug: pkg } });
    expect((await call(server, 'GET', '/favourites', { token })).body).toEqual({
      slugs: { package: [pkg], hotel: [hotel] },
    });

    const other = await loginAs(server, 'dev.patel@example.com');
    expect((await call(server, 'GET', '/favourites', { token: other })).body).toEqual({
      slugs: { package: [], hotel: [] },
    });
    // Removing something this user never saved still answers 200, because the delete simply
    // matches no row.
    expect((await call(server, 'DELETE', `/favourites/hotel/${hotel}`, { token: other })).status).toBe(200);

    await call(server, 'DELETE', `/favourites/hotel/${hotel}`, { token });
    expect((await call(server, 'GET', '/favourites', { token })).body).toEqual({
      slugs: { package: [pkg], hotel: [] },
    });
  });

  test.each([
    ['an unknown slug', { type: 'hotel', slug: 'no-such-hotel' }, 404],
    ['an unknown type', { type: 'car', slug: 'suv' }, 422],
  ])('saving %s is refused', async (_case, body, status) => {
    // An unknown type fails in the body schema, giving 422, while an unknown slug passes the
    // schema and fails the catalogue lookup, giving 404.
    expect((await call(server, 'POST', '/favourites', { token, body })).status).toBe(status);
  });
});
