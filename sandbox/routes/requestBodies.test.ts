/*
 * Checks over HTTP how the API treats request bodies that are nested too deeply, carry extra
 * members or are not declared as JSON. The first suite writes bookings, so each of its tests gets
 * a fresh server and log-in. The second shares one server, and its refusal cases compare counts
 * taken before and after the request. Where the exact bytes or the content type matter, the body
 * is sent as text.
 */
import { addDays, todayIso } from '../catalog/util';
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';

/**
 * nested(2) gives {"a":{"a":1}}. Joining text avoids having to serialise an object thousands of
 * levels deep.
 */
const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

/** A tour booking for two on the first future group departure with seats. */
function tourBooking(server: TestServer) {
  // If no departure matches, reading row.slug below throws, so a test cannot pass without a real
  // departure. The date limit follows the server's clock.
  const row = server.db
    .prepare(
      `SELECT p.slug, d.id, (SELECT MIN(id) FROM pickup_points WHERE departure_id = d.id) AS pickup
       FROM departures d JOIN packages p ON p.id = d.package_id
       WHERE p.type = 'group' AND p.price_unit = 'person' AND d.starts_on > ? AND d.seats_left >= 2
       ORDER BY d.starts_on LIMIT 1`,
    )
    .get(addDays(todayIso(server.clock.now()), 7)) as { slug: string; id: number; pickup: number | null };
  // A departure without pickup points yields null, which is turned into undefined so that
  // JSON.stringify leaves the member out.
  return {
    package: row.slug,
    rooms: [{ adults: 2, children_ages: [] }],
    departure_id: row.id,
    selections: {},
    addons: [],
    pickup_point_id: row.pickup ?? undefined,
    food_preference: 'veg',
    travellers: [{ name: 'Asha Menon' }, { name: 'Rahul Menon' }],
    contact: { name: 'Asha Menon', phone: '+91 98765 43210', email: 'asha@zuvan.test' },
  };
}

describe('request bodies', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await loginAs(server, 'asha@zuvan.test');
  });
  afterEach(() => server.close());

  // Takes finished text, because the nesting cases need a body that was put together by hand.
  const post = (path: string, text: string) =>
    request(server.api + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: text,
    });

  test.each([
    ['5,000 levels in a member of a booking', '/bookings', 5000],
    ['4,000 levels in a member of a booking', '/bookings', 4000],
    ['one level past the limit', '/bookings', 20],
    ['deep nesting on a log-in', '/auth/login', 3000],
  ])('%s is refused with 400', async (_, path, levels) => {
    // The pattern matches only the last closing brace, so {"a":1} would become {"a":1,"junk":...}.
    // The junk sits inside the outer object, so 20 levels of it make a body 21 deep. The log-in
    // case sends the same booking body and must still get the nesting message.
    const body = JSON.stringify(tourBooking(server)).replace(/}$/, `,"junk":${nested(levels)}}`);
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ message: 'The request body is nested too deeply.' });
    // The refusal must also leave nothing behind: no stored booking request may mention the extra
    // member.
    expect(
      server.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE request LIKE ?').get('%junk%'),
    ).toEqual({ n: 0 });
  });

  test('brackets inside strings do not count as nesting', async () => {
    // Each piece has six opening brackets, so the string holds 1,200 that are never closed. A
    // depth count that ignored quotes would refuse this body.
    const body = { ...tourBooking(server), special_requests: '[[[{{{'.repeat(200) };
    const reply = await post('/bookings', JSON.stringify(body));
    expect(reply.status).toBe(201);
  });

  test('a booking keeps only the members it validated, never the rest of the body', async () => {
    // Fifteen levels inside the outer object stay below the depth refused above, so the body gets
    // as far as validation. Extra members are placed at the top, in a room and in the contact, to
    // cover nested objects too.
    const body = {
      ...tourBooking(server),
      junk: JSON.parse(nested(15)),
      rooms: [{ adults: 2, children_ages: [], note: 'x'.repeat(100) }],
      contact: { name: 'Asha Menon', phone: '+91 98765 43210', email: 'asha@zuvan.test', extra: 'kept?' },
    };
    const reply = await call(server, 'POST', '/bookings', { token, body });
    expect(reply.status).toBe(201);
    const stored = server.db
      .prepare('SELECT request FROM bookings WHERE number = ?')
      .get(reply.body.data.number) as { request: string };
    const request = JSON.parse(stored.request);
    expect(request).not.toHaveProperty('junk');
    // toEqual fails on an unexpected member, so this also proves that the room's note is gone.
    expect(request.rooms).toEqual([{ adults: 2, children_ages: [] }]);
    expect(request.contact).toEqual({
      name: 'Asha Menon',
      phone: '+91 98765 43210',
      email: 'asha@zuvan.test',
    });
    // Shows that dropping the extras did not cost the booking its own members.
    expect(request).toMatchObject({ package: body.package, departure_id: body.departure_id });
  });
});

describe('bodies other than JSON', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // An undefined type leaves the header out of the options instead of sending an empty one.
  const send = (path: string, type: string | undefined, body: string) =>
    request(server.api + path, {
      method: 'POST',
      headers: type === undefined ? {} : { 'Content-Type': type },
      body,
    });
  // A sign-up would add a user and a reset request would add a mail, so these two counts reveal
  // whether a refused request still did its work.
  const accounts = () => (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  const mails = () => (server.db.prepare('SELECT COUNT(*) AS n FROM outbox').get() as { n: number }).n;

  const signUp =
    'name=Nina&email=nina%40example.com&password=long-enough-1&password_confirmation=long-enough-1';
  // Holds the same values as the form text above, where %40 is the encoded @ sign.
  const signUpJson = JSON.stringify({
    name: 'Nina',
    email: 'nina@example.com',
    password: 'long-enough-1',
    password_confirmation: 'long-enough-1',
  });

  // The look-alike type guards against matching only the start of the header, since
  // application/jsonx begins with application/json.
  test.each([
    ['a form sign-up', '/auth/register', 'application/x-www-form-urlencoded', signUp],
    [
      'a form reset request',
      '/auth/forgot-password',
      'application/x-www-form-urlencoded',
      'email=asha%40zuvan.test',
    ],
    ['a plain-text sign-up', '/auth/register', 'text/plain', signUpJson],
    [
      'a plain-text reset request',
      '/auth/forgot-password',
      'text/plain;charset=UTF-8',
      '{"email":"asha@zuvan.test"}',
    ],
    [
      'a multipart sign-up',
      '/auth/register',
      'multipart/form-data; boundary=x',
      `--x\r\n\r\n${signUp}\r\n--x--`,
    ],
    ['a JSON body with no type', '/auth/forgot-password', undefined, '{"email":"asha@zuvan.test"}'],
    ['a JSON look-alike type', '/auth/forgot-password', 'application/jsonx', '{"email":"asha@zuvan.test"}'],
  ])('%s is refused with 415 and does nothing', async (_case, path, type, body) => {
    // The counts are taken inside each case because all cases share one server, and only the
    // change during this request matters.
    const before = { accounts: accounts(), mails: mails() };
    const reply = await send(path, type, body);
    expect(reply.status).toBe(415);
    expect(JSON.parse(reply.text)).toEqual({ message: 'Send the request body as JSON.' });
    expect({ accounts: accounts(), mails: mails() }).toEqual(before);
  });

  // The counterpart of the refusals: the same reset body that gets 415 under other types is
  // accepted here, so the type was the reason.
  test('JSON with a charset is read, and a request without a body needs no type', async () => {
    const reply = await send(
      '/auth/forgot-password',
      'application/json; charset=utf-8',
      '{"email":"asha@zuvan.test"}',
    );
    expect(reply.status).toBe(200);
    const token = await loginAs(server, 'asha@zuvan.test');
    // With no body there is nothing to declare, so the logout must not be caught by the 415 rule.
    const out = await request(`${server.api}/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(out.status).toBe(204);
  });
});
