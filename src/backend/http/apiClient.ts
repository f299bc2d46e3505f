// The app's REST client: one operation per path of the endpoint table, each a request on the base URL of the moment
// this client was made (the first hook moves it onto the active origin) whose answer is read as
// the response envelope with the operation's content reader.
import {
  CheckVersionResEntity,
  ServerResponseEntity,
  recordContent,
  type ContentReader,
  type JsonObject,
  type UnreadableFieldListener,
} from '../../model';
import { valueProvider } from '../../state';
import { reportError } from '../errors/crashReporting';
import { apiBaseUrl } from '../endpointResolver';
import { apiHttpClient } from './apiHttpClient';
import type { EndpointPath } from './endpoints';
import type { HttpClient } from './httpClient';
import { isJsonMap } from './json';

export type QueryValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface ApiCall<T> {
  method: 'GET' | 'POST';
  /** The app path, such as "/getProfile"; its query goes in `query`. */
  path: EndpointPath;
  /** Values that are null or undefined are dropped. */
  query?: QueryValues;
  /** A JSON map; GET operations send none. */
  body?: Readonly<Record<string, unknown>>;
  read: ContentReader<T>;
  signal?: AbortSignal;
}

export class ApiClient {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  /** Sends one operation; an answer without a JSON object body fails. */
  async send<T>(call: ApiCall<T>): Promise<ServerResponseEntity<T>> {
    const response = await this.http.request({
      method: call.method,
      baseUrl: this.baseUrl,
      path: call.path,
      ...(call.query && { query: call.query }),
      ...(call.body && { body: call.body }),
      ...(call.signal && { signal: call.signal }),
    });
    if (!isJsonMap(response.body)) throw new TypeError(`${call.path}: the answer has no JSON object body`);
    return ServerResponseEntity.fromJson(response.body as JsonObject, call.read);
  }

  get<T>(path: EndpointPath, read: ContentReader<T>, query?: QueryValues): Promise<ServerResponseEntity<T>> {
    return this.send({ method: 'GET', path, read, ...(query && { query }) });
  }

  post<T>(
    path: EndpointPath,
    body: Readonly<Record<string, unknown>>,
    read: ContentReader<T>,
    query?: QueryValues,
  ): Promise<ServerResponseEntity<T>> {
    return this.send({ method: 'POST', path, body, read, ...(query && { query }) });
  }

  /** POST "/checkVersionUpdate": the app's remote configuration, read field by field. */
  checkVersionUpdate(
    body: Readonly<Record<string, unknown>>,
  ): Promise<ServerResponseEntity<CheckVersionResEntity>> {
    return this.post('/checkVersionUpdate', body, configContent);
  }
}

/**
 * One configuration field of the wrong kind must not stop every user at "Connection Failed": that
 * field takes its default, the rest applies, and the crash reporter hears of it as not fatal.
 */
const reportUnreadableConfigField: UnreadableFieldListener = ({ path, error }) =>
  reportError(error, error.stack, `configuration field "${path}" unreadable; its default is used`, {
    fatal: false,
  });

const configContent = recordContent(CheckVersionResEntity, reportUnreadableConfigField);

/** The one `ApiClient` of the run, made at its first read from the run's API HTTP client. */
export const apiClientProvider = valueProvider(() => new ApiClient(apiHttpClient(), apiBaseUrl()), {
  keepAlive: true,
  name: 'apiClientProvider',
});
