/*
 * Checks two rules that screen loads rely on: how a failed request is handled, and which enrolment
 * number a load uses. The error cases run against a fixture whose mocks write to one shared list,
 * so the sequence of steps is checked along with the outcome. The enrolment cases pass in a save
 * function and check the number returned at once and whether a save was started. Started saves are
 * remembered per record object, so cases stay independent by building new records.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { UserInfo } from '../api/types';
import { ensureValidMatrikelnummer, handleRequestError } from './requests';
import type { ToastPresenter } from './toasts';
import { makeUser } from '../../test/users';

vi.mock('../../i18n', () => ({ i18n: { t: (key: string) => key, language: 'en' } }));
vi.mock('./store', () => ({ useActions: () => ({}) }));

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

function fixture(logout: () => Promise<unknown> = () => Promise.resolve(true)) {
  // One list for all four mocks: comparing it with toEqual catches a wrong order, an extra step
  // and a missing one.
  const order: string[] = [];
  const present = vi.fn<ToastPresenter>(() => {
    order.push('toast');
    return Promise.resolve();
  });
  return {
    order,
    present,
    doLogout: vi.fn(() => {
      order.push('logout');
      return logout();
    }),
    clearLists: vi.fn(() => order.push('clear')),
    invalidate: vi.fn(() => order.push('invalidate')),
  };
}

describe('handleRequestError', () => {
  it.each([
    ['401', httpError(401), ['clear', 'logout', 'invalidate'], 'logout'],
    ['500', httpError(500), ['clear', 'toast', 'invalidate'], 'toast'],
    ['404', httpError(404), ['clear', 'toast', 'invalidate'], 'toast'],
    [
      'no answer',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      ['clear', 'toast', 'invalidate'],
      'toast',
    ],
    ['a program error', new TypeError('x is undefined'), ['clear', 'toast', 'invalidate'], 'toast'],
  ])('%s: empties the lists, then %j', (_name, error, steps, outcome) => {
    const f = fixture();
    expect(handleRequestError(error, f)).toBe(outcome);
    // The list is complete without awaiting: handleRequestError starts the logout but does not
    // wait for it before invalidating.
    expect(f.order).toEqual(steps);
  });

  it('a failing logout is only logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = fixture(() => Promise.reject(new Error('logout failed')));
    expect(() => handleRequestError(httpError(401), f)).not.toThrow();
    // The rejection reaches the catch handler after handleRequestError has returned, so the log
    // entry has to be waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(f.present).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('screens that keep their lists pass neither clearLists nor invalidate', () => {
    const f = fixture();
    handleRequestError(httpError(503), { doLogout: f.doLogout, present: f.present });
    expect(f.order).toEqual(['toast']);
  });
});

/**
 * The selection is typed unknown so that rows can pass null, undefined or the number 1, which the
 * cast lets through as a string.
 */
function user(selected: unknown, numbers: string[]): UserInfo {
  return makeUser({
    settings: { sprache: 'de', matrikelnummer: selected as string },
    immatrikulationen: numbers.map((matrikelnummer) => ({
      matrikelnummer,
      bezeichnung: matrikelnummer,
    })),
  });
}

describe('ensureValidMatrikelnummer', () => {
  it.each([
    ['a valid selection stays', user('2', ['1', '2']), '2', null],
    ['an unknown selection becomes the first enrolment', user('9', ['1', '2']), '1', '1'],
    ['no selection becomes the first enrolment', user(null, ['1', '2']), '1', '1'],
    ['the comparison is strict', user(1, ['1', '2']), '1', '1'],
    ['without enrolments the selection is kept', user('9', []), '9', null],
    ['without enrolments and selection there is none', user(undefined, []), null, null],
  ])('%s', (_name, info, used, saved) => {
    const update = vi.fn(() => Promise.resolve());
    // the load that follows must use the returned number, never the stale selection
    expect(ensureValidMatrikelnummer(info, update)).toBe(used);
    // A null here means no save may start: '2' among '1' and '2' is kept, while '9' gives '1' and
    // saves '1'.
    if (saved === null) expect(update).not.toHaveBeenCalled();
    else expect(update).toHaveBeenCalledWith(saved);
  });

  it('copes with a user record without enrolment list', () => {
    const info = { settings: { sprache: 'de', matrikelnummer: '1' } } as UserInfo;
    // The missing list counts as empty, so '1' is kept and equals the selection; the bare mock is
    // not called.
    expect(ensureValidMatrikelnummer(info, vi.fn())).toBe('1');
    expect(ensureValidMatrikelnummer(null, vi.fn())).toBeNull();
  });

  it('saves one correction per user record; after a failed save the next load tries again', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const saves: ((error: Error) => void)[] = [];
    const update = vi.fn(() => new Promise<void>((_resolve, reject) => saves.push(reject)));
    const info = user('9', ['1', '2']);
    // the triggers of one entry, all before the save has stored the new record
    for (let load = 0; load < 4; load += 1)
      expect(ensureValidMatrikelnummer(info, update)).toBe('1');
    // The first load marks the record as being corrected; the other three find the mark and return
    // '1' without saving.
    expect(update).toHaveBeenCalledTimes(1);
    // a record loaded afresh with the same stale selection is corrected on its own
    expect(ensureValidMatrikelnummer(user('9', ['1', '2']), update)).toBe('1');
    // The mark belongs to the object, not to its contents, so an equal record gets its own save.
    expect(update).toHaveBeenCalledTimes(2);

    saves[0](new Error('500'));
    // The failure handler removes the mark before it logs, so once the log is seen the record can
    // be saved again.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(ensureValidMatrikelnummer(info, update)).toBe('1');
    expect(update).toHaveBeenCalledTimes(3);
    log.mockRestore();
  });

  it('does not wait for the save, and a failed save is only logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const update = vi.fn(() => Promise.reject(new Error('500')));
    expect(ensureValidMatrikelnummer(user('9', ['1']), update)).toBe('1');
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    log.mockRestore();
  });
});
