// The app paths of coin top-up, one operation each, over the app's REST client. Every path is in
// the encrypted set and carries the user's access token (the transport adds both).
import type { ApiClient } from '../../backend';
import { recordContent, type ServerResponseEntity } from '../../model';
import { TopupInfoEntity, TopupsPageEntity, TopupSubmitResultEntity } from '../../model/game';

type Body = Readonly<Record<string, unknown>>;

const topupInfoContent = recordContent(TopupInfoEntity);
const submitResultContent = recordContent(TopupSubmitResultEntity);
const topupsPageContent = recordContent(TopupsPageEntity);

/** POST "/getTopupInfo": whether top-up is open, the receiving account, the packs and the user's waiting orders. */
export function getTopupInfo(client: ApiClient, body: Body): Promise<ServerResponseEntity<TopupInfoEntity>> {
  return client.post('/getTopupInfo', body, topupInfoContent);
}

/** POST "/submitTopup": sends one order with its slip; keyed by "idempotency_key". */
export function submitTopup(
  client: ApiClient,
  body: Body,
): Promise<ServerResponseEntity<TopupSubmitResultEntity>> {
  return client.post('/submitTopup', body, submitResultContent);
}

/** POST "/getMyTopups": one page of the user's orders, newest first. */
export function getMyTopups(client: ApiClient, body: Body): Promise<ServerResponseEntity<TopupsPageEntity>> {
  return client.post('/getMyTopups', body, topupsPageContent);
}
