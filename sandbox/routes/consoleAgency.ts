import { request, type Reply, type TestServer } from '../testing';

/** The console's JSON interface as a test plays the agency: the token read once, then JSON POSTs. */
export async function agencyOf(server: TestServer) {
  const session = await request(`${server.url}/console/api/session`);
  const token = session.body.data.token as string;
  const act = <T = any>(path: string, body: unknown = {}): Promise<Reply<T>> =>
    request<T>(`${server.url}/console/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Console-Token': token },
      body: JSON.stringify(body),
    });
  return { token, act, advanceHours: (hours: number) => act('/clock', { advance_hours: hours }) };
}
