// The dialog and wizard frame in the DOM: a two-step wizard over one form with a load on opening.
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { FormKitProviders } from '../../../test/formKit';
import { dismissOverlays, inputNamed, shownAlert, typeInto } from '../../../test/renderScreen';
import { createTestI18n, settle } from '../../../test/widgets';
import { TextField } from '../TextField';
import { useSubmit } from '../useSubmit';
import { useFormWizard } from '../wizard/useFormWizard';
import { stepButtons } from './footer';
import { FormDialogFrame } from './FormDialogFrame';
import { useFormDialog } from './useFormDialog';

const i18n = createTestI18n();
// The helpers find buttons and alerts by their visible text, so the keys need fixed English texts;
// `schritt` is also what makes the counter read "Step 1/2".
for (const [key, text] of Object.entries({
  weiter: 'Next',
  zurueck: 'Back',
  schritt: 'Step',
  discard: 'Discard',
  'weiter-bearbeiten': 'Keep editing',
  'eingaben-verwerfen': 'Discard your entries?',
})) {
  i18n.addResource('en', 'translation', key, text);
}

interface Person {
  name: string;
  city: string;
}

interface Probe {
  load: ReturnType<typeof vi.fn<(lang: string | undefined) => Promise<Person>>>;
  send: ReturnType<typeof vi.fn<(values: Person) => Promise<void>>>;
  closed: ReturnType<typeof vi.fn<() => void>>;
}

/**
 * The form and the step live here, outside the frame's content, so they survive that content being
 * swapped for a loading view or hidden during a send. What clears them is `onClosed`.
 */
function Wizard({
  open,
  setOpen,
  probe,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
  probe: Probe;
}) {
  const form = useForm<Person>({ defaultValues: { name: '', city: '' } });
  const wizard = useFormWizard<Person, number>(
    [
      { id: 1, fields: ['name'] },
      { id: 2, fields: ['city'] },
    ],
    form.trigger,
  );
  const submit = useSubmit(wizard.handleShown(form.getValues), {
    send: (values) => probe.send(values),
    // `dialog` is declared further down, which works because `done` runs after a send, long after
    // this render has finished. The two hooks can't simply change places: `useFormDialog` reads
    // `submit.busy` at once.
    done: () => void dialog.close(),
  });
  // Loaded data goes in through `form.reset`, which makes it the new default values. A freshly
  // loaded record is therefore not dirty, and closing it asks nothing.
  const dialog = useFormDialog<Person>({
    dirty: form.formState.isDirty,
    busy: submit.busy,
    load: { request: probe.load, onData: (person) => form.reset(person) },
    // Runs after each closing. The flag must go back to false, or the next click on "Open" would
    // change nothing; the step and the values are cleared so that the next opening starts at step
    // one.
    onClosed: () => {
      setOpen(false);
      wizard.reset();
      form.reset({ name: '', city: '' });
      probe.closed();
    },
  });
  return (
    <FormDialogFrame
      dialog={dialog}
      isOpen={open}
      title="Person"
      sending={submit.busy ? { message: 'Sending', progress: submit.progress } : null}
      step={wizard.id}
      footer={{
        buttons: stepButtons((key) => i18n.t(key), {
          position: wizard,
          onBack: wizard.previous,
          onNext: () => void wizard.next(),
          onFinish: () => void submit.submit(),
          finishLabel: 'Done',
        }),
        counter: { number: wizard.number, total: wizard.total, className: 'counter' },
      }}
    >
      {wizard.id === 1 ? (
        <>
          <h2>Your name</h2>
          <TextField
            control={form.control}
            name="name"
            label="Name"
            rules={{ required: 'Name!' }}
          />
        </>
      ) : (
        <>
          <h2>Your city</h2>
          <TextField
            control={form.control}
            name="city"
            label="City"
            rules={{ required: 'City!' }}
          />
        </>
      )}
    </FormDialogFrame>
  );
}

function Host({ probe }: { probe: Probe }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <Wizard open={open} setOpen={setOpen} probe={probe} />
    </>
  );
}

function Providers({ children }: { children: ReactNode }) {
  return <FormKitProviders i18n={i18n}>{children}</FormKitProviders>;
}

/** A promise the test settles itself. */
function deferred<T>() {
  // The placeholders only satisfy the compiler: a promise runs its executor at once, so both are
  // replaced before the return reads them.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Without an argument the load answers at once with Anna from Graz; a test that needs a blank,
 * late or repeated answer passes its own mock.
 */
function setUp(load: Probe['load'] = vi.fn(async () => ({ name: 'Anna', city: 'Graz' }))) {
  const probe: Probe = { load, send: vi.fn(async () => undefined), closed: vi.fn() };
  const view = render(
    <Providers>
      <Host probe={probe} />
    </Providers>,
  );
  // Looked up anew on each call and in the whole document, so no helper holds on to an element
  // from an earlier render.
  const modal = () => document.querySelector('ion-modal') as HTMLIonModalElement;
  const button = (name: string) =>
    Array.from(modal().querySelectorAll('ion-button')).find(
      (element) => element.textContent === name,
    ) as HTMLIonButtonElement | undefined;
  const open = async () => {
    await act(async () => fireEvent.click(view.getByText('Open')));
    await act(() => settle(50));
  };
  // The throw is what makes `waitFor` try again; if the button never comes, its name is in the
  // failure message.
  const shown = (name: string) =>
    waitFor(() => {
      const found = button(name);
      if (!found) throw new Error(`no button ${name}`);
      return found;
    });
  // Waits for the button first, because the footer is absent while a load or a send runs.
  const press = async (name: string) => {
    const target = await shown(name);
    await act(async () => fireEvent.click(target));
    await act(() => settle(20));
  };
  const value = async (name: string) => (await inputNamed(modal(), name)).value;
  return { ...view, probe, modal, button, shown, open, press, value };
}

/** The text of the alert on show and its button texts. */
function alertShown() {
  const alert = shownAlert();
  if (!alert) return null;
  return {
    header: alert.header,
    buttons: (alert.buttons as { text: string }[]).map((entry) => entry.text),
  };
}

/**
 * The dialog learns the answer from the alert's dismissal, not from the click, hence the settling
 * afterwards. An alert must be on show, or this throws.
 */
async function answerAlert(text: string) {
  const alert = shownAlert()!;
  const button = Array.from(alert.querySelectorAll('button')).find(
    (element) => element.textContent?.trim() === text,
  )!;
  await act(async () => fireEvent.click(button));
  await act(() => settle(50));
}

// An alert or toast left open would be found by the next test, since those are searched for in the
// whole document.
afterEach(async () => {
  await dismissOverlays();
});

describe('the dialog frame', () => {
  it('moves the focus to the first field in error after a failed "Next", and to the heading after a step change', async () => {
    // The loaded name is empty, so the `required` rule of step one fails on the first "Next".
    const { open, press, modal } = setUp(vi.fn(async () => ({ name: '', city: '' })));
    await open();
    await press('Next');
    const name = await inputNamed(modal(), 'name');
    await waitFor(() => expect(document.activeElement).toBe(name));
    expect(name.getAttribute('aria-invalid')).toBe('true');
    const line = modal().querySelector('.form-error')!;
    expect(line.textContent).toBe('Name!');
    // `aria-describedby` may list several ids separated by spaces, so the error line's id only has
    // to be among them.
    expect(name.getAttribute('aria-describedby')?.split(' ')).toContain(line.id);
    expect(modal().querySelector('.counter')?.textContent).toBe('Step 1/2');

    // a blank name is no name
    await typeInto(modal(), 'name', '   ');
    await press('Next');
    expect(modal().querySelector('.form-error')?.textContent).toBe('Name!');

    await typeInto(modal(), 'name', 'Anna');
    await press('Next');
    expect(modal().querySelector('.counter')?.textContent).toBe('Step 2/2');
    expect(modal().querySelector('.counter')?.getAttribute('role')).toBe('status');
    // The heading gets the focus in an animation frame after the step change, so it has to be
    // waited for.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Your city'));
  });

  it('drops the answer of a load for an opening that has ended', async () => {
    const first = deferred<Person>();
    const second = deferred<Person>();
    // Each opening starts one load: the first opening gets `first`, the second gets `second`.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { open, button, press, value, probe } = setUp(load);
    await open();
    // Cancel works during a load, since only a send disables it. The closing drops the request
    // that is still pending.
    await press('Cancel');
    await waitFor(() => expect(probe.closed).toHaveBeenCalledTimes(1));
    await open();
    await act(async () => second.resolve({ name: 'Second', city: '' }));
    await act(() => settle(20));
    expect(await value('name')).toBe('Second');
    // The older request answers last, the order in which it could overwrite the newer record; its
    // guard has to ignore it.
    await act(async () => first.resolve({ name: 'Stale', city: '' }));
    await act(() => settle(20));
    expect(await value('name')).toBe('Second');
    expect(button('Next')).toBeDefined();
  });

  it('sends once for a double tap, keeps cancel and close off while it runs, closes after it', async () => {
    const { open, press, button, shown, modal, probe } = setUp();
    const sending = deferred<void>();
    // The send stays pending until the test resolves it, which leaves time to look at the dialog
    // while it is busy.
    probe.send.mockReturnValueOnce(sending.promise);
    await open();
    await press('Next');
    const done = await shown('Done');
    // Both taps fall into one `act` with nothing awaited between them, so the test doesn't rely on
    // a redrawn, disabled button to stop the second.
    await act(async () => {
      fireEvent.click(done);
      fireEvent.click(done);
      await settle(20);
    });
    expect(probe.send).toHaveBeenCalledTimes(1);
    expect(probe.send.mock.calls[0][0]).toEqual({ name: 'Anna', city: 'Graz' });
    expect(modal().querySelector('.loading-view')?.textContent).toContain('Sending');
    expect(button('Cancel')?.disabled).toBe(true);
    // Escape and the backdrop ask the dialog too
    expect(await act(() => modal().dismiss(undefined, 'backdrop'))).toBe(false);
    expect(probe.closed).not.toHaveBeenCalled();

    // The finished send closes through `dialog.close`, which passes `canDismiss` without a
    // question.
    await act(async () => sending.resolve());
    await waitFor(() => expect(probe.closed).toHaveBeenCalledTimes(1));
    // nothing to discard was left: no question
    expect(alertShown()).toBeNull();
  });

  it('keeps every value and the step after a failed send', async () => {
    const { open, press, button, modal, probe, value } = setUp();
    probe.send.mockRejectedValueOnce(
      Object.assign(new Error('failed'), { isAxiosError: true, response: { status: 500 } }),
    );
    await open();
    await typeInto(modal(), 'name', 'Anne');
    await press('Next');
    await typeInto(modal(), 'city', 'Linz');
    await press('Done');
    await waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    expect(probe.closed).not.toHaveBeenCalled();
    // The step's content was only hidden during the send, and the form and wizard are reset only
    // on closing, so both are as they were.
    expect(modal().querySelector('.counter')?.textContent).toBe('Step 2/2');
    expect(await value('city')).toBe('Linz');
    expect(button('Cancel')?.disabled).toBe(false);
    await press('Back');
    // Step one's field was unmounted in the meantime; its value comes back from the form.
    expect(await value('name')).toBe('Anne');
  });

  it('asks before typed input goes, and keeps it when the user goes on editing', async () => {
    const { open, press, modal, probe, value } = setUp();
    await open();
    // unchanged: closes at once
    await press('Cancel');
    await waitFor(() => expect(probe.closed).toHaveBeenCalledTimes(1));
    expect(alertShown()).toBeNull();

    await open();
    // The second opening loaded "Anna" again, so "Anne" differs from the default and makes the
    // form dirty.
    await typeInto(modal(), 'name', 'Anne');
    await press('Cancel');
    await waitFor(() =>
      expect(alertShown()).toEqual({
        header: 'Discard your entries?',
        buttons: ['Keep editing', 'Discard'],
      }),
    );
    await answerAlert('Keep editing');
    // Still the one closing from before: "Keep editing" has the role `cancel`, which resolves the
    // question to false.
    expect(probe.closed).toHaveBeenCalledTimes(1);
    expect(await value('name')).toBe('Anne');

    // Not awaited, because this dismissal settles only once the alert is answered; waiting here
    // would block the test before it could answer.
    await act(async () => void modal().dismiss(undefined, 'backdrop'));
    await waitFor(() => expect(alertShown()).not.toBeNull());
    await answerAlert('Discard');
    await waitFor(() => expect(probe.closed).toHaveBeenCalledTimes(2));
  });
});
