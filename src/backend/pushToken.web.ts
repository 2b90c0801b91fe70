// A browser is not a phone: it gets no push token, and that is not worth a log line.
export async function getPushToken(): Promise<string | undefined> {
  return undefined;
}
