// The sending code, as the session and the customer's record changes reach it. On a phone
// everything ships in the app's one bundle anyway (and Node runs the backend tests), so it
// is there at once; a browser fetches it only once something is sent (sending.web.ts).

import * as outbox from './outbox';

export async function sending(): Promise<typeof outbox> {
  return outbox;
}
