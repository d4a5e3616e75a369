// The form kit in the DOM: fields bound to a form, their messages and hints, the submit helper and
// the wizard's two shapes.
import type { ReactNode } from 'react';
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { FormKitProviders } from '../../test/formKit';
import { dismissOverlays, typeInto as typeIntoInput } from '../../test/renderScreen';
import { createTestI18n, settle } from '../../test/widgets';
import { CheckboxField } from './CheckboxField';
import { FileField } from './FileField';
import { changedFrom } from './hint';
import { MultiSelectField } from './MultiSelectField';
import { RadioGroupField } from './RadioGroupField';
import { TextAreaField } from './TextAreaField';
import { SelectField } from './SelectField';
import { TextField } from './TextField';
import { ToggleField } from './ToggleField';
import { useLoadingOverlay } from './useLoadingOverlay';
import { useSubmit, type SubmitSteps } from './useSubmit';
import { usePageForm, usePageForms, submitPageForm } from './wizard/pageForms';
import { useFormWizard } from './wizard/useFormWizard';

const i18n = createTestI18n();
// The hint cases need a readable text for this key. The file messages further down expect their
// bare keys instead, which is what i18next returns for a key without a text.
i18n.addResource('en', 'translation', 'vorher', 'Previously');
const t = (key: string) => i18n.t(key);

/**
 * `doLogout` can be passed in so that the submit tests can count logouts; the other tests leave it
 * out.
 */
function Providers({
  children,
  doLogout,
}: {
  children: ReactNode;
  doLogout?: () => Promise<true>;
}) {
  return (
    <FormKitProviders i18n={i18n} doLogout={doLogout}>
      {children}
    </FormKitProviders>
  );
}

/**
 * The extra wait runs inside `act`, so the React updates that follow the typing are applied before
 * the caller reads the DOM.
 */
async function typeInto(container: HTMLElement, name: string, value: string) {
  await typeIntoInput(container, name, value);
  await act(() => settle());
}

/**
 * Gives the error lines in document order, so comparing with a list checks the order of the fields
 * as well as the texts.
 */
const messages = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.form-error')).map((line) => line.textContent);

// Some tests look for a toast or a loading overlay in the whole document, not in their own
// container. One left open would answer the query of the next test.
afterEach(dismissOverlays);

describe('changedFrom', () => {
  // A loaded empty text, null or 0 counts as nothing entered before and gives no hint, while a
  // loaded false is a real answer and gives one. Only the loaded side is judged this way: going
  // from 3 to 0 still shows "Previously: 3".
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

  // The third argument turns the loaded value into its display text: 2 is looked up as "Master",
  // while the comparison is still between the raw values 2 and 0.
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

/**
 * `noValidate` keeps the browser's own checks from stopping the submit, so the rules given to the
 * fields decide. Three fields carry a `required` rule; `news` and `files` have none and so add no
 * message on submit. For the check box, `required` means ticked, because react-hook-form treats
 * false as missing.
 */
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
    // The form starts with "Anna", so the name has to be emptied first for its `required` rule to
    // fail along with those of country and check box.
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

    // After a first submit react-hook-form checks a field again whenever its input changes, so
    // typing is enough to remove the name's message.
    await typeInto(container, 'name', 'Anne');
    const select = container.querySelector('ion-select') as HTMLIonSelectElement;
    act(() => {
      // The event is sent by hand with the value in `detail`, which spares the test from opening
      // the select's list of options.
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'DE' } }));
    });
    await act(() => settle());
    // a pick does not validate: its message stays until the next submit, the typed one has gone
    expect(messages(container)).toEqual(['Country is mandatory!', 'Agree!']);

    // Both start from their defaults, so one click takes `agreed` from false to true and `news`
    // from true to false, as the submitted values below expect.
    fireEvent.click(container.querySelector('ion-checkbox')!);
    fireEvent.click(container.querySelector('ion-toggle')!);
    const file = new File(['%PDF'], 'signed.pdf', { type: 'application/pdf' });
    fireEvent.change(getByLabelText('Files'), { target: { files: [file] } });
    await act(() => settle());
    // A function rather than a stored element, because the button is there only while files are
    // chosen and has to be looked up again after each change.
    const clear = () =>
      container.querySelector('ion-button[aria-label="Remove files"], ion-button');
    expect(clear()).not.toBeNull();

    await act(async () => fireEvent.click(getByText('Send')));
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    // Only the first argument is compared, since `handleSubmit` also passes the submit event to
    // its callback.
    expect(onValid.mock.calls[0][0]).toEqual({
      name: 'Anne',
      country: 'DE',
      agreed: true,
      news: false,
      files: [file],
    });
    expect(messages(container)).toEqual([]);
    // A successful send does not move the hint's starting point: it still compares "Anne" with the
    // "Anna" given to `changedFrom`.
    expect(nameInput.helperText).toBe('Previously: Anna');

    // clearing empties the value and the chooser
    fireEvent.click(clear()!);
    await act(() => settle());
    expect(clear()).toBeNull();
    // The native input has to be emptied along with the form value: a browser fires no change
    // event when the file an input already holds is picked again.
    expect((getByLabelText('Files') as HTMLInputElement).value).toBe('');
  });
});

interface Application {
  /**
   * Null stands for "not answered yet" and must stay distinct from false, which is the answer
   * "No".
   */
  paid: boolean | null;
  countries: number[];
  street: string;
  goals: string;
  evidence: File[];
}

/**
 * The radio group uses `validate` with a null check because `required` in react-hook-form would
 * refuse false, and with it the answer "No". For the countries `required` does fit, since an empty
 * array counts as missing. `maxSize` is just 1024 bytes so that a small array can exceed it, and
 * `evidence` has no rule, so a form without files can be sent.
 */
function ApplicationForm({ onValid }: { onValid: (values: Application) => void }) {
  const { control, handleSubmit } = useForm<Application>({
    defaultValues: { paid: null, countries: [], street: '', goals: '', evidence: [] },
  });
  return (
    <form noValidate onSubmit={(event) => void handleSubmit(onValid)(event)}>
      <RadioGroupField
        control={control}
        name="paid"
        label="Paid internship"
        options={[
          { value: true, label: 'Yes' },
          { value: false, label: 'No' },
        ]}
        rules={{ validate: (value) => value !== null || 'Paid internship is mandatory!' }}
      />
      <MultiSelectField
        control={control}
        name="countries"
        label="Citizenship"
        options={[
          { value: 1, label: 'Austria' },
          { value: 2, label: 'Germany' },
          { value: 3, label: 'Italy' },
        ]}
        rules={{ required: 'Citizenship is mandatory!' }}
      />
      <TextField control={control} name="street" label="Street" rules={{ required: 'Street!' }} />
      <TextAreaField control={control} name="goals" label="Goals" rules={{ required: 'Goals!' }} />
      <FileField
        control={control}
        name="evidence"
        label="Evidence"
        accept="image/*,.pdf"
        maxSize={1024}
        multiple
      />
      <button type="submit">Send</button>
    </form>
  );
}

describe('the choice fields, the blank rule and the file checks', () => {
  async function setUp() {
    const onValid = vi.fn();
    const view = render(
      <Providers>
        <ApplicationForm onValid={onValid} />
      </Providers>,
    );
    // Validation and the linking of messages to their controls finish asynchronously after the
    // click, so the helper waits a little longer before the caller checks the results.
    const send = async () => {
      await act(async () => fireEvent.click(view.getByText('Send')));
      await act(() => settle(20));
    };
    const group = view.container.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    const select = view.container.querySelector('ion-select') as HTMLIonSelectElement;
    const files = view.getByLabelText('Evidence') as HTMLInputElement;
    return { ...view, onValid, send, group, select, files };
  }

  // Resolves the ids in `aria-describedby` to the texts they point at, because the ids come from
  // `useId` and cannot be written down in a test. An element without the attribute gives
  // `[undefined]`, so a check with `not.toContain` still works.
  const describedBy = (element: Element) =>
    (element.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent);

  it('name their group, refuse what is missing and blank texts, and tie each message to its control', async () => {
    const { container, send, group, select, onValid } = await setUp();
    await waitFor(() => expect(group.getAttribute('aria-labelledby')).toBeTruthy());
    expect(document.getElementById(group.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Paid internship',
    );
    // Three blanks are not an empty string, so the built-in `required` check lets them through. It
    // is the `blank` check added by `textRules` that trims them to nothing and returns "Street!".
    await typeInto(container, 'street', '   ');
    const goals = container.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
    // Writes to the native textarea and sends a bubbling `input` event, so the surrounding
    // ion-textarea hears it as if someone had typed. The line break is trimmed like a blank, so
    // this text counts as empty too.
    await act(async () => {
      goals.value = ' \n ';
      goals.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await send();
    expect(onValid).not.toHaveBeenCalled();
    expect(messages(container)).toEqual([
      'Paid internship is mandatory!',
      'Citizenship is mandatory!',
      'Street!',
      'Goals!',
    ]);
    // `useFieldControl` sets these attributes in a promise callback after its effect, so they can
    // arrive later than the visible message and have to be waited for.
    await waitFor(() => expect(group.getAttribute('aria-invalid')).toBe('true'));
    expect(describedBy(group)).toContain('Paid internship is mandatory!');
    // For text fields the state belongs on the native input inside ion-input, the element
    // `nativeInputTarget` resolves to, and not on the framework's host element.
    const street = container.querySelector('input[name="street"]') as HTMLInputElement;
    expect(street.getAttribute('aria-invalid')).toBe('true');
    expect(describedBy(street)).toContain('Street!');
    expect(describedBy(goals)).toContain('Goals!');
    // the select's button sits in its shadow tree: the select names its own copy of the message
    expect(select.errorText).toBe('Citizenship is mandatory!');
    // `invalidSelectClass` adds this class only while there is a message; the framework needs it
    // to treat its own copy of the text as an active error.
    expect(select.classList.contains('ion-invalid')).toBe(true);
    // the form moved the focus to the first field in error
    await waitFor(() => expect(document.activeElement).toBe(group.querySelector('ion-radio')));

    // Answering "No" has to satisfy the rule, since false is not null. The countries are given as
    // 3 before 1 and are expected back in that order, so a field that sorted them would fail.
    act(() => {
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: false } }));
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: [3, 1] } }));
    });
    await typeInto(container, 'street', ' Hauptplatz 1 ');
    await act(async () => {
      goals.value = 'Learn';
      goals.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await send();
    expect(messages(container)).toEqual([]);
    // A valid field has no `aria-invalid` at all: `linkError` removes the attribute instead of
    // setting it to "false".
    expect(street.hasAttribute('aria-invalid')).toBe(false);
    expect(describedBy(street)).not.toContain('Street!');
    expect(onValid.mock.calls[0][0]).toMatchObject({
      paid: false,
      countries: [3, 1],
      // what was typed goes as typed
      street: ' Hauptplatz 1 ',
    });
  });

  // In the second case small.pdf is within the 1024 bytes and big.pdf, with 2048, is not. The
  // message names big.pdf, and one refused file turns down the whole choice, so small.pdf does not
  // reach the form either.
  it.each([
    {
      name: 'a file of another type',
      chosen: [new File(['MZ'], 'setup.exe', { type: 'application/x-msdownload' })],
      message: 'setup.exe: dateityp-nicht-erlaubt!',
    },
    {
      name: 'a file past the size',
      chosen: [
        new File(['%PDF'], 'small.pdf', { type: 'application/pdf' }),
        new File([new Uint8Array(2048)], 'big.pdf', { type: 'application/pdf' }),
      ],
      message: 'big.pdf: datei-zu-gross!',
    },
  ])('refuse $name under the chooser: it never reaches the form', async ({ chosen, message }) => {
    // All required fields are filled in first, so that the file message is the only one that can
    // show and the submit can succeed.
    const { container, files, send, onValid } = await setUp();
    act(() => {
      const group = container.querySelector('ion-radio-group')!;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: true } }));
      const select = container.querySelector('ion-select')!;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: [1] } }));
    });
    await typeInto(container, 'street', 'Hauptplatz 1');
    const goals = container.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
    await act(async () => {
      goals.value = 'Learn';
      goals.dispatchEvent(new Event('input', { bubbles: true }));
    });

    fireEvent.change(files, { target: { files: chosen } });
    await act(() => settle());
    // The message is there before any submit, because the refusal belongs to the field itself and
    // reaches `useFieldControl` as `ownMessage`, not as an error of the form.
    expect(messages(container)).toEqual([message]);
    expect(files.getAttribute('aria-invalid')).toBe('true');
    expect(describedBy(files)).toContain(message);
    // As the form knows nothing of the refusal, it still submits, with the empty list it had
    // before the choice.
    await send();
    expect(onValid.mock.calls[0][0].evidence).toEqual([]);

    // A choice that passes replaces the refused one: its message goes and the second submit, read
    // from `calls[1]`, carries the file.
    const fine = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
    fireEvent.change(files, { target: { files: [fine] } });
    await act(() => settle());
    expect(messages(container)).toEqual([]);
    await send();
    expect(onValid.mock.calls[1][0].evidence).toEqual([fine]);
  });
});

/**
 * `overlay` is left out because it comes from a hook and so must be made inside the component;
 * callers give `overlayMessage` when they want one. `probe` receives the result of `useSubmit` on
 * every render, so a test can submit without the button.
 */
interface SubmitFormProps extends Omit<SubmitSteps<{ text: string }, string>, 'overlay'> {
  overlayMessage?: string;
  probe: (submit: ReturnType<typeof useSubmit>) => void;
}

function SubmitForm({ overlayMessage, probe, ...steps }: SubmitFormProps) {
  const { control, handleSubmit } = useForm({ defaultValues: { text: 'hello' } });
  // Hooks must run on every render, so the overlay is created even when no message is given and is
  // then simply not passed to `useSubmit`.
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
  // The default `send` comes before the spread, so a test's own steps win, while `probe` comes
  // after it and cannot be replaced. The returned `submit` reads `latest` when it is called, so a
  // later call uses the result of the newest render and not that of the first.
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
    // The promise stays open until the test calls `finish`, which keeps the first submit running
    // for as long as the overlap has to last.
    const send = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const done = vi.fn();
    const { submit } = setUp({ send, done });
    let first: Promise<void> = Promise.resolve();
    // Both calls happen before React can render again, so a disabled button cannot be what stops
    // the second one; the helper itself has to. The short wait gives the form's asynchronous
    // validation time to reach `send`.
    await act(async () => {
      first = submit();
      void submit();
      await settle(10);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ text: 'hello' }, expect.anything());
    await act(async () => {
      finish('answer');
      await first;
    });
    expect(done).toHaveBeenCalledWith('answer', { text: 'hello' });
    // The first submit has ended, so the helper must accept a new one, which brings `send` to two
    // calls.
    await act(async () => {
      void submit();
      await settle(10);
    });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('shows the overlay while sending and has closed it when the success step runs', async () => {
    let finish: (value: string) => void = () => undefined;
    // Ionic keeps the class `overlay-hidden` on an overlay that is not presented, so finding the
    // element alone would not prove that it can be seen.
    const overlayShown = () => document.querySelector('ion-loading:not(.overlay-hidden)') !== null;
    // Notes what is on screen at the moment `done` runs. The final `[false]` therefore proves two
    // things: the step ran exactly once, and the overlay was already closed.
    const shownAtDone: boolean[] = [];
    const { submit } = setUp({
      send: () => new Promise<string>((resolve) => (finish = resolve)),
      done: () => void shownAtDone.push(overlayShown()),
      overlayMessage: 'Loading',
    });
    let running: Promise<void> = Promise.resolve();
    // The promise is stored and not awaited here, because it cannot settle before `finish` is
    // called further down, after the overlay has been checked.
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
    // An ordinary error with the flag that axios uses to recognise its own errors and a response
    // status, so no request is needed to reach the failure rule.
    const failure = Object.assign(new Error('failed'), {
      isAxiosError: true,
      response: { status },
    });
    const done = vi.fn();
    const { submit, doLogout, container } = setUp({
      send: () => Promise.reject(failure),
      done,
    });
    // The send rejects, yet `submit` has to resolve: a failure that escaped the helper would make
    // this await throw and end the test.
    await act(() => submit());
    expect(done).not.toHaveBeenCalled();
    expect(doLogout).toHaveBeenCalledTimes(logout);
    await waitFor(() => expect(document.querySelector('ion-toast') !== null).toBe(toast));
    // what was typed stays
    expect(container.querySelector('ion-input')?.value).toBe('hello');
  });

  // With `failed` given, the error object arrives there unchanged and the common rule is not
  // applied.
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
  // `withSecond` decides whether step 3 is shown. It is passed as a prop of the hook, so a test
  // can change it with `rerender` while the wizard keeps its state.
  function setUp(withSecond: boolean) {
    return renderHook(
      ({ withSecond: shown }: { withSecond: boolean }) => {
        // "bad" has no "@", so step 2 starts out invalid. Both fields are registered without any
        // input on screen, which is enough for `form.trigger` to validate them by name.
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
    // Step 1 lists no fields, so nothing can hold it back, although `email` is already invalid at
    // this point.
    await act(async () => expect(await result.current.wizard.next()).toBe(true));
    expect(result.current.wizard).toMatchObject({ id: 2, number: 2, total: 3 });
    await act(async () => expect(await result.current.wizard.next()).toBe(false));
    expect(result.current.wizard.id).toBe(2);
    expect(result.current.form.getFieldState('email').error?.message).toBe('Invalid format!');
    // the left-out step's required field is neither validated nor in the way
    expect(result.current.form.getFieldState('iban').error).toBeUndefined();

    act(() => result.current.form.setValue('email', 'a@b.at'));
    await act(async () => expect(await result.current.wizard.next()).toBe(true));
    // `id` names the step and `number` is its place among the shown ones: with step 3 left out,
    // the step with id 4 is number 3 of 3. Going back skips the same step and lands on id 2.
    expect(result.current.wizard).toMatchObject({ id: 4, number: 3, total: 3, last: true });
    act(() => result.current.wizard.previous());
    expect(result.current.wizard.id).toBe(2);
    act(() => result.current.wizard.reset());
    expect(result.current.wizard.id).toBe(1);
  });

  it('counts a step that joins after the load', async () => {
    const { result, rerender } = setUp(false);
    expect(result.current.wizard.total).toBe(3);
    // The step list is built again on each render, so the total grows from 3 to 4 without a new
    // wizard, and id and number agree again.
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

  // The forms are created here, above the pages, so they outlive a page that is taken away. `size`
  // has a default but no input on any page. The submit button stands outside the pages and always
  // submits the address form, whichever page shows.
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
  // The page receives its form as a prop and binds it with `usePageForm`. Its `required` rule sits
  // on the field, so the form learns of it when the page is rendered.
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
    // The street is still empty, so the rule of the mounted field stops the submit before
    // `onMerge` is reached.
    await act(async () => fireEvent.click(getByText('Submit address')));
    expect(onMerge).not.toHaveBeenCalled();
    await waitFor(() => expect(messages(container)).toEqual(['Street!']));

    await typeInto(container, 'street', 'Hauptstraße 1');
    // The same `Wizard` stays mounted and just `page` changes, so the address page is removed
    // while the form above it keeps the street.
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
    // The returning page builds a new input, and the framework fills in the native element only
    // after the render, so the kept value has to be waited for.
    await waitFor(() =>
      expect(container.querySelector<HTMLInputElement>('input[name="street"]')?.value).toBe(
        'Hauptstraße 1',
      ),
    );
    await act(async () => fireEvent.click(getByText('Submit address')));
    expect(onMerge).toHaveBeenCalledTimes(1);
    // The exact comparison also shows that the forms stay apart: the company typed in between does
    // not end up among the address values.
    expect(onMerge.mock.calls[0][0]).toEqual({ street: 'Hauptstraße 1' });
  });
});
