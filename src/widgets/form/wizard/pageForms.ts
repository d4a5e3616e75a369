import { useImperativeHandle, useState, type Ref } from 'react';
import {
  createFormControl,
  useForm,
  type FieldValues,
  type SubmitHandler,
  type UseFormProps,
} from 'react-hook-form';

/** A form created outside any page: it keeps its values while its page is not shown. */
export type PageForm<T extends FieldValues> = ReturnType<typeof createFormControl<T>>;

type PageFormsProps<P extends Record<string, FieldValues>> = {
  [K in keyof P]: UseFormProps<P[K]>;
};

/**
 * One form per page of a wizard, created with the wizard from `create` (called once) and kept for
 * its life: going back to a page shows what was entered there.
 */
export function usePageForms<P extends Record<string, FieldValues>>(
  create: () => PageFormsProps<P>,
): { [K in keyof P]: PageForm<P[K]> } {
  const [forms] = useState(() => {
    const props = create();
    const made = {} as { [K in keyof P]: PageForm<P[K]> };
    for (const key of Object.keys(props) as (keyof P)[]) {
      made[key] = createFormControl(props[key]);
    }
    return made;
  });
  return forms;
}

/** The page's view of its form, with the form state that its fields and messages draw from. */
export function usePageForm<T extends FieldValues>(form: PageForm<T>) {
  return useForm<T>({ formControl: form.formControl });
}

/** What a hosting screen calls to submit a page. */
export interface FormHandle {
  /** validates the page; when every rule holds, passes its values on. True when it did */
  submitForm: () => Promise<boolean>;
}

/** Submits `form` through `onValid` when its rules hold. */
export async function submitPageForm<T extends FieldValues>(
  form: Pick<PageForm<T>, 'handleSubmit'>,
  onValid: SubmitHandler<T>,
): Promise<boolean> {
  let valid = false;
  await form.handleSubmit(async (values) => {
    valid = true;
    await onValid(values);
  })();
  return valid;
}

/** Hands the host a `submitForm` handle of `form` for as long as the caller is mounted. */
export function useFormHandle<T extends FieldValues>(
  ref: Ref<FormHandle> | undefined,
  form: Pick<PageForm<T>, 'handleSubmit'>,
  onValid: SubmitHandler<T>,
): void {
  useImperativeHandle(ref, () => ({ submitForm: () => submitPageForm(form, onValid) }), [
    form,
    onValid,
  ]);
}
