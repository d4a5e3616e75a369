// The data check's field renderers: each draws one form value with its label, input and
// "Previously" hint. A label with " *" marks a field whose change needs documentary evidence.

import type { TFunction } from 'i18next';
import {
  useWatch,
  type Control,
  type FieldPath,
  type UseFormGetValues,
  type UseFormSetValue,
} from 'react-hook-form';
import type { BankConnection } from '../../core/api/types';
import { CheckboxField } from '../../widgets/form/CheckboxField';
import { DateField } from '../../widgets/form/DateField';
import { changedFrom } from '../../widgets/form/hint';
import { MultiSelectField } from '../../widgets/form/MultiSelectField';
import { SelectField, type SelectOption } from '../../widgets/form/SelectField';
import { TextField } from '../../widgets/form/TextField';
import { formatDate } from '../../widgets/dates';
import type { DataCheckRecord, LookupEntry } from './api';
import {
  bankCountryHint,
  bankFieldHint,
  birthDateError,
  choiceHint,
  citizenshipsHint,
  EARLIEST_BIRTH_YEAR,
  entryHint,
  localDateText,
  type DataCheckForm,
} from './datacheck';
import { bankFieldRules, fieldsEmptiedByCountryChange, shownBankFields } from '../bank/bankRules';

/**
 * The first argument of the renderers below. They are plain functions that return an element
 * rather than components, so each one sets its own `key`; `useEntryHints` is the exception, a hook
 * bound by React's rules for hooks.
 */
export interface FieldContext {
  control: Control<DataCheckForm>;
  t: TFunction;
  /** the form's `setValue`: a pick in a select sets its value without validating */
  setValue: UseFormSetValue<DataCheckForm>;
  getValues: UseFormGetValues<DataCheckForm>;
  /** the record as loaded: the lookup lists and the hints */
  loaded: DataCheckRecord;
}

/**
 * A path into the form, either a plain member such as `vorname` or a dotted one into a list, such
 * as `adressen.0.fulladresse`.
 */
type Name = FieldPath<DataCheckForm>;

function label(t: TFunction, key: string, marked: boolean): string {
  return marked ? `${t(key)} *` : t(key);
}

/** A one-line text input whose placeholder is its label; `loaded` gives the hint. */
function renderText(
  { control }: FieldContext,
  name: Name,
  labelText: string,
  placeholder: string,
  previously: (value: unknown) => string | undefined,
) {
  return (
    <TextField
      control={control}
      name={name}
      label={labelText}
      labelPlacement="stacked"
      placeholder={placeholder}
      autocapitalize="off"
      previously={previously}
      key={name}
    />
  );
}

/**
 * One translation key serves twice: with the mark for the label, without it for the placeholder.
 * The caller hands over the loaded value itself, because the form and the record do not always use
 * the same member name.
 */
function renderTextKey(
  context: FieldContext,
  name: Name,
  labelKey: string,
  marked: boolean,
  loaded: string,
) {
  const { t } = context;
  return renderText(context, name, label(t, labelKey, marked), t(labelKey), (value) =>
    changedFrom(t, loaded)(value),
  );
}

/**
 * The first option stands for "no choice". Its value 0 is what an empty form holds and what
 * `findById` treats as no id, so a record without a choice still finds a matching option, and the
 * user can go back to none.
 */
function choiceOptions(list: readonly LookupEntry[]): SelectOption<number>[] {
  return [
    { value: 0, label: ' - ' },
    ...list.map((entry) => ({ value: entry.id, label: entry.bezeichnung })),
  ];
}

/**
 * The name is limited to the four members that hold an id under the same name in form and record,
 * which is why `loaded[name]` can serve the hint. With 3 loaded and 5 picked, the hint shows the
 * label of 3, or the text "3" when the list lacks it; picking 3 again clears it. A loaded 0 gives
 * no hint.
 */
function renderChoice(
  context: FieldContext,
  name: 'hauptberuf' | 'haschulbildung' | 'berufstaetigkeit' | 'bundesland',
  labelKey: string,
  marked: boolean,
  list: readonly LookupEntry[],
) {
  const { control, t, loaded } = context;
  return (
    <SelectField<DataCheckForm, typeof name>
      key={name}
      className={`datacheck-field-${name}`}
      control={control}
      name={name}
      label={label(t, labelKey, marked)}
      labelPlacement="stacked"
      options={choiceOptions(list)}
      previously={(value) => choiceHint(t, list, loaded[name], value)}
    />
  );
}

export const renderBerufstitelField = (c: FieldContext) =>
  renderTextKey(c, 'berufstitel', 'berufstitel', false, c.loaded.berufstitel);
export const renderAkademischertitelField = (c: FieldContext) =>
  renderTextKey(c, 'akademischertitel', 'akadtitel', true, c.loaded.akademischertitel);
export const renderSuffixtitelField = (c: FieldContext) =>
  renderTextKey(c, 'suffixtitel', 'suffixtitel', true, c.loaded.suffixtitel);
export const renderVornameField = (c: FieldContext) =>
  renderTextKey(c, 'vorname', 'vorname', true, c.loaded.vorname);
/**
 * The form's name is all lower case while the record's member and the translation key have a
 * capital V; `formValuesOf` copies the one to the other.
 */
export const renderWeiterevornamenField = (c: FieldContext) =>
  renderTextKey(c, 'weiterevornamen', 'weitereVornamen', false, c.loaded.weitereVornamen);
export const renderNachnameField = (c: FieldContext) =>
  renderTextKey(c, 'nachname', 'nachname', true, c.loaded.nachname);
export const renderGeburtsortField = (c: FieldContext) =>
  renderTextKey(c, 'geburtsort', 'geburtsort', false, c.loaded.geburtsort);
export const renderHeimatortField = (c: FieldContext) =>
  renderTextKey(c, 'heimatort', 'heimatort', false, c.loaded.heimatort);
export const renderTitelVorStudiumField = (c: FieldContext) =>
  renderTextKey(c, 'titelVorStudium', 'titelVorStudium', false, c.loaded.titelVorStudium);
export const renderSuffixTitelVorStudiumField = (c: FieldContext) =>
  renderTextKey(
    c,
    'suffixTitelVorStudium',
    'suffixTitelVorStudium',
    false,
    c.loaded.suffixTitelVorStudium,
  );

/**
 * The range is given twice: `min` and `max` go to the input, while the rule applies the same
 * bounds when the form validates. `birthDateError` returns undefined for a good date, which
 * becomes `true` here. `max` is worked out at render but the rule asks for today's date on every
 * run, so a form left open past midnight is validated against the new day.
 */
export function renderGeburtsdatumField({ control, t, loaded }: FieldContext) {
  return (
    <DateField
      key="geburtsdatum"
      control={control}
      name="geburtsdatum"
      label={label(t, 'geburtsdatum', true)}
      labelPlacement="stacked"
      placeholder="YYYY-MM-DD"
      max={localDateText()}
      min={`${EARLIEST_BIRTH_YEAR}-01-01`}
      rules={{ validate: (value) => birthDateError(t, value, localDateText()) ?? true }}
      previously={changedFrom(t, loaded.geburtsdatum, (date) => formatDate(date, false))}
    />
  );
}

/**
 * Each select passes the lookup list that came with the record, so its options and the label in
 * its hint come from the same source.
 */
export const renderHaschulbildungField = (c: FieldContext) =>
  renderChoice(c, 'haschulbildung', 'haSchulbildung', true, c.loaded.haschulbildungen);
export const renderHauptberufField = (c: FieldContext) =>
  renderChoice(c, 'hauptberuf', 'hauptberuf', true, c.loaded.hauptberufe);
export const renderBerufstaetigkeitField = (c: FieldContext) =>
  renderChoice(c, 'berufstaetigkeit', 'berufstaetigkeit', false, c.loaded.berufstaetigkeiten);
export const renderBundeslandField = (c: FieldContext) =>
  renderChoice(c, 'bundesland', 'bundeslandHerkunft', false, c.loaded.bundeslaender);

/** The citizenships: several countries at once, in the order of the list. */
export function renderStaatsbuergerschaftenField({ control, t, loaded }: FieldContext) {
  // The hint compares the ids position by position, so order counts: 4, 9 loaded against 9, 4
  // chosen is a change, even though the countries are the same.
  return (
    <MultiSelectField<DataCheckForm, 'staatsbuergerschaftenIds'>
      key="staatsbuergerschaftenIds"
      control={control}
      name="staatsbuergerschaftenIds"
      selectClassName="datacheck-citizenships"
      label={label(t, 'staatsbuergerschaft', true)}
      labelPlacement="stacked"
      options={loaded.nationen.map((nation) => ({ value: nation.id, label: nation.name }))}
      previously={(value) =>
        citizenshipsHint(t, loaded.nationen, loaded.staatsbuergerschaftenIds, value)
      }
    />
  );
}

/** A check box at the start of its line, followed by its label. */
export function renderCheckbox(
  { control, t }: FieldContext,
  name: Name,
  labelKey: string,
  previously: (value: unknown) => string | undefined,
) {
  return (
    <CheckboxField
      key={name}
      control={control}
      name={name}
      labelPlacement="end"
      lines="none"
      previously={previously}
    >
      {t(labelKey)}
    </CheckboxField>
  );
}

/** A list entry's text input: its placeholder names it, and serves as its accessible name. */
export function renderEntryText(
  { control }: FieldContext,
  name: Name,
  placeholder: string,
  previously: (value: unknown) => string | undefined,
  labelText?: string,
  rules?: { validate: (value: unknown) => true | string },
) {
  // The input gets either a visible stacked label or an `aria-label` taken from the placeholder,
  // not both. Without `rules` the entry has no validation here.
  return (
    <TextField
      key={name}
      control={control}
      name={name}
      rules={rules}
      label={labelText}
      labelPlacement={labelText === undefined ? undefined : 'stacked'}
      placeholder={placeholder}
      aria-label={labelText === undefined ? placeholder : undefined}
      previously={previously}
    />
  );
}

// The renderers of one teaching activity's account; `index` is the entry's position.

type BankName = `referentenInformationen.${number}.bankverbindung.${string}`;

/**
 * For index 0 and `iban` this gives `referentenInformationen.0.bankverbindung.iban`. The casts are
 * needed because `field` is a plain string, so the compiler will not catch a misspelt field name.
 */
function bankPath(index: number, field: string): Name {
  return `referentenInformationen.${index}.bankverbindung.${field}` as BankName as Name;
}

/**
 * Accounts are matched by position, not by id as the private list entries are. The hints are right
 * only while the form keeps the activities in the record's order. The result is null for a missing
 * entry as well as for an entry without an account.
 */
function loadedAccount(loaded: DataCheckRecord, index: number): BankConnection | null {
  return loaded.referentenInformationen[index]?.bankverbindung ?? null;
}

export function renderBankNameField(context: FieldContext, index: number) {
  const { t, loaded } = context;
  const text = t('scholarship.text053');
  return renderText(context, bankPath(index, 'bank'), text, text, (value) =>
    changedFrom(t, loadedAccount(loaded, index)?.bank ?? '')(value),
  );
}

/**
 * Unlike the selects built by `renderChoice`, this one has no option for "no choice". When the
 * current country is not in the list, the hint says so instead of naming the loaded one.
 */
export function renderBankLandField({ control, t, loaded, setValue }: FieldContext, index: number) {
  const nations = loaded.banknationen;
  const account = loadedAccount(loaded, index);
  const name = bankPath(index, 'land') as `referentenInformationen.${number}.bankverbindung.land`;
  return (
    <SelectField<DataCheckForm, typeof name>
      key={name}
      control={control}
      name={name}
      label={t('scholarship.text054')}
      labelPlacement="stacked"
      options={nations.map((nation) => ({ value: nation.id, label: nation.name }))}
      previously={(value) => bankCountryHint(t, nations, account, value)}
      setValue={setValue}
      onPicked={(picked) => {
        // The pick is judged against the country and kind of the loaded account, not against the
        // previous pick. Both are undefined when no account was loaded.
        const emptied = fieldsEmptiedByCountryChange(
          'dataCheck',
          nations,
          account?.land,
          picked,
          account?.sepa,
        );
        // Only fields of this entry's account are emptied. `setValue` is called without options,
        // so emptying a field does not start its validation.
        for (const field of emptied) setValue(bankPath(index, field), '' as never);
      }}
    />
  );
}

/**
 * The account fields `bankFieldHint` can compare. `renderBankAccountField` casts a plain string to
 * this type, so a new field name has to be added in both places by hand.
 */
type AccountField = 'iban' | 'bic' | 'kontonummer' | 'blz';

/**
 * The field's rules while the chosen country shows it. A value the other kind's fields kept (an
 * IBAN typed before the country went back to the loaded kind) is hidden and must not hold "Next".
 */
function shownAccountFieldRules(
  loaded: DataCheckRecord,
  field: string,
  getAccount: () => Record<string, unknown>,
  t: TFunction,
) {
  const nations = loaded.banknationen;
  const rules = bankFieldRules('dataCheck', t, nations, field, getAccount);
  // A function, so that country and kind are read when validation runs. A value computed at render
  // could still describe the country chosen before.
  const shown = () =>
    shownBankFields('dataCheck', nations, getAccount().land, getAccount().sepa).some(
      (entry) => entry.name === field,
    );
  return { validate: (value: unknown) => (shown() ? rules.validate(value) : true) };
}

/** An account field of the chosen country's set, with its rule when it has one. */
export function renderBankAccountField(
  { control, t, loaded }: FieldContext,
  index: number,
  field: { name: string; label: string },
  sepa: boolean,
  getAccount: () => Record<string, unknown>,
) {
  // The label is part of the key because one field can serve both kinds, as the BIC does for the
  // Swift code; when its label changes, React mounts a new input. `sepa` is the kind the field is
  // drawn for: a BIC loaded with a SEPA account gives no hint once the field is drawn with `sepa`
  // false.
  const name = bankPath(index, field.name);
  return (
    <TextField
      key={`${name}:${field.label}`}
      control={control}
      name={name}
      label={field.label}
      labelPlacement="stacked"
      placeholder={field.label}
      autocapitalize="characters"
      rules={shownAccountFieldRules(loaded, field.name, getAccount, t)}
      previously={(value) =>
        bankFieldHint(t, loadedAccount(loaded, index), field.name as AccountField, sepa, value)
      }
    />
  );
}

/**
 * Lists that sit directly in the form. The numbers and addresses inside a business contact lie one
 * level deeper and are not reached by `useEntryHints`.
 */
type PrivateList = 'adressen' | 'telefonnummern' | 'emailadressen';

/**
 * The hints of one private list entry, matched by the entry's id with the loaded entries: a
 * function of the member that gives the member's `previously`.
 */
export function useEntryHints<L extends PrivateList>(
  { control, t, loaded }: FieldContext,
  list: L,
  index: number,
): (member: keyof DataCheckRecord[L][number]) => (value: unknown) => string | undefined {
  // Watching the id keeps the hints right when positions shift: with ids 7 and 8, removing the
  // first entry puts 8 at index 0, and the hints then compare with the loaded entry 8. The cast
  // picks one list's path to stand for all three, since `id` is a number in each.
  const id = useWatch({ control, name: `${list}.${index}.id` as `adressen.${number}.id` });
  return (member) => (value) =>
    entryHint(t, loaded[list] as DataCheckRecord[L][number][], id, member, value);
}
