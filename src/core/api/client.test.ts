/*
 * Runs the HTTP client's real code against a scripted back end that takes the place of the axios
 * adapter, so interceptors, retry and body parsing work as in the app. A test scripts replies per
 * route, makes calls, and then looks at what came back and at the requests the back end recorded.
 * The setup before a test empties local storage and puts a new back end behind both clients.
 * Module state, such as the note of a refused refresh, lives on between tests and is cleared where
 * it matters.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import {
  apiBaseUrl,
  apiGet as clientGet,
  apiPost as clientPost,
  clientTimeoutMessage,
  describeError,
  getAhead,
  httpStatus,
  isClientTimeout,
  isUnreadableAnswer,
  loadHttpClients,
  plainClient,
  postAhead,
  readStoredToken,
  takeRefusedRefresh,
  type HttpClients,
} from './client';
import { buildPath, type ApiPath } from './paths';

// The cases script raw addresses (queries, an absolute one): cast here, where a test means it.
const apiGet = (path: string) => clientGet(path as ApiPath);
/**
 * The conditional type cuts the path off clientPost's parameter list and keeps the rest, so the
 * body is still checked against the real signature while the path may be any text.
 */
const apiPost = (
  path: string,
  ...rest: Parameters<typeof clientPost> extends [ApiPath, ...infer R] ? R : never
) => clientPost(path as ApiPath, ...rest);

/**
 * The adapter cuts this prefix off a full address, which lets routes be written as
 * '/termine?lang=de'. An address outside it keeps its full text.
 */
const BASE = config.apiHost + config.apiBasePath + config.apiVersion;

/**
 * A request as it reached the adapter, after the interceptors ran: the path still has its query,
 * and a JSON body is parsed back into a value.
 */
interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/**
 * A scripted answer: a status, a status with data, no answer at all, or a step computed late.
 * Data that is text is the raw body, as the network delivers it; any other value stands for a
 * parsed body.
 */
type Reply =
  number | [number, unknown] | 'network' | ((seen: SeenRequest) => Reply | Promise<Reply>);

/** A stand-in back end behind both clients; each route answers its replies in turn, the last one sticks. */
function createFakeBackEnd() {
  // Keyed by method and path with the query, as in 'GET /termine?lang=de', so the same path in
  // another language is another route.
  const routes = new Map<string, Reply[]>();
  const seen: SeenRequest[] = [];

  // An axios adapter has to reject error statuses itself, since axios does not check the status
  // after it. What it returns or throws then passes through the response parsing and the
  // interceptors.
  const adapter: AxiosAdapter = async (request: InternalAxiosRequestConfig) => {
    const full = axios.getUri(request);
    const path = full.startsWith(BASE) ? full.slice(BASE.length) : full;
    const method = (request.method ?? 'get').toUpperCase();
    // Axios has turned an object body into JSON text by this point; a call without a body has
    // undefined here, which is kept.
    const body = typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
    // toJSON makes a plain copy, so headers changed later for a re-send do not alter what was
    // recorded for the first send.
    const entry = { method, path, headers: AxiosHeaders.from(request.headers).toJSON(), body };
    // Recorded before the reply is worked out, so a test can see a request whose answer is still
    // held back.
    seen.push(entry);

    const queue = routes.get(`${method} ${path}`) ?? [];
    // Replies 401, 200 give 401 to the first call and 200 to the second and later ones, because
    // the last entry is not removed. A route without a script answers 404.
    let reply: Reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? 404;
    // A loop, since a computed reply may itself be another function.
    while (typeof reply === 'function') reply = await reply(entry);
    // This error carries no response, so a caller finds no status in it.
    if (reply === 'network')
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, request, {});
    const [status, data] = typeof reply === 'number' ? [reply, {}] : reply;
    const response: AxiosResponse = { data, status, statusText: '', headers: {}, config: request };
    if (status >= 200 && status < 300) return response;
    const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${status}`, code, request, {}, response);
  };

  return {
    adapter,
    seen,
    // Scripting a route again replaces its old replies. The rest parameter is a new array, so
    // taking replies off it leaves a test's own table untouched.
    on(route: string, ...replies: Reply[]) {
      routes.set(route, replies);
    },
    calls(route: string) {
      return seen.filter((request) => `${request.method} ${request.path}` === route);
    },
  };
}

/** A reply that waits until the test opens the gate. */
function gate(reply: Reply) {
  // The promise's callback runs at once and replaces this empty function before gate returns. The
  // returned open looks the variable up when it is called.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { reply: async () => (await opened, reply), open: () => open() };
}

function storeToken(record: Record<string, unknown>) {
  localStorage.setItem('token', JSON.stringify(record));
}

/**
 * Turns a rejection into a value with an ok flag. It also attaches the handler immediately, so a
 * call that fails while a test is still moving the clock is not reported as an unhandled
 * rejection.
 */
function outcome<T>(promise: Promise<T>) {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

let backEnd: ReturnType<typeof createFakeBackEnd>;
let clients: HttpClients;
let log: ReturnType<typeof vi.spyOn>;
let errorLog: ReturnType<typeof vi.spyOn>;

// The adapter is set on the instances the app's calls use, so loading must finish before a test
// sends anything. Setting it anew also replaces the fetch adapter that the time-out test installs.
beforeEach(async () => {
  localStorage.clear();
  backEnd = createFakeBackEnd();
  clients = await loadHttpClients();
  clients.api.defaults.adapter = backEnd.adapter;
  clients.plain.defaults.adapter = backEnd.adapter;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Without the return to real timers, a later test that waits on setTimeout would hang.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('apiBaseUrl and the helpers', () => {
  // Two checks in one: the id 'a?b' becomes 'a%3Fb' and so cannot start a query, and raw strings
  // fail to compile. The two raw calls still run and get a 404, which outcome absorbs.
  it('takes only paths the path builder made', async () => {
    backEnd.on('GET /dokument/a%3Fb?lang=de', [200, { id: 1 }]);
    await expect(clientGet(buildPath(['dokument', 'a?b'], { lang: 'de' }))).resolves.toMatchObject({
      data: { id: 1 },
    });
    // @ts-expect-error a raw string could carry an id unencoded
    await outcome(clientGet('/dokument/a?b'));
    // @ts-expect-error the same for a body call
    await outcome(clientPost('/feedback', {}));
  });

  it('builds the base address from host, base path and version and logs the host', () => {
    expect(apiBaseUrl()).toBe(BASE);
    expect(log).toHaveBeenCalledWith('connected with: ' + config.apiHost);
  });

  it('logs each call with the full address and resolves with the response', async () => {
    backEnd.on('GET /termine?lang=de', [200, [{ id: 1 }]]);
    backEnd.on('POST /feedback', 200);

    await expect(apiGet('/termine?lang=de')).resolves.toMatchObject({ data: [{ id: 1 }] });
    await apiPost('/feedback', { text: 'hello' });

    expect(log).toHaveBeenCalledWith('GET: ' + BASE + '/termine?lang=de');
    expect(log).toHaveBeenCalledWith('POST: ' + BASE + '/feedback');
    expect(backEnd.calls('POST /feedback')[0].body).toEqual({ text: 'hello' });
  });

  // The leading slash in the recorded path is the proof: the foreign address was joined on below
  // the base. Had it been sent as given, the path would start with 'https:'.
  it('keeps an absolute address under the base address, so the token goes nowhere else', async () => {
    storeToken({ auth_token: 'secret' });

    await outcome(apiGet('https://elsewhere.example/steal'));

    expect(backEnd.seen.map((request) => request.path)).toEqual([
      '/https://elsewhere.example/steal',
    ]);
  });

  it('reads the stored token text as it is', () => {
    expect(readStoredToken()).toBeUndefined();
    localStorage.setItem('token', '{"auth_token":"a"}');
    expect(readStoredToken()).toBe('{"auth_token":"a"}');
  });
});

describe('requests sent ahead', () => {
  const path = (text: string) => text as ApiPath;

  // The second scripted reply tells the cases apart. The request sent ahead uses up id 1, the
  // first call gets that answer without sending, and the call after it reaches the back end and
  // gets id 2.
  it('gives the answer of a request sent ahead to the first call of it, which sends nothing', async () => {
    backEnd.on('GET /termine?lang=de', [200, [{ id: 1 }]], [200, [{ id: 2 }]]);
    backEnd.on('POST /auth/token?lang=en', [200, { userInfo: {} }]);
    void getAhead(path('/termine?lang=de'));
    void postAhead(path('/auth/token?lang=en'));
    // asking ahead twice sends once
    void getAhead(path('/termine?lang=de'));

    await expect(apiGet('/termine?lang=de')).resolves.toMatchObject({ data: [{ id: 1 }] });
    await expect(apiPost('/auth/token?lang=en')).resolves.toMatchObject({ data: { userInfo: {} } });
    expect(backEnd.calls('GET /termine?lang=de')).toHaveLength(1);
    expect(backEnd.calls('POST /auth/token?lang=en')).toHaveLength(1);
    // the next call sends again
    await expect(apiGet('/termine?lang=de')).resolves.toMatchObject({ data: [{ id: 2 }] });
  });

  // Both sends happen before anyone asks: the first 401 leads to a refused refresh and a re-send,
  // which also gets 401. A call that sent again would meet the 200 scripted third.
  it('hands a failure to the call that takes it, and only there', async () => {
    backEnd.on('POST /auth/token?lang=en', 401, 401, [200, {}]);
    backEnd.on('POST /token/refresh', 401);
    void postAhead(path('/auth/token?lang=en'));
    // Gives the failure time to arrive while nobody listens; an unhandled rejection would fail the
    // test run.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const taken = await outcome(apiPost('/auth/token?lang=en'));
    expect(taken.ok ? 0 : httpStatus(taken.error)).toBe(401);
    expect(backEnd.calls('POST /auth/token?lang=en')).toHaveLength(2);
  });

  it.each([
    ['another path', () => apiGet('/termine?lang=en')],
    ['a POST with a body', () => apiPost('/auth/token?lang=en', { username: 'u' })],
  ])('leaves %s alone', async (_case, call) => {
    backEnd.on('GET /termine?lang=en', [200, []]);
    backEnd.on('GET /termine?lang=de', [200, []]);
    backEnd.on('POST /auth/token?lang=en', [200, {}]);
    void getAhead(path('/termine?lang=de'));
    void postAhead(path('/auth/token?lang=en'));
    await call();
    // what was sent ahead is still there for its own calls
    await apiGet('/termine?lang=de');
    await apiPost('/auth/token?lang=en');
    // Two requests sent ahead plus the unrelated call make three. The last two calls took waiting
    // answers and added none.
    expect(backEnd.seen.length).toBe(3);
  });

  // The 'old' reply is used up by the request sent ahead, so 'new' shows that the later call went
  // to the back end.
  it('drops an answer that nobody takes in time', async () => {
    vi.useFakeTimers();
    backEnd.on('GET /news?lang=de', [200, ['old']], [200, ['new']]);
    void getAhead(path('/news?lang=de'));
    await vi.advanceTimersByTimeAsync(60_000);

    await expect(apiGet('/news?lang=de')).resolves.toMatchObject({ data: ['new'] });
  });
});

describe('the plain client', () => {
  it('sends the address as given, without the version or token header', async () => {
    storeToken({ auth_token: 'secret' });
    backEnd.on('GET https://elsewhere.example/info', [200, { version: '1' }]);

    const response = await plainClient.get('https://elsewhere.example/info');

    expect(response.data).toEqual({ version: '1' });
    const [request] = backEnd.calls('GET https://elsewhere.example/info');
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.headers['Software-Version']).toBeUndefined();
  });
});

describe('loading the client', () => {
  // Removes the mock and the module copies loaded under it, so later imports get the real library.
  afterEach(() => {
    vi.doUnmock('axios-retry');
    vi.resetModules();
  });

  it('rejects as "no answer" while its code cannot be fetched, and fetches it again later', async () => {
    // Forgets modules that are already loaded, since a client loaded earlier would hide the
    // failing import.
    vi.resetModules();
    let reachable = false;
    // The factory looks at reachable when it runs, which lets one mock stand for a failed fetch
    // first and a good one afterwards.
    vi.doMock('axios-retry', async (importOriginal) => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    // ClientLoadError has to come from this new copy of the module: the class in the copy imported
    // at the top is a different one, and instanceof would fail.
    const fresh = await import('./client');
    const { describeFailure } = await import('../session/toasts');

    const first = await outcome(fresh.apiGet(buildPath(['user', 'info'])));
    expect(first.ok).toBe(false);
    const error = !first.ok && first.error;
    expect(error).toBeInstanceOf(fresh.ClientLoadError);
    expect(describeFailure(error)).toEqual({ kind: 'unreachable' });
    expect(fresh.isClientTimeout(error)).toBe(false);

    reachable = true;
    const later = await fresh.loadHttpClients();
    // The newly loaded clients have no scripted adapter yet; without this line the call would go
    // to the real network.
    later.api.defaults.adapter = backEnd.adapter;
    backEnd.on('GET /user/info', [200, { vorname: 'Ada' }]);
    await expect(fresh.apiGet(buildPath(['user', 'info']))).resolves.toMatchObject({
      data: { vorname: 'Ada' },
    });
  });
});

describe('request headers', () => {
  // The header holds the bare auth_token with no scheme in front. An empty token or unparsable
  // text leaves the header out, and the request is still sent.
  it.each([
    ['no token stored', null, undefined],
    ['a token record', JSON.stringify({ auth_token: 'abc-123', refresh: 'r' }), 'abc-123'],
    ['an empty auth_token', JSON.stringify({ auth_token: '' }), undefined],
    ['text that is no token record', 'not json', undefined],
  ])('with %s', async (_case, stored, authorization) => {
    if (stored !== null) localStorage.setItem('token', stored);
    backEnd.on('GET /user/info', 200);

    await apiGet('/user/info');

    const [request] = backEnd.calls('GET /user/info');
    expect(request.headers['Software-Version']).toBe(config.appVersion);
    expect(request.headers.Authorization).toBe(authorization);
  });

  // Guards against a token cached in the client: the header has to follow local storage from one
  // request to the next.
  it('drops the header as soon as the token is removed', async () => {
    storeToken({ auth_token: 'abc' });
    backEnd.on('GET /user/info', 200);
    await apiGet('/user/info');
    localStorage.removeItem('token');
    await apiGet('/user/info');

    expect(backEnd.calls('GET /user/info').map((request) => request.headers.Authorization)).toEqual(
      ['abc', undefined],
    );
  });
});

describe('401: one refresh, one re-send', () => {
  const fresh = { auth_token: 'new', refresh: 'r2' };

  // In these four cases the request is re-sent whatever the refresh brings, and the second answer
  // is 200. A refresh that gives no usable record leaves the stored one in place, so the re-send
  // carries the old token, or none.
  it.each([
    {
      case: 'a stored token, refresh succeeds',
      stored: { auth_token: 'old', refresh: 'r1' },
      refresh: [200, fresh] as Reply,
      resentWith: 'new',
      storedAfter: fresh,
      refused: false,
    },
    {
      case: 'a stored token, refresh fails',
      stored: { auth_token: 'old', refresh: 'r1' },
      refresh: 500 as Reply,
      resentWith: 'old',
      storedAfter: { auth_token: 'old', refresh: 'r1' },
      refused: true,
    },
    {
      case: 'a stored token, refresh answers no token record',
      stored: { auth_token: 'old', refresh: 'r1' },
      refresh: [200, ''] as Reply,
      resentWith: 'old',
      storedAfter: { auth_token: 'old', refresh: 'r1' },
      refused: true,
    },
    {
      case: 'no stored token',
      stored: null,
      refresh: 401 as Reply,
      resentWith: undefined,
      storedAfter: null,
      refused: true,
    },
  ])('with $case', async ({ stored, refresh, resentWith, storedAfter, refused }) => {
    // Reading the note clears it. It is kept in the module, so a refusal from an earlier test
    // would otherwise be counted here.
    takeRefusedRefresh();
    if (stored) storeToken(stored);
    backEnd.on('GET /user/info', 401, [200, { vorname: 'Ada' }]);
    backEnd.on('POST /token/refresh', refresh);

    const response = await apiGet('/user/info');

    expect(response.data).toEqual({ vorname: 'Ada' });
    const [refreshCall] = backEnd.calls('POST /token/refresh');
    expect(backEnd.calls('POST /token/refresh')).toHaveLength(1);
    // the whole stored record goes back, without the app's two headers
    expect(refreshCall.body).toEqual(stored ?? undefined);
    expect(refreshCall.headers.Authorization).toBeUndefined();
    expect(refreshCall.headers['Software-Version']).toBeUndefined();
    const sends = backEnd.calls('GET /user/info');
    expect(sends).toHaveLength(2);
    expect(sends[1].headers.Authorization).toBe(resentWith);
    expect(sends[1].headers['Software-Version']).toBe(config.appVersion);
    expect(readStoredToken() ? JSON.parse(readStoredToken() as string) : null).toEqual(storedAfter);
    // a failed refresh is silent, but noted once for the notice of an ended session
    expect(errorLog).not.toHaveBeenCalled();
    // The first read returns the note and resets it, so the second has to be false even after a
    // refusal.
    expect([takeRefusedRefresh(), takeRefusedRefresh()]).toEqual([refused, false]);
  });

  // The route's one reply sticks, so the back end would refuse for ever; two sends and one refresh
  // show that the client stops.
  it('passes a 401 of the re-send to the caller without a second refresh', async () => {
    storeToken({ auth_token: 'old' });
    backEnd.on('GET /user/info', 401);
    backEnd.on('POST /token/refresh', [200, fresh]);

    const result = await outcome(apiGet('/user/info'));

    expect(result.ok).toBe(false);
    expect(httpStatus(!result.ok && result.error)).toBe(401);
    expect(backEnd.calls('GET /user/info')).toHaveLength(2);
    expect(backEnd.calls('POST /token/refresh')).toHaveLength(1);
  });

  // The recorded bodies are parsed once, so a body turned into JSON twice for the re-send would
  // show up as text and not match.
  it('re-sends a POST once with its body', async () => {
    backEnd.on('POST /auth/credentials?lang=de', 401, [200, { userInfo: {} }]);
    backEnd.on('POST /token/refresh', 401);

    await apiPost('/auth/credentials?lang=de', { username: 'u', password: 'p' });

    expect(backEnd.calls('POST /auth/credentials?lang=de').map((request) => request.body)).toEqual([
      { username: 'u', password: 'p' },
      { username: 'u', password: 'p' },
    ]);
  });

  // The gate holds the refresh answer back until all three requests are out and the refresh has
  // begun, so none of them can find the new token already stored.
  it('lets 401s that arrive during a refresh wait for that same refresh', async () => {
    storeToken({ auth_token: 'old' });
    const refresh = gate([200, fresh]);
    for (const path of ['/a', '/b', '/c']) backEnd.on(`GET ${path}`, 401, [200, { path }]);
    backEnd.on('POST /token/refresh', refresh.reply);

    const pending = Promise.all(['/a', '/b', '/c'].map((path) => apiGet(path)));
    await vi.waitFor(() => expect(backEnd.seen.filter((r) => r.method === 'GET')).toHaveLength(3));
    await vi.waitFor(() => expect(backEnd.calls('POST /token/refresh')).toHaveLength(1));
    refresh.open();
    const responses = await pending;

    expect(responses.map((response) => response.data)).toEqual([
      { path: '/a' },
      { path: '/b' },
      { path: '/c' },
    ]);
    expect(backEnd.calls('POST /token/refresh')).toHaveLength(1);
    for (const path of ['/a', '/b', '/c']) {
      expect(backEnd.calls(`GET ${path}`).map((request) => request.headers.Authorization)).toEqual([
        'old',
        'new',
      ]);
    }
  });

  // '/b' leaves first with the old token, but its 401 is held until '/a' has refreshed and
  // finished. The client must then notice that the stored token has changed since '/b' was sent.
  it('re-sends a late 401 of the old token with the new one, without refreshing again', async () => {
    storeToken({ auth_token: 'old' });
    const lateAnswer = gate(401);
    backEnd.on('GET /a', 401, [200, { path: '/a' }]);
    backEnd.on('GET /b', lateAnswer.reply, [200, { path: '/b' }]);
    backEnd.on('POST /token/refresh', [200, fresh]);

    const late = apiGet('/b');
    await expect(apiGet('/a')).resolves.toMatchObject({ data: { path: '/a' } });
    lateAnswer.open();
    await expect(late).resolves.toMatchObject({ data: { path: '/b' } });

    expect(backEnd.calls('POST /token/refresh')).toHaveLength(1);
    expect(backEnd.calls('GET /b').map((request) => request.headers.Authorization)).toEqual([
      'old',
      'new',
    ]);
  });
});

describe('automatic retry', () => {
  // A row reads method, replies, final status, number of sends. The replies 503 and 502 end with
  // 502 after two sends, so a GET is retried once and the last failure is reported. A POST is not
  // repeated, as it might take effect twice.
  it.each([
    ['GET', ['network', 200], 200, 2],
    ['GET', [503, 200], 200, 2],
    ['GET', [503, 502], 502, 2],
    ['GET', [404], 404, 1],
    ['POST', ['network', 200], undefined, 1],
    ['POST', [503, 200], 503, 1],
  ] as const)(
    '%s answered %j ends with %s after %i call(s)',
    async (method, replies, status, calls) => {
      vi.useFakeTimers();
      backEnd.on(`${method} /x`, ...replies);

      const pending = outcome(method === 'GET' ? apiGet('/x') : apiPost('/x', { order: 1 }));
      // Runs through the wait before a retry without real time passing; the call has to be started
      // first.
      await vi.runAllTimersAsync();
      const result = await pending;

      expect(result.ok ? result.value.status : httpStatus(result.error)).toBe(status);
      expect(backEnd.calls(`${method} /x`)).toHaveLength(calls);
    },
  );
});

describe('answers whose body is no JSON', () => {
  // Begins like JSON but breaks off after the comma, so parsing it fails.
  const MALFORMED = '{"scripted": "malformed", ';

  // An empty body is a valid answer and stays an empty text. Text that cannot be parsed turns a
  // success status into a failure that keeps its status, and it is not retried even for a GET.
  it.each([
    ['GET', 200, '[{"id":1}]', { data: [{ id: 1 }] }, 1],
    ['GET', 200, '', { data: '' }, 1],
    ['GET', 204, '', { data: '' }, 1],
    ['GET', 200, MALFORMED, { unreadable: true, status: 200 }, 1],
    ['POST', 201, 'stored', { unreadable: true, status: 201 }, 1],
    // an error status keeps its own failure, and a GET is still retried
    ['GET', 503, '<html>busy</html>', { unreadable: false, status: 503 }, 2],
  ] as const)(
    '%s answered %i with %j gives %j after %i call(s)',
    async (method, status, body, expected, calls) => {
      vi.useFakeTimers();
      backEnd.on(`${method} /x`, [status, body]);

      const pending = outcome(method === 'GET' ? apiGet('/x') : apiPost('/x', { order: 1 }));
      await vi.runAllTimersAsync();
      const result = await pending;

      if ('data' in expected) {
        expect(result.ok && result.value.data).toEqual(expected.data);
      } else {
        const error = !result.ok && result.error;
        expect(isUnreadableAnswer(error)).toBe(expected.unreadable);
        expect(httpStatus(error)).toBe(expected.status);
      }
      expect(backEnd.calls(`${method} /x`)).toHaveLength(calls);
    },
  );

  // The unparsable body must not hide the 401, or the refresh would not start and the user would
  // see a failure.
  it('refreshes and re-sends after a 401 whose body is plain text', async () => {
    storeToken({ auth_token: 'old', refresh_token: 'r' });
    backEnd.on('GET /x', [401, 'Unauthorized'], [200, '[1]']);
    backEnd.on('POST /token/refresh', [200, { auth_token: 'new' }]);

    await expect(apiGet('/x')).resolves.toMatchObject({ data: [1] });
    expect(backEnd.calls('GET /x').map((call) => call.headers.Authorization)).toEqual([
      'old',
      'new',
    ]);
  });
});

describe('time-out', () => {
  it('fails after 100000 ms without status and with the time-out message, not retried', async () => {
    vi.useFakeTimers();
    let sent = 0;
    // Settles only when the request is aborted, so the client's own time limit is what ends the
    // call.
    const hangingFetch = (_input: unknown, init?: RequestInit) => {
      sent += 1;
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    };
    // axios' own fetch adapter keeps the clock; only the network is replaced
    clients.api.defaults.adapter = axios.getAdapter('fetch', {
      env: { fetch: hangingFetch, Request: null, Response: null },
    } as never);

    const pending = outcome(apiGet('/termine'));
    // One millisecond short of the limit the call is still open; the next step of 1 ms reaches
    // 100000.
    await vi.advanceTimersByTimeAsync(99999);
    expect(sent).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // A retry waiting on a timer would fire here and raise the count of sends above one.
    await vi.runAllTimersAsync();
    const result = await pending;

    expect(result.ok).toBe(false);
    const error = !result.ok && result.error;
    expect(httpStatus(error)).toBeUndefined();
    expect((error as Error).message).toBe(clientTimeoutMessage);
    expect(isClientTimeout(error)).toBe(true);
    expect(sent).toBe(1);
  });

  // Both failures come without a status, so the missing status alone cannot mark a time-out.
  it('does not take a network failure for a time-out', async () => {
    vi.useFakeTimers();
    backEnd.on('GET /x', 'network');
    const pending = outcome(apiGet('/x'));
    await vi.runAllTimersAsync();
    const result = await pending;

    expect(isClientTimeout(!result.ok && result.error)).toBe(false);
  });
});

describe('describeError', () => {
  // Sensitive text is planted in the stored token, the body and the query. The address has to be
  // cut before the '?', yet still name the route.
  it('names method, address and status, but no token, header, body or query', async () => {
    storeToken({ auth_token: 'tok-secret' });
    backEnd.on('POST /auth/credentials?lang=de&x=secret-q', 400);
    backEnd.on('POST /token/refresh', 401);
    const result = await outcome(
      apiPost('/auth/credentials?lang=de&x=secret-q', { username: 'u', password: 'pw-secret' }),
    );

    const text = describeError(!result.ok && result.error);

    expect(text).toContain('POST ' + BASE + '/auth/credentials');
    expect(text).toContain('400');
    for (const secret of ['tok-secret', 'pw-secret', 'secret-q', 'Authorization']) {
      expect(text).not.toContain(secret);
    }
  });
});
