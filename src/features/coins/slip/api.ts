// The top-up order paths, one operation each, over the app's REST client. Both are in the
// encrypted set and carry the user's access token (the transport adds both).
import { recordContent, type ServerResponseEntity } from '../../../model';
import { TopupsPageEntity, TopupSubmitResultEntity } from '../../../model/game';
import type { ApiClient } from '../../../backend';

type Body = Readonly<Record<string, unknown>>;

const submitResultContent = recordContent(TopupSubmitResultEntity);
const topupsPageContent = recordContent(TopupsPageEntity);

/** POST "/submitTopup": sends one order with its slip; keyed by "idempotency_key". */
export function submitTopup(client: ApiClient, body: Body): Promise<ServerResponseEntity<TopupSubmitResultEntity>> {
  return client.post('/submitTopup', body, submitResultContent);
}

/** POST "/getMyTopups": one page of the user's orders, newest first. */
export function getMyTopups(client: ApiClient, body: Body): Promise<ServerResponseEntity<TopupsPageEntity>> {
  return client.post('/getMyTopups', body, topupsPageContent);
}
