import { call, startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the frame', () => {
  test('answers unknown routes with the JSON 404', async () => {
    const reply = await call(server, 'GET', '/nope');
    expect(reply).toMatchObject({ status: 404, body: { message: 'Not found.' } });
  });
});
