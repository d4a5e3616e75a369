// The app's HTTP client. Every back-end call goes through apiGet/apiPost: they add the version and
// token headers, give up after a fixed time, retry a safe request once, and answer a 401 with one
// token refresh and one re-send.
//
// The HTTP library and its retry add-on are fetched with the first request rather than with the
// entry: a guest at the login form has sent nothing yet. The helpers here need neither of them.

import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseTransformer,
} from 'axios';
import { config } from '../config';
import type { ApiPath } from './paths';
import { isAuthToken, readStoredToken, readTokenRecord, storeAuthToken } from './token';

export { readStoredToken } from './token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** set on the one re-send after a 401; its own 401 goes to the caller */
    resentAfterRefresh?: boolean;
  }
}

const REQUEST_TIMEOUT_MS = 100000;
/** pause before the one automatic retry, so a short network blip can pass */
const RETRY_DELAY_MS = 500;

/** The message of the time-out error; doAuth tells a time-out from other failures by it. */
export const clientTimeoutMessage = 'The server did not answer in time.';

/** The message of the failure for a successful answer whose body is no JSON. */
export const unreadableAnswerMessage = 'The answer of the server could not be read.';

/** The back end's base address: host, base path and version. */
export function apiBaseUrl(): string {
  console.log('connected with: ' + config.apiHost);
  return config.apiHost + config.apiBasePath + config.apiVersion;
}

// taken once, when the app starts (and logged then)
const baseUrl = apiBaseUrl();

function storedAuthToken(): string | undefined {
  const record = readTokenRecord();
  return record && record.auth_token !== '' ? record.auth_token : undefined;
}

/** A failure of the HTTP library (the library's own test, without loading it). */
export function isAxiosError<T = unknown>(error: unknown): error is AxiosError<T> {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The HTTP status of a failed request, or undefined when no answer came. */
export function httpStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return undefined;
  const status = (response as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** True for a 2xx answer whose body was no JSON: a failure, not data. */
export function isUnreadableAnswer(error: unknown): boolean {
  const status = httpStatus(error);
  return (
    isAxiosError(error) &&
    error.code === 'ERR_BAD_RESPONSE' &&
    status !== undefined &&
    status >= 200 &&
    status < 300
  );
}

/** True for the client's own time-out: no HTTP status and the time-out message. */
export function isClientTimeout(error: unknown): boolean {
  return (
    httpStatus(error) === undefined &&
    typeof error === 'object' &&
    error !== null &&
    (error as { message?: unknown }).message === clientTimeoutMessage
  );
}

function requestUrl(requestConfig: AxiosRequestConfig | undefined): string | undefined {
  if (!requestConfig?.url) return undefined;
  const { baseURL, url } = requestConfig;
  const full =
    baseURL && !/^[a-z][a-z\d+.-]*:\/\//i.test(url) ? baseURL.replace(/\/+$/, '') + url : url;
  // the query may hold values that do not belong in a log
  return full.split(/[?#]/)[0];
}

/**
 * A one-line summary of a failure that is safe to log: method, address without its query, status
 * and message. Never headers, bodies or tokens.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = error.config?.method?.toUpperCase() ?? 'REQUEST';
    const url = requestUrl(error.config) ?? '(unknown address)';
    const status = error.response?.status;
    const answer = status === undefined ? '' : ` with status ${status}`;
    return `${method} ${url} failed${answer}: ${error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  const status = httpStatus(error);
  return status === undefined ? 'unknown failure' : `failed with status ${status}`;
}

/**
 * The client's code could not be fetched (offline, or the server did not answer): the request was
 * never sent. It carries the library's code for "no answer", so it reads like one everywhere.
 */
export class ClientLoadError extends Error {
  readonly code = 'ERR_NETWORK';

  constructor(readonly reason: unknown) {
    super('Network Error');
    this.name = 'ClientLoadError';
  }
}

const NOT_RETRIED_CODES = new Set<string>([
  'ERR_CANCELED',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
]);

function isTimeoutError(error: AxiosError): boolean {
  return !error.response && error.code === 'ETIMEDOUT';
}

/** Only reads are repeated: a repeated POST could order a second transcript or TAN. */
function isSafeToRetry(error: AxiosError): boolean {
  const method = (error.config?.method ?? '').toLowerCase();
  if (method !== 'get' && method !== 'head') return false;
  const status = error.response?.status;
  if (status === undefined) return !NOT_RETRIED_CODES.has(error.code ?? '');
  return status >= 500 && status <= 599;
}

export interface HttpClients {
  /** the app's client: base address, headers, time-out, retry, refresh */
  api: AxiosInstance;
  /** a bare client: no base address, headers, time-out, retry or refresh */
  plain: AxiosInstance;
}

async function createClients(): Promise<HttpClients> {
  const [{ default: axios, AxiosError, AxiosHeaders }, { default: axiosRetry, retryAfter }] =
    await Promise.all([import('axios'), import('axios-retry')]);
  const plain = axios.create();

  /**
   * The body as JSON. The library hands on a body it cannot parse as text, which a screen would
   * read as an empty list: after a 2xx that is a failure. An empty body stays no data; an error
   * status keeps its own failure.
   */
  const parseJsonBody: AxiosResponseTransformer = function (data, _headers, status) {
    if (typeof data !== 'string' || data.trim() === '') return data;
    if (this.responseType && this.responseType !== 'json') return data;
    try {
      return JSON.parse(data) as unknown;
    } catch {
      if (status === undefined || status < 200 || status >= 300) return data;
      // the library puts the response on the config while the body is read
      const response = (this as { response?: AxiosResponse }).response;
      throw new AxiosError(
        unreadableAnswerMessage,
        AxiosError.ERR_BAD_RESPONSE,
        this,
        response?.request,
        response,
      );
    }
  };

  /**
   * The client's 401 step: posts the stored token record to "/token/refresh" and stores the new
   * one. Always resolves; a failed refresh leaves the stored record as it was and is noted for the
   * notice of an ended session (`takeRefusedRefresh`).
   */
  async function refreshAuthToken(): Promise<void> {
    const text = readStoredToken();
    let body: unknown;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
    }
    try {
      const response = await plain.post(baseUrl + '/token/refresh', body, {
        // a hanging refresh would hold every waiting request forever
        timeout: REQUEST_TIMEOUT_MS,
      });
      if (isAuthToken(response.data) && response.data.auth_token !== '') {
        storeAuthToken(response.data);
        return;
      }
    } catch {
      // the re-send with the old token shows whether the session still lives
    }
    refreshRefused = true;
  }

  const api = axios.create({
    baseURL: baseUrl,
    timeout: REQUEST_TIMEOUT_MS,
    timeoutErrorMessage: clientTimeoutMessage,
    transitional: { clarifyTimeoutError: true },
    // paths are relative to the back end; an absolute address must never carry the token elsewhere
    allowAbsoluteUrls: false,
    transformResponse: [parseJsonBody],
  });

  api.interceptors.request.use((request) => {
    request.headers.set('Software-Version', config.appVersion);
    const token = storedAuthToken();
    if (token) request.headers.set('Authorization', token);
    else request.headers.delete('Authorization');
    return request;
  });

  // every adapter reports a time-out in its own words: make it one recognisable error
  api.interceptors.response.use(null, (error: unknown) => {
    if (isAxiosError(error) && isTimeoutError(error)) error.message = clientTimeoutMessage;
    return Promise.reject(error);
  });

  axiosRetry(api, {
    retries: 1,
    retryCondition: isSafeToRetry,
    retryDelay: (_retryNumber, error) => Math.max(RETRY_DELAY_MS, retryAfter(error)),
    shouldResetTimeout: false,
  });

  // One refresh at a time: 401s that arrive while it runs wait for the same one.
  let refreshing: Promise<void> | null = null;
  const sharedRefresh = (): Promise<void> => {
    refreshing ??= refreshAuthToken().finally(() => {
      refreshing = null;
    });
    return refreshing;
  };

  api.interceptors.response.use(null, async (error: unknown) => {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const failed = error.config;
    if (!failed || failed.resentAfterRefresh) throw error;

    const sentToken = AxiosHeaders.from(failed.headers).get('Authorization');
    const current = storedAuthToken();
    // a refresh that ended after this request left has stored a newer token: re-sending is enough
    const refreshedMeanwhile = current !== undefined && current !== sentToken;
    if (refreshing) await refreshing;
    else if (!refreshedMeanwhile) await sharedRefresh();

    const resend: AxiosRequestConfig = {
      ...failed,
      resentAfterRefresh: true,
      // the body was serialised for the first attempt already
      transformRequest: [(data: unknown) => data],
    };
    return api.request(resend);
  });

  return { api, plain };
}

// A refresh has failed: the back end has ended the session, not the user.
let refreshRefused = false;

/** Whether a token refresh has failed since the last call; the call clears it. */
export function takeRefusedRefresh(): boolean {
  const refused = refreshRefused;
  refreshRefused = false;
  return refused;
}

let clients: Promise<HttpClients> | undefined;

/**
 * The two clients, built on first use. A failed fetch of their code rejects with a
 * ClientLoadError and is tried again by the next request.
 */
export function loadHttpClients(): Promise<HttpClients> {
  clients ??= createClients().catch((reason: unknown) => {
    clients = undefined;
    throw new ClientLoadError(reason);
  });
  return clients;
}

/** The bare client's calls: no base address, headers, time-out, retry or refresh. */
export interface PlainClient {
  get<T = unknown>(url: string, requestConfig?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    url: string,
    body?: unknown,
    requestConfig?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>>;
}

export const plainClient: PlainClient = {
  get<T = unknown>(url: string, requestConfig?: AxiosRequestConfig) {
    return loadHttpClients().then(({ plain }) => plain.get<T>(url, requestConfig));
  },
  post<T = unknown>(url: string, body?: unknown, requestConfig?: AxiosRequestConfig) {
    return loadHttpClients().then(({ plain }) => plain.post<T>(url, body, requestConfig));
  },
};

// Requests sent ahead of the code that will make them (the token login and the first screen's
// data at a stored login's start), by method and path. The first call of the same method and
// path takes the answer, or the failure, instead of sending again; one that nobody takes in time
// is dropped.
const ahead = new Map<string, Promise<AxiosResponse>>();
const AHEAD_LIFETIME_MS = 20_000;

function sendAhead(key: string, send: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
  const running = ahead.get(key);
  if (running) return running;
  const answer = send();
  // the call that takes it reports a failure
  answer.catch(() => undefined);
  ahead.set(key, answer);
  setTimeout(() => {
    if (ahead.get(key) === answer) ahead.delete(key);
  }, AHEAD_LIFETIME_MS);
  return answer;
}

function takeAhead<T>(key: string): Promise<AxiosResponse<T>> | undefined {
  const answer = ahead.get(key);
  if (answer) ahead.delete(key);
  return answer as Promise<AxiosResponse<T>> | undefined;
}

/** Sends a GET now for the `apiGet` of the same path that will follow. */
export function getAhead(path: ApiPath): Promise<AxiosResponse> {
  return sendAhead(`GET ${path}`, () => {
    console.log('GET: ' + baseUrl + path);
    return loadHttpClients().then(({ api }) => api.get(path));
  });
}

/** Sends a POST without a body now for the `apiPost` of the same path that will follow. */
export function postAhead(path: ApiPath): Promise<AxiosResponse> {
  return sendAhead(`POST ${path}`, () => {
    console.log('POST: ' + baseUrl + path);
    return loadHttpClients().then(({ api }) => api.post(path));
  });
}

/** GET of a path relative to the base address (query included). */
export function apiGet<T = unknown>(path: ApiPath): Promise<AxiosResponse<T>> {
  const early = takeAhead<T>(`GET ${path}`);
  if (early) return early;
  console.log('GET: ' + baseUrl + path);
  return loadHttpClients().then(({ api }) => api.get<T>(path));
}

/**
 * POST of a path relative to the base address. The body goes as JSON (none when absent), or as
 * multipart when it is form data and the config carries the content-type header.
 */
export function apiPost<T = unknown>(
  path: ApiPath,
  body?: unknown,
  axiosConfig?: AxiosRequestConfig,
): Promise<AxiosResponse<T>> {
  const early =
    body === undefined && axiosConfig === undefined ? takeAhead<T>(`POST ${path}`) : undefined;
  if (early) return early;
  console.log('POST: ' + baseUrl + path);
  return loadHttpClients().then(({ api }) => api.post<T>(path, body, axiosConfig));
}

/** How much of a request's body has gone out, from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/**
 * POST of a multipart body (see `apiPost`) that reports how much of it has gone out. The browser
 * reports nothing for a body whose size it does not know; the caller then shows no share.
 */
export function apiUpload<T = unknown>(
  path: ApiPath,
  body: FormData,
  onProgress?: UploadProgress,
): Promise<AxiosResponse<T>> {
  return apiPost<T>(path, body, {
    onUploadProgress: (event) => {
      const fraction = event.progress ?? (event.total ? event.loaded / event.total : undefined);
      if (onProgress && fraction !== undefined && Number.isFinite(fraction)) {
        onProgress(Math.min(1, Math.max(0, fraction)));
      }
    },
  });
}
