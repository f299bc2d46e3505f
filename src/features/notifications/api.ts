// The app paths of push registration, one operation each, over the app's REST client. Their
// answers are not read: a request that went through is done.
import type { ApiClient } from '../../backend';
import type { ServerResponseEntity } from '../../model';

const ignored = () => null;

/** POST "/registerToken": binds the device's token to the signed-in user (or, signed out, to none). */
export function registerToken(
  client: ApiClient,
  body: { token: string; platform: string; lang: string },
): Promise<ServerResponseEntity<null>> {
  return client.post('/registerToken', body, ignored);
}

/** POST "/unregisterToken": the backend forgets the token. */
export function unregisterToken(client: ApiClient, body: { token: string }): Promise<ServerResponseEntity<null>> {
  return client.post('/unregisterToken', body, ignored);
}
