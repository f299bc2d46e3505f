// The request, answer and failure values that travel through the HTTP client and its hooks.
// Requests are immutable: a hook that changes one passes on a copy, so a snapshot taken early
// (for a retry) can never be changed behind its back.

/** How a request failed on its way; `badResponse` is an answer outside the success rule. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export type ResponseType = 'json' | 'text';

export interface HttpRequestInit {
  method?: string;
  /** Defaults to the client's base URL of the moment. */
  baseUrl?: string;
  path: string;
  /** Query parameters; entries whose value is null or undefined are dropped. */
  query?: Readonly<Record<string, string | number | boolean | null | undefined>>;
  headers?: Readonly<Record<string, string>>;
  /** `undefined` or `null`: no body. A text or bytes are sent as they are, anything else as JSON. */
  body?: unknown;
  /** Carried with the request through the hooks; never sent. */
  extras?: Readonly<Record<string, unknown>>;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  responseType?: ResponseType;
  signal?: AbortSignal;
}

const lowerCaseKeys = (headers: Readonly<Record<string, string>>): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** One request. Header names are kept in lower case; HTTP compares them without case. */
export class HttpRequest {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly extras: Readonly<Record<string, unknown>>;
  /** Longest wait for the answer's headers, in ms; 0 waits for ever. */
  readonly connectTimeoutMs: number;
  /** Longest wait for the answer's body once its headers came, in ms; 0 waits for ever. */
  readonly receiveTimeoutMs: number;
  readonly responseType: ResponseType;
  readonly signal: AbortSignal | undefined;

  constructor(
    init: Required<Omit<HttpRequestInit, 'signal' | 'query' | 'body'>> &
      Pick<HttpRequestInit, 'signal' | 'body'> & { query?: Readonly<Record<string, string>> },
  ) {
    this.method = init.method.toUpperCase();
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.query = Object.freeze({ ...init.query });
    this.headers = Object.freeze(lowerCaseKeys(init.headers));
    this.body = init.body;
    this.extras = Object.freeze({ ...init.extras });
    this.connectTimeoutMs = init.connectTimeoutMs;
    this.receiveTimeoutMs = init.receiveTimeoutMs;
    this.responseType = init.responseType;
    this.signal = init.signal;
    Object.freeze(this);
  }

  get hasBody(): boolean {
    return this.body !== undefined && this.body !== null;
  }

  /** Base URL + path + query. */
  get url(): string {
    const base =
      this.baseUrl.endsWith('/') && this.path.startsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const search = new URLSearchParams(this.query).toString();
    return `${base}${this.path}${search ? (this.path.includes('?') ? '&' : '?') + search : ''}`;
  }

  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()];
  }

  copyWith(changes: {
    baseUrl?: string;
    headers?: Readonly<Record<string, string>>;
    body?: unknown;
    extras?: Readonly<Record<string, unknown>>;
  }): HttpRequest {
    return new HttpRequest({
      method: this.method,
      baseUrl: changes.baseUrl ?? this.baseUrl,
      path: this.path,
      query: this.query,
      headers: changes.headers ?? this.headers,
      body: 'body' in changes ? changes.body : this.body,
      extras: changes.extras ?? this.extras,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      responseType: this.responseType,
      signal: this.signal,
    });
  }

  withHeaders(headers: Readonly<Record<string, string>>): HttpRequest {
    return this.copyWith({ headers: { ...this.headers, ...lowerCaseKeys(headers) } });
  }

  withExtras(extras: Readonly<Record<string, unknown>>): HttpRequest {
    return this.copyWith({ extras: { ...this.extras, ...extras } });
  }

  /** What a debug line may say of the request: never its body, headers or query. */
  describe(): string {
    return `${this.method} ${this.path.split('?')[0]}`;
  }
}

/** One answer. `body` is parsed JSON when the answer said it is JSON, else its text. */
export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: Headers;
  readonly body: unknown;
  /**
   * The body was opened from an encrypted answer, so the server holding the key wrote it; a plain
   * answer may have been written by anyone on the way.
   */
  readonly decrypted?: boolean;
}

/** The same answer with another body; whether it was decrypted is kept unless `decrypted` says. */
export function responseWithBody(
  response: HttpResponse,
  body: unknown,
  decrypted = response.decrypted,
): HttpResponse {
  return {
    request: response.request,
    status: response.status,
    headers: response.headers,
    body,
    ...(decrypted !== undefined && { decrypted }),
  };
}

/** A transport failure: no answer, a time-out, or an answer outside the success rule. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  readonly request: HttpRequest;
  readonly response: HttpResponse | undefined;
  /** The underlying error (a `fetch` rejection). */
  readonly error: unknown;

  constructor(
    kind: HttpFailureKind,
    request: HttpRequest,
    options: { response?: HttpResponse; error?: unknown; message?: string } = {},
  ) {
    const status = options.response ? ` ${options.response.status}` : '';
    super(options.message ?? `${kind}: ${request.describe()}${status}`);
    this.kind = kind;
    this.request = request;
    this.response = options.response;
    this.error = options.error;
  }
}

/** How a hook step ends: pass on (maybe changed), finish the call with an answer, or fail it. */
export type Step<T> =
  | { readonly type: 'next'; readonly value: T }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly error: unknown };

export const passOn = <T>(value: T): Step<T> => ({ type: 'next', value });
export const finishWith = <T>(response: HttpResponse): Step<T> => ({ type: 'resolve', response });
export const failWith = <T>(error: unknown): Step<T> => ({ type: 'reject', error });

export type StepResult<T> = Step<T> | Promise<Step<T>>;

/** The client a hook runs in, so a hook can change its base URL or send a request again. */
export interface HookHost {
  baseUrl: string;
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * A hook sees every request, answer and failure of its client. A missing step passes on; a step
 * that throws fails the call with what it threw.
 */
export interface HttpHook {
  readonly name: string;
  onRequest?(request: HttpRequest, client: HookHost): StepResult<HttpRequest>;
  onResponse?(response: HttpResponse, client: HookHost): StepResult<HttpResponse>;
  onError?(failure: HttpFailure, client: HookHost): StepResult<HttpFailure>;
}
