/*
 * Checks how a failure becomes a toast's header and text, and that presenting a toast cannot throw
 * into its caller. Failures are built by hand as plain errors or Axios errors, so no request is
 * made. Translations are mocked to return their key, so the expectations name keys instead of
 * translated words.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { clientTimeoutMessage } from '../api/client';
import { DEFAULT_TOAST_DURATION, errorToast, presentToast, successToast } from './toasts';

// Vitest hoists this call above the imports, so the toast module already gets the mock when it
// loads. The language is needed too, as the timestamp formats its time with it.
vi.mock('../../i18n', () => ({ i18n: { t: (key: string) => key, language: 'en' } }));

/**
 * The error code is the same for every status, so only the response's status can tell the cases
 * apart.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: null,
  });
}

describe('errorToast', () => {
  it.each([
    ['offline ("network")', new Error('network'), 'keine-verbindung', 'offline-modus'],
    [
      'time-out',
      new AxiosError(clientTimeoutMessage, 'ECONNABORTED'),
      'fehler',
      'verbindung-pruefen',
    ],
    [
      'no answer',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'keine-verbindung',
      'verbindung-pruefen',
    ],
    ['HTTP 500', httpError(500), 'fehler 500', /^timestamp /],
    ['HTTP 403', httpError(403), 'fehler 403', /^timestamp /],
    // a refused upload says what is wrong
    ['HTTP 413', httpError(413), 'fehler 413', /^fehler-zu-gross timestamp /],
    ['HTTP 415', httpError(415), 'fehler 415', /^fehler-dateityp timestamp /],
    // a success status would read as if nothing went wrong
    ['a 200 whose body is no JSON', httpError(200), 'fehler', /^timestamp /],
    ['anything else', new TypeError('boom'), 'fehler', /^timestamp /],
    ['not even an error', 'boom', 'fehler', /^timestamp /],
  ])('%s', (_name, error, header, message) => {
    const toast = errorToast(error);
    expect(toast.header).toBe(header);
    // A string here matches as a substring; the patterns pin only the start because the time
    // varies, as in 413 giving "fehler-zu-gross timestamp " plus the time.
    expect(toast.message).toMatch(message);
    expect(toast).toMatchObject({ color: 'danger', duration: DEFAULT_TOAST_DURATION });
  });

  it('takes a duration', () => {
    expect(errorToast(httpError(500), 5000).duration).toBe(5000);
  });
});

describe('successToast', () => {
  it('shows the given text', () => {
    expect(successToast('Saved!')).toMatchObject({ message: 'Saved!', color: 'success' });
    expect(successToast('Saved!', 5000).duration).toBe(5000);
  });
});

describe('presentToast', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('no overlay'))],
    [
      'throws',
      () => {
        throw new Error('no overlay');
      },
    ],
  ])('logs a presenter that %s', async (_name, present) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => presentToast(present, successToast('x'))).not.toThrow();
    // A rejection is logged only after presentToast has returned, so the check polls; a
    // synchronous throw is already logged by then.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    log.mockRestore();
  });
});
