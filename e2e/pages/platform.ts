// Built only into the browser-test bundle: lets tests drive the storage layers in a real browser.
import { boxRecordAdapters, FavouriteTeam, MatchEntity } from '../../src/model';
import { BoxStore, secureRead, secureWrite } from '../../src/platform';
import type { PlatformHarness } from '../harness';

const store = new BoxStore('vexa-boxes');
// Adapters are registered before any box is opened, since the harness methods open boxes on demand
// and store model objects in them.
for (const adapter of boxRecordAdapters) store.registerAdapter(adapter);

const harness: PlatformHarness = {
  async boxPut(box, key, value) {
    await (await store.openBox(box)).put(key, value);
  },
  async boxGet(box, key) {
    return (await store.openBox(box)).get(key) ?? null;
  },
  async putMatch(key, json) {
    await (await store.openBox('todayMatches')).put(key, MatchEntity.fromJson(json));
  },
  async getMatch(key) {
    const match = (await store.openBox<MatchEntity>('todayMatches')).get(key);
    // The JSON round trip turns the entity into plain data, which can cross from the page to the
    // test; class methods and undefined fields do not survive it.
    return match ? (JSON.parse(JSON.stringify(match)) as Record<string, unknown>) : null;
  },
  async putFavourite(team) {
    // The team name is the key, and getFavourite looks teams up by it.
    await (await store.openBox('favorites')).put(team.teamName, new FavouriteTeam(team));
  },
  async getFavourite(name) {
    const team = (await store.openBox<FavouriteTeam>('favorites')).get(name);
    return team ? { ...team } : null;
  },
  secureWrite,
  secureRead,
};

window.harness = harness;
document.body.dataset.ready = 'true';
