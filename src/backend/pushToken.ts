// Only the phone build has push tokens (pushToken.native.ts). A browser is not a phone:
// it gets no token, and that is not worth a log line.
export async function getPushToken(): Promise<string | undefined> {
  return undefined;
}
