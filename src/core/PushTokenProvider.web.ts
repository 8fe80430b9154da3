/** The web build receives no push messages. */
export async function PushTokenProvider(): Promise<string | null> {
  return null;
}
