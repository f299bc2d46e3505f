// The JSON answer of an app route. Kept apart from the route registry so the stand-in's state,
// which stores answers for replay, needs nothing of the registry.

export type JsonObject = Record<string, unknown>;

/** One answer of an app route: the HTTP status and the JSON body (encrypted when 2xx and asked so). */
export interface Reply {
  status: number;
  body: JsonObject;
}
