// The data check's two steps of editable lists: the private contact data (step 2) and the
// business contacts (step 3). The back end's lists can be long, so the entries are drawn as they
// scroll near in the dialog's content; each entry draws again only when its own values change.

import { IonList } from '@ionic/react';
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import type { UseFieldArrayReturn, UseFormReturn } from 'react-hook-form';
import { useLatest } from '../../core/session/useLatest';
import { VirtualRows, type VirtualRow, type VirtualRowsHandle } from '../../widgets/VirtualRows';
import { DataCheckAddressItem } from './DataCheckAddressItem';
import { DataCheckBusinessContactGroup } from './DataCheckBusinessContactGroup';
import { DataCheckEmailItem } from './DataCheckEmailItem';
import {
  newAddress,
  newBusinessContact,
  newEmailAddress,
  newPhoneNumber,
  invalidEmailAddresses,
  type DataCheckForm,
} from './datacheck';
import {
  AddEntryButton,
  GroupHeader,
  RemoveEntryButton,
  StepTitle,
  type RemovableEntry,
} from './entryParts';
import { renderEntryText, useEntryHints, type FieldContext } from './fields';

type ListName = 'adressen' | 'telefonnummern' | 'emailadressen' | 'businessadressen';

/** A list of the form whose entries the user adds and removes. */
type EntryList<N extends ListName> = UseFieldArrayReturn<DataCheckForm, N>;

/** Removes the entry at `index` of a list once the user confirmed it. */
export type RemoveEntry = (
  list: { remove: (index: number) => void },
  entry: RemovableEntry,
  index: number,
) => void;

/** One line of a list step: a group's header, one of its entries, or its add button. */
export type ListRow = VirtualRow &
  (
    | { kind: 'header'; list: ListName }
    | { kind: 'entry'; list: ListName; index: number }
    | { kind: 'add'; list: ListName }
  );

/** The dialog's content, which scrolls the rows, and the handle that brings one into view. */
export interface ListScroller {
  content: RefObject<HTMLIonContentElement | null>;
  handle: Ref<VirtualRowsHandle<ListRow>>;
}

/**
 * The scroller of the list steps, and step 2's check for "Next": every private e-mail address,
 * drawn or not. The messages stay until the next check; the first entry in error is brought into
 * view and its field focused.
 */
export function useListSteps(
  t: FieldContext['t'],
  form: Pick<UseFormReturn<DataCheckForm>, 'getValues' | 'setError' | 'clearErrors' | 'setFocus'>,
): { scroller: ListScroller; contactsHold: () => Promise<boolean> } {
  const content = useRef<HTMLIonContentElement>(null);
  const handle = useRef<VirtualRowsHandle<ListRow>>(null);
  const scroller = useMemo(() => ({ content, handle }), []);
  const { getValues, setError, clearErrors, setFocus } = form;
  const contactsHold = useCallback(async () => {
    clearErrors('emailadressen');
    const invalid = invalidEmailAddresses(t, getValues('emailadressen'));
    for (const { index, message } of invalid) {
      setError(`emailadressen.${index}.adresse`, { type: 'validate', message });
    }
    const first = invalid[0];
    if (!first) return true;
    const shown = await handle.current?.reveal(
      (row) => row.kind === 'entry' && row.list === 'emailadressen' && row.index === first.index,
    );
    if (shown) setFocus(`emailadressen.${first.index}.adresse`);
    return false;
  }, [t, getValues, setError, clearErrors, setFocus]);
  return { scroller, contactsHold };
}

const REMOVED: Record<ListName, RemovableEntry> = {
  adressen: 'adresse',
  telefonnummern: 'telefonnummer',
  emailadressen: 'emailadresse',
  businessadressen: 'businesskontakt',
};

// until a row is measured; about what an entry takes on a phone
const ESTIMATES: Record<ListName, number> = {
  adressen: 190,
  telefonnummern: 100,
  emailadressen: 150,
  businessadressen: 600,
};
const HEADER_ESTIMATE = 48;
const ADD_ESTIMATE = 52;
// rows drawn beyond each end of the view: the lists as most users have them are drawn whole, as
// a form of a few entries is, a long one some screens' worth around the view
const OVERSCAN = 16;

function listRows(
  list: ListName,
  fields: readonly { id: string }[],
  options: { header?: boolean; entryEstimate?: number } = {},
): ListRow[] {
  const rows: ListRow[] = fields.map((entry, index) => ({
    kind: 'entry',
    list,
    index,
    key: `${list}:${entry.id}`,
    estimate: options.entryEstimate ?? ESTIMATES[list],
  }));
  const add: ListRow = { kind: 'add', list, key: `${list}:add`, estimate: ADD_ESTIMATE };
  if (!options.header) return [...rows, add];
  const header: ListRow = {
    kind: 'header',
    list,
    key: `${list}:header`,
    estimate: HEADER_ESTIMATE,
  };
  return [header, ...rows, add];
}

/** Asks before the entry at a position of `list` goes; the same function for every render. */
function useRemoveAt(
  list: ListName,
  entries: { remove: (index: number) => void },
  remove: RemoveEntry,
): (index: number) => void {
  const latest = useLatest({ list, entries, remove });
  return useCallback(
    // eslint-disable-next-line react-hooks/preserve-manual-memoization -- read when the user taps: the list as it is then
    (index: number) => {
      const current = latest.current;
      current.remove(current.entries, REMOVED[current.list], index);
    },
    [latest],
  );
}

/** A list step: its title, then its rows as they scroll near in the dialog. */
function ListStep({
  titleKey,
  rows,
  scroller,
  renderRow,
}: {
  titleKey: string;
  rows: readonly ListRow[];
  scroller: ListScroller;
  renderRow: (row: ListRow) => ReactNode;
}) {
  return (
    <>
      <StepTitle textKey={titleKey} />
      <VirtualRows
        className="datacheck-lists"
        rows={rows}
        content={scroller.content}
        handle={scroller.handle}
        renderRow={renderRow}
        overscan={OVERSCAN}
      />
    </>
  );
}

const PhoneItem = memo(function PhoneItem({
  context,
  index,
  onRemove,
}: {
  context: FieldContext;
  index: number;
  onRemove: (index: number) => void;
}) {
  const { t } = context;
  const hint = useEntryHints(context, 'telefonnummern', index);
  return (
    <IonList className="datacheck-phone">
      {renderEntryText(
        context,
        `telefonnummern.${index}.fullnummer`,
        `${t('telefonnummer')} #${index + 1}`,
        hint('fullnummer'),
      )}
      <RemoveEntryButton entry="telefonnummer" onClick={() => onRemove(index)} />
    </IonList>
  );
});

const AddressItem = memo(DataCheckAddressItem);
const EmailItem = memo(DataCheckEmailItem);
const BusinessContactGroup = memo(DataCheckBusinessContactGroup);

export interface DataCheckContactsStepProps {
  context: FieldContext;
  addresses: EntryList<'adressen'>;
  phones: EntryList<'telefonnummern'>;
  emails: EntryList<'emailadressen'>;
  /** staff and lecturers mark their billing address */
  showBilling: boolean;
  remove: RemoveEntry;
  scroller: ListScroller;
}

/** Step 2: the private addresses, phone numbers and e-mail addresses, each list with its buttons. */
export function DataCheckContactsStep({
  context,
  addresses,
  phones,
  emails,
  showBilling,
  remove,
  scroller,
}: DataCheckContactsStepProps) {
  const { t } = context;
  const removeAddress = useRemoveAt('adressen', addresses, remove);
  const removePhone = useRemoveAt('telefonnummern', phones, remove);
  const removeEmail = useRemoveAt('emailadressen', emails, remove);
  const rows = useMemo(
    () => [
      ...listRows('adressen', addresses.fields, {
        header: true,
        entryEstimate: showBilling ? ESTIMATES.adressen : ESTIMATES.adressen - 44,
      }),
      ...listRows('telefonnummern', phones.fields, { header: true }),
      ...listRows('emailadressen', emails.fields, { header: true }),
    ],
    [addresses.fields, phones.fields, emails.fields, showBilling],
  );

  const renderRow = (row: ListRow) => {
    switch (row.kind) {
      case 'header':
        return <GroupHeader text={t(row.list)} />;
      case 'add':
        return row.list === 'adressen' ? (
          <AddEntryButton
            textKey="adresse-add"
            onClick={() => addresses.append(newAddress(), { shouldFocus: false })}
          />
        ) : row.list === 'telefonnummern' ? (
          <AddEntryButton
            textKey="telefonnummer-add"
            onClick={() => phones.append(newPhoneNumber(), { shouldFocus: false })}
          />
        ) : (
          <AddEntryButton
            textKey="emailadresse-add"
            onClick={() => emails.append(newEmailAddress(), { shouldFocus: false })}
          />
        );
      default:
        return row.list === 'adressen' ? (
          <AddressItem
            context={context}
            index={row.index}
            showBilling={showBilling}
            onRemove={removeAddress}
          />
        ) : row.list === 'telefonnummern' ? (
          <PhoneItem context={context} index={row.index} onRemove={removePhone} />
        ) : (
          <EmailItem context={context} index={row.index} onRemove={removeEmail} />
        );
    }
  };

  return (
    <ListStep
      titleKey="privateKontaktdaten"
      rows={rows}
      scroller={scroller}
      renderRow={renderRow}
    />
  );
}

export interface DataCheckBusinessStepProps {
  context: FieldContext;
  contacts: EntryList<'businessadressen'>;
  showBilling: boolean;
  remove: RemoveEntry;
  scroller: ListScroller;
}

/** Step 3: the business contacts; a new one is added at the end. */
export function DataCheckBusinessStep({
  context,
  contacts,
  showBilling,
  remove,
  scroller,
}: DataCheckBusinessStepProps) {
  const removeContact = useRemoveAt('businessadressen', contacts, remove);
  const rows = useMemo(() => listRows('businessadressen', contacts.fields), [contacts.fields]);
  const renderRow = (row: ListRow) =>
    row.kind === 'entry' ? (
      <BusinessContactGroup
        context={context}
        index={row.index}
        company={contacts.fields[row.index]?.firma ?? ''}
        showBilling={showBilling}
        onRemove={removeContact}
      />
    ) : (
      <AddEntryButton
        textKey="businesskontakt-add"
        onClick={() => contacts.append(newBusinessContact(), { shouldFocus: false })}
      />
    );
  return (
    <ListStep titleKey="firmenkontakte" rows={rows} scroller={scroller} renderRow={renderRow} />
  );
}
