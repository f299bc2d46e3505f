// The app paths of the giveaways, one operation each, over the app's REST client. Both carry the
// user's access token (the transport adds it).
import type { ApiClient } from '../../../backend';
import { recordContent, type ServerResponseEntity } from '../../../model';
import { EnterGiveawayResultEntity, GiveawaysPageEntity } from '../../../model/rewards';

type Body = Readonly<Record<string, unknown>>;

const pageContent = recordContent(GiveawaysPageEntity);
const entryContent = recordContent(EnterGiveawayResultEntity);

/** POST "/getGiveaways" {"page"}: one page of giveaways, newest first as the server orders them. */
export function getGiveaways(
  client: ApiClient,
  body: Body,
): Promise<ServerResponseEntity<GiveawaysPageEntity>> {
  return client.post('/getGiveaways', body, pageContent);
}

/** POST "/enterGiveaway" {"giveaway_id"}: the user's one free entry. */
export function enterGiveaway(
  client: ApiClient,
  body: Body,
): Promise<ServerResponseEntity<EnterGiveawayResultEntity>> {
  return client.post('/enterGiveaway', body, entryContent);
}
