/*
 * Tests the header against a mocked session store and mocked toasts, while the connection flag
 * comes from a real jotai store. `renderHeader` puts the user record and the flag in place before
 * rendering, and `chooseInSheet` drives the picker through the real action sheet in the document.
 * The mocks are shared by all cases, so `beforeEach` resets what the cases assert on and
 * `afterEach` removes sheets still in the document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import type { Enrolment, UserInfo } from '../core/api/types';
import { networkConnectedState } from '../core/session/flags';
import { EnrolmentSearchHeader, type EnrolmentSearchHeaderProps } from './EnrolmentSearchHeader';
import { makeUser } from '../test/users';
import { WithI18n, settle } from '../test/widgets';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use have to be
 * hoisted as well.
 */
const session = vi.hoisted(() => ({
  state: { userInfoData: null as unknown },
  updateMatrikelnummer: vi.fn<(nr: string) => Promise<void>>(),
  doLogout: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('../core/session/store', () => ({
  // Reads `session.state` at each call, so a replaced state object is seen, but nothing
  // subscribes: a change after rendering shows only once something else renders the component
  // again.
  useAppState: <T,>(selector: (state: typeof session.state) => T) => selector(session.state),
  useActions: () => ({
    updateMatrikelnummer: session.updateMatrikelnummer,
    doLogout: session.doLogout,
  }),
}));
/**
 * `errorToast` puts the error's text into the message, which lets a case prove that the very
 * failure it raised reached the toast.
 */
const toasts = vi.hoisted(() => ({
  errorToast: vi.fn((error: unknown) => ({ message: `failed: ${String(error)}` })),
  presentToast: vi.fn(),
  present: vi.fn(),
}));
vi.mock('../core/session/toasts', () => ({ ...toasts, useToastPresenter: () => toasts.present }));

const bachelor: Enrolment = { matrikelnummer: '2210001', bezeichnung: 'Bachelor Tourism' };
const master: Enrolment = { matrikelnummer: '2410077', bezeichnung: 'Master Data Science' };

/**
 * `enrolments` is `unknown` so that malformed records, such as a plain string, can be passed in;
 * the cast only quiets the type checker.
 */
function user(enrolments: unknown, matrikelnummer: string | null = null): UserInfo {
  return makeUser({
    immatrikulationen: enrolments as Enrolment[],
    settings: { sprache: 'en-gb', matrikelnummer },
  });
}

/**
 * State and flag are set before `render`, so the first render already sees them. `select` queries
 * afresh at each call and gives null when no picker is drawn.
 */
function renderHeader(
  userInfoData: UserInfo | null,
  props: EnrolmentSearchHeaderProps = {},
  online = true,
) {
  session.state = { userInfoData };
  const atoms = createStore();
  atoms.set(networkConnectedState, online);
  const view = render(
    <WithI18n>
      <Provider store={atoms}>
        <IonApp>
          <EnrolmentSearchHeader {...props} />
        </IonApp>
      </Provider>
    </WithI18n>,
  );
  const select = () => view.container.querySelector('ion-select') as HTMLIonSelectElement | null;
  return { ...view, select, atoms };
}

/** Opens the picker, chooses the option by its label; returns the sheet's header text. */
async function chooseInSheet(select: HTMLIonSelectElement, label: string) {
  fireEvent.click(select);
  await waitFor(() => expect(document.querySelector('ion-action-sheet')).not.toBeNull());
  await settle();
  const sheet = document.querySelector('ion-action-sheet')!;
  // Read before the click, because choosing an option closes the sheet.
  const header = sheet.querySelector('.action-sheet-title')?.textContent ?? null;
  const button = Array.from(sheet.querySelectorAll('button')).find(
    (candidate) => candidate.textContent === label,
  );
  // A label that matches no button leaves `button` undefined, and `fireEvent.click` then throws,
  // so a misspelt label fails the test here.
  fireEvent.click(button!);
  // Gives the sheet time to close and the select time to report the choice.
  await settle(50);
  return header;
}

beforeEach(() => {
  // `mockReset` also drops a rejection set by an earlier case, so saving succeeds unless a case
  // says otherwise. `doLogout` is only cleared, which keeps its resolved `true`.
  session.updateMatrikelnummer.mockReset().mockResolvedValue(undefined);
  toasts.presentToast.mockReset();
  session.doLogout.mockClear();
});

// `chooseInSheet` takes the first sheet in the document, so one left behind would be clicked in
// place of the next case's own.
afterEach(() => {
  document.querySelectorAll('ion-action-sheet').forEach((sheet) => sheet.remove());
});

describe('EnrolmentSearchHeader', () => {
  // The search bar and filter are asked for in every row, so their absence is due to the
  // enrolments and not to the props.
  it.each([
    ['no user record', null],
    ['no enrolments', user([])],
    ['enrolments that are no list', user('2210001')],
    ['entries without a number', user([{ bezeichnung: 'Broken' }])],
  ])('with %s shows only the no-enrolment line', async (_case, userInfoData) => {
    const { container } = renderHeader(userInfoData, {
      showSearchbar: true,
      showFilter: true,
      onFilterClick: vi.fn(),
    });
    await settle();
    expect(screen.getByText('No enrollments found')).toBeInTheDocument();
    expect(container.querySelector('ion-select')).toBeNull();
    expect(container.querySelector('ion-searchbar')).toBeNull();
    expect(container.querySelector('.filter-button')).toBeNull();
  });

  it('with one enrolment shows no picker, only the search bar', async () => {
    const setSearchText = vi.fn();
    const { container, select } = renderHeader(user([bachelor], bachelor.matrikelnummer), {
      showSearchbar: true,
      searchText: 'mat',
      setSearchText,
    });
    await settle();
    expect(select()).toBeNull();
    const searchbar = container.querySelector('ion-searchbar.custom-searchbar')!;
    const input = searchbar.querySelector('input')!;
    expect(input.value).toBe('mat');
    expect(input.placeholder).toBe('Search');
    await waitFor(() => expect(input.getAttribute('aria-label')).toBe('Search documents'));
    fireEvent.input(input, { target: { value: 'math' } });
    expect(setSearchText).toHaveBeenLastCalledWith('math');
    // no filter button unless asked for
    expect(container.querySelector('.filter-button')).toBeNull();
  });

  // The stored number is the master's, so picking the bachelor is a real change; picking the value
  // already selected would not report one.
  it('with two enrolments shows the picker with the selected one; a choice saves the number', async () => {
    const { select, container } = renderHeader(user([bachelor, master], master.matrikelnummer));
    await settle();
    expect(select()!.value).toBe(master.matrikelnummer);
    expect(select()!.placeholder).toBe('Choose enrollment');
    expect(select()!.disabled).toBe(false);
    expect(container.querySelector('ion-searchbar')).toBeNull();

    expect(await chooseInSheet(select()!, bachelor.bezeichnung)).toBe('Enrollment');
    expect(session.updateMatrikelnummer).toHaveBeenCalledExactlyOnceWith(bachelor.matrikelnummer);
  });

  it('disables the picker offline', async () => {
    const { select } = renderHeader(user([bachelor, master], bachelor.matrikelnummer), {}, false);
    await settle();
    expect(select()!.disabled).toBe(true);
  });

  // The mocked state keeps the master's number throughout, so the select has to go from the chosen
  // 2210001 back to 2410077. The wait is needed because the rejection is handled after the choice.
  // `String(failure)` is 'Error: save failed', which gives the message its two prefixes.
  it('shows the stored enrolment again and tells the user when the save fails', async () => {
    const failure = new Error('save failed');
    session.updateMatrikelnummer.mockRejectedValue(failure);
    const { select } = renderHeader(user([bachelor, master], master.matrikelnummer));
    await settle();
    await chooseInSheet(select()!, bachelor.bezeichnung);
    await waitFor(() => expect(select()!.value).toBe(master.matrikelnummer));
    expect(toasts.presentToast).toHaveBeenCalledWith(expect.any(Function), {
      message: 'failed: Error: save failed',
    });
  });

  // The rejection is a plain object with the `isAxiosError` mark that axios's own check looks for,
  // so no request is needed.
  it('shows no toast and logs out no second time for a 401: the store has logged out', async () => {
    session.updateMatrikelnummer.mockRejectedValue({
      isAxiosError: true,
      response: { status: 401 },
    });
    const { select } = renderHeader(user([bachelor, master], master.matrikelnummer));
    await settle();
    await chooseInSheet(select()!, bachelor.bezeichnung);
    // A missing call cannot be polled for, since `waitFor` would pass at once; a fixed pause gives
    // a wrong toast or logout the chance to happen first.
    await act(() => settle(10));
    expect(toasts.presentToast).not.toHaveBeenCalled();
    expect(session.doLogout).not.toHaveBeenCalled();
  });

  // A count of 0 draws no badge, and a disabled button still shows its count, as the last row has
  // it with '2'.
  it.each([
    // filterCount, disableFilter, badge, disabled
    [0, false, null, false],
    [3, false, '3', false],
    [2, true, '2', true],
  ])('filter button with count %i, disabled %s', async (filterCount, disableFilter, badge, off) => {
    const onFilterClick = vi.fn();
    const { container } = renderHeader(user([bachelor], bachelor.matrikelnummer), {
      showSearchbar: true,
      showFilter: true,
      onFilterClick,
      filterCount,
      disableFilter,
      searchLabel: 'Find a grade',
    });
    await settle();
    expect(container.querySelector('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Find a grade',
    );
    const button = container.querySelector('ion-button.filter-button') as HTMLIonButtonElement;
    expect(button.querySelector('.filter-badge')?.textContent ?? null).toBe(badge);
    expect(button.disabled).toBe(off);
    // The click is tried only on an enabled button; for the disabled row the `disabled` property
    // is the whole check.
    if (!off) {
      fireEvent.click(button);
      expect(onFilterClick).toHaveBeenCalledTimes(1);
    }
  });
});
