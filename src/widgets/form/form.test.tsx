// The form kit in the DOM: fields bound to a form, their messages and hints, the submit helper and
// the wizard's two shapes.
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { createStore } from 'zustand/vanilla';
import {
  SessionStoreProvider,
  type SessionActions,
  type SessionState,
} from '../../core/session/store';
import { dismissOverlays, typeInto as typeIntoInput } from '../../test/renderScreen';
import { WithI18n, createTestI18n, settle } from '../../test/widgets';
import { CheckboxField } from './CheckboxField';
import { FileField } from './FileField';
import { changedFrom } from './hint';
import { SelectField } from './SelectField';
import { TextField } from './TextField';
import { Text } from '../Text';
import { ToggleField } from './ToggleField';
import { useLoadingOverlay } from './useLoadingOverlay';
import { useSubmit, type SubmitSteps } from './useSubmit';
import { usePageForm, usePageForms, submitPageForm } from './wizard/pageForms';
import { useFormWizard } from './wizard/useFormWizard';

const i18n = createTestI18n();
i18n.addResource('en', 'translation', 'vorher', 'Previously');
const t = (key: string) => i18n.t(key);

function Providers({
  children,
  doLogout,
}: {
  children: ReactNode;
  doLogout?: () => Promise<true>;
}) {
  const [session] = useState(() =>
    createStore<SessionState>()(() => ({
      userInfoData: null,
      userProfileData: null,
      error: null,
      isLoggedIn: true,
      actions: { doLogout: doLogout ?? (async () => true) } as unknown as SessionActions,
    })),
  );
  return (
    <WithI18n i18n={i18n}>
      <SessionStoreProvider store={session}>
        <IonApp>
          <Text>{children}</Text>
        </IonApp>
      </SessionStoreProvider>
    </WithI18n>
  );
}

async function typeInto(container: HTMLElement, name: string, value: string) {
  await typeIntoInput(container, name, value);
  await act(() => settle());
}

const messages = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.form-error')).map((line) => line.textContent);

afterEach(dismissOverlays);

describe('changedFrom', () => {
  it.each([
    { loaded: 'Anna', current: 'Anne', hint: 'Previously: Anna' },
    { loaded: 'Anna', current: 'Anna', hint: undefined },
    { loaded: '', current: 'Anne', hint: undefined },
    { loaded: null, current: 'Anne', hint: undefined },
    { loaded: 0, current: 3, hint: undefined },
    { loaded: 3, current: 0, hint: 'Previously: 3' },
    { loaded: false, current: true, hint: 'Previously: false' },
  ])('loaded $loaded, now $current: $hint', ({ loaded, current, hint }) => {
    expect(changedFrom(t, loaded)(current)).toBe(hint);
  });

  it('shows the loaded value in the given form', () => {
    const labels: Record<number, string> = { 2: 'Master' };
    expect(changedFrom(t, 2, (id) => labels[id])(0)).toBe('Previously: Master');
  });
});

interface Person {
  name: string;
  country: string;
  agreed: boolean;
  news: boolean;
  files: File[];
}

function PersonForm({ onValid }: { onValid: (values: Person) => void }) {
  const { control, handleSubmit, setValue } = useForm<Person>({
    defaultValues: { name: 'Anna', country: '', agreed: false, news: true, files: [] },
  });
  return (
    <form noValidate onSubmit={(event) => void handleSubmit(onValid)(event)}>
      <TextField
        control={control}
        name="name"
        label="Name"
        rules={{ required: 'Name is mandatory!' }}
        previously={changedFrom(t, 'Anna')}
      />
      <SelectField
        control={control}
        name="country"
        label="Country"
        setValue={setValue}
        options={[
          { value: 'AT', label: 'Austria' },
          { value: 'DE', label: 'Germany' },
        ]}
        rules={{ required: 'Country is mandatory!' }}
      />
      <CheckboxField control={control} name="agreed" rules={{ required: 'Agree!' }}>
        I agree
      </CheckboxField>
      <ToggleField control={control} name="news">
        News
      </ToggleField>
      <FileField control={control} name="files" label="Files" multiple clearLabel="Remove files" />
      <button type="submit">Send</button>
    </form>
  );
}

describe('the fields', () => {
  it('write what is typed, picked, checked and chosen; show the first message and the hint', async () => {
    const onValid = vi.fn();
    const { container, getByText, getByLabelText } = render(
      <Providers>
        <PersonForm onValid={onValid} />
      </Providers>,
    );
    const nameInput = container.querySelector('ion-input') as HTMLIonInputElement;
    await typeInto(container, 'name', '');
    await act(async () => fireEvent.click(getByText('Send')));
    await waitFor(() =>
      expect(messages(container)).toEqual([
        'Name is mandatory!',
        'Country is mandatory!',
        'Agree!',
      ]),
    );
    // the loaded name differs from the empty field
    expect(nameInput.helperText).toBe('Previously: Anna');

    await typeInto(container, 'name', 'Anne');
    const select = container.querySelector('ion-select') as HTMLIonSelectElement;
    act(() => {
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'DE' } }));
    });
    await act(() => settle());
    // a pick does not validate: its message stays until the next submit, the typed one has gone
    expect(messages(container)).toEqual(['Country is mandatory!', 'Agree!']);

    fireEvent.click(container.querySelector('ion-checkbox')!);
    fireEvent.click(container.querySelector('ion-toggle')!);
    const file = new File(['%PDF'], 'signed.pdf', { type: 'application/pdf' });
    fireEvent.change(getByLabelText('Files'), { target: { files: [file] } });
    await act(() => settle());
    const clear = () =>
      container.querySelector('ion-button[aria-label="Remove files"], ion-button');
    expect(clear()).not.toBeNull();

    await act(async () => fireEvent.click(getByText('Send')));
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    expect(onValid.mock.calls[0][0]).toEqual({
      name: 'Anne',
      country: 'DE',
      agreed: true,
      news: false,
      files: [file],
    });
    expect(messages(container)).toEqual([]);
    expect(nameInput.helperText).toBe('Previously: Anna');

    // clearing empties the value and the chooser
    fireEvent.click(clear()!);
    await act(() => settle());
    expect(clear()).toBeNull();
    expect((getByLabelText('Files') as HTMLInputElement).value).toBe('');
  });
});

interface SubmitFormProps extends Omit<SubmitSteps<{ text: string }, string>, 'overlay'> {
  overlayMessage?: string;
  probe: (submit: ReturnType<typeof useSubmit>) => void;
}

function SubmitForm({ overlayMessage, probe, ...steps }: SubmitFormProps) {
  const { control, handleSubmit } = useForm({ defaultValues: { text: 'hello' } });
  const overlay = useLoadingOverlay(overlayMessage ?? '');
  const submit = useSubmit(handleSubmit, {
    ...steps,
    overlay: overlayMessage === undefined ? undefined : overlay,
  });
  probe(submit);
  return (
    <form noValidate onSubmit={submit.onSubmit}>
      <TextField control={control} name="text" label="Text" />
      <button type="submit" disabled={submit.busy}>
        Send
      </button>
    </form>
  );
}

describe('useSubmit', () => {
  function setUp(steps: Partial<Omit<SubmitFormProps, 'probe'>>) {
    const doLogout = vi.fn(async () => true as const);
    let latest: ReturnType<typeof useSubmit> | undefined;
    const view = render(
      <Providers doLogout={doLogout}>
        <SubmitForm send={async () => 'ok'} {...steps} probe={(submit) => (latest = submit)} />
      </Providers>,
    );
    return { ...view, doLogout, submit: () => latest!.submit() };
  }

  it('sends once for submits that overlap, then runs the next one', async () => {
    let finish: (value: string) => void = () => undefined;
    const send = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const done = vi.fn();
    const { submit } = setUp({ send, done });
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = submit();
      void submit();
      await settle(10);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ text: 'hello' });
    await act(async () => {
      finish('answer');
      await first;
    });
    expect(done).toHaveBeenCalledWith('answer', { text: 'hello' });
    await act(async () => {
      void submit();
      await settle(10);
    });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('shows the overlay while sending and has closed it when the success step runs', async () => {
    let finish: (value: string) => void = () => undefined;
    const overlayShown = () => document.querySelector('ion-loading:not(.overlay-hidden)') !== null;
    const shownAtDone: boolean[] = [];
    const { submit } = setUp({
      send: () => new Promise<string>((resolve) => (finish = resolve)),
      done: () => void shownAtDone.push(overlayShown()),
      overlayMessage: 'Loading',
    });
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = submit();
    });
    await waitFor(() => expect(overlayShown()).toBe(true));
    expect(document.querySelector('ion-loading')?.message).toBe('Loading');
    await act(async () => {
      finish('answer');
      await running;
    });
    expect(shownAtDone).toEqual([false]);
  });

  it.each([
    { name: 'a 401 logs out without a toast', status: 401, logout: 1, toast: false },
    { name: 'any other failure shows the error toast', status: 500, logout: 0, toast: true },
  ])('by the one failure rule: $name', async ({ status, logout, toast }) => {
    const failure = Object.assign(new Error('failed'), {
      isAxiosError: true,
      response: { status },
    });
    const done = vi.fn();
    const { submit, doLogout, container } = setUp({
      send: () => Promise.reject(failure),
      done,
    });
    await act(() => submit());
    expect(done).not.toHaveBeenCalled();
    expect(doLogout).toHaveBeenCalledTimes(logout);
    await waitFor(() => expect(document.querySelector('ion-toast') !== null).toBe(toast));
    // what was typed stays
    expect(container.querySelector('ion-input')?.value).toBe('hello');
  });

  it("hands a failure to the form's own rule when it has one", async () => {
    const failed = vi.fn();
    const failure = new Error('refused');
    const { submit, doLogout } = setUp({ send: () => Promise.reject(failure), failed });
    await act(() => submit());
    expect(failed).toHaveBeenCalledWith(failure);
    expect(doLogout).not.toHaveBeenCalled();
  });
});

describe('useFormWizard', () => {
  interface Data {
    email: string;
    iban: string;
  }
  function setUp(withSecond: boolean) {
    return renderHook(
      ({ withSecond: shown }: { withSecond: boolean }) => {
        const form = useForm<Data>({ defaultValues: { email: 'bad', iban: '' } });
        form.register('email', { validate: (value) => value.includes('@') || 'Invalid format!' });
        form.register('iban', { required: 'IBAN is mandatory!' });
        const wizard = useFormWizard<Data, number>(
          [
            { id: 1 },
            { id: 2, fields: ['email'] },
            { id: 3, shown: shown, fields: ['iban'] },
            { id: 4 },
          ],
          form.trigger,
        );
        return { form, wizard };
      },
      { initialProps: { withSecond } },
    );
  }

  it("validates only the shown step's fields and stays while they fail", async () => {
    const { result } = setUp(false);
    await act(async () => expect(await result.current.wizard.next()).toBe(true));
    expect(result.current.wizard).toMatchObject({ id: 2, number: 2, total: 3 });
    await act(async () => expect(await result.current.wizard.next()).toBe(false));
    expect(result.current.wizard.id).toBe(2);
    expect(result.current.form.getFieldState('email').error?.message).toBe('Invalid format!');
    // the left-out step's required field is neither validated nor in the way
    expect(result.current.form.getFieldState('iban').error).toBeUndefined();

    act(() => result.current.form.setValue('email', 'a@b.at'));
    await act(async () => expect(await result.current.wizard.next()).toBe(true));
    expect(result.current.wizard).toMatchObject({ id: 4, number: 3, total: 3, last: true });
    act(() => result.current.wizard.previous());
    expect(result.current.wizard.id).toBe(2);
    act(() => result.current.wizard.reset());
    expect(result.current.wizard.id).toBe(1);
  });

  it('counts a step that joins after the load', async () => {
    const { result, rerender } = setUp(false);
    expect(result.current.wizard.total).toBe(3);
    rerender({ withSecond: true });
    expect(result.current.wizard.total).toBe(4);
    act(() => result.current.wizard.goTo(3));
    expect(result.current.wizard).toMatchObject({ id: 3, number: 3 });
  });
});

describe('page forms', () => {
  interface Address {
    street: string;
  }
  interface Company {
    company: string;
    size: string;
  }

  function Wizard({ page, onMerge }: { page: number; onMerge: (values: object) => void }) {
    const forms = usePageForms<{ address: Address; company: Company }>(() => ({
      address: { defaultValues: { street: '' } },
      company: { defaultValues: { company: 'Loaded Ltd', size: '3' } },
    }));
    return (
      <>
        {page === 1 && <AddressPage form={forms.address} />}
        {page === 2 && <CompanyPage form={forms.company} />}
        <button onClick={() => void submitPageForm(forms.address, onMerge)}>Submit address</button>
      </>
    );
  }
  function AddressPage({ form }: { form: ReturnType<typeof usePageForms<{ a: Address }>>['a'] }) {
    const { control } = usePageForm(form);
    return (
      <TextField control={control} name="street" label="Street" rules={{ required: 'Street!' }} />
    );
  }
  function CompanyPage({ form }: { form: ReturnType<typeof usePageForms<{ c: Company }>>['c'] }) {
    const { control } = usePageForm(form);
    return <TextField control={control} name="company" label="Company" />;
  }

  it("keep what was entered while their page is away, and submit with the page's hidden values", async () => {
    const onMerge = vi.fn();
    const { container, rerender, getByText } = render(
      <Providers>
        <Wizard page={1} onMerge={onMerge} />
      </Providers>,
    );
    await act(async () => fireEvent.click(getByText('Submit address')));
    expect(onMerge).not.toHaveBeenCalled();
    await waitFor(() => expect(messages(container)).toEqual(['Street!']));

    await typeInto(container, 'street', 'Hauptstraße 1');
    rerender(
      <Providers>
        <Wizard page={2} onMerge={onMerge} />
      </Providers>,
    );
    await typeInto(container, 'company', 'New GmbH');
    rerender(
      <Providers>
        <Wizard page={1} onMerge={onMerge} />
      </Providers>,
    );
    await waitFor(() =>
      expect(container.querySelector<HTMLInputElement>('input[name="street"]')?.value).toBe(
        'Hauptstraße 1',
      ),
    );
    await act(async () => fireEvent.click(getByText('Submit address')));
    expect(onMerge).toHaveBeenCalledTimes(1);
    expect(onMerge.mock.calls[0][0]).toEqual({ street: 'Hauptstraße 1' });
  });
});
