// The data check's two steps of editable lists: the private contact data (step 2) and the
// business contacts (step 3).

import { IonList } from '@ionic/react';
import type { UseFieldArrayReturn } from 'react-hook-form';
import { DataCheckAddressItem } from './DataCheckAddressItem';
import { DataCheckBusinessContactGroup } from './DataCheckBusinessContactGroup';
import { DataCheckEmailItem } from './DataCheckEmailItem';
import {
  newAddress,
  newBusinessContact,
  newEmailAddress,
  newPhoneNumber,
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

/** A list of the form whose entries the user adds and removes. */
type EntryList<N extends 'adressen' | 'telefonnummern' | 'emailadressen' | 'businessadressen'> =
  UseFieldArrayReturn<DataCheckForm, N>;

/** Removes the entry at `index` of a list once the user confirmed it. */
export type RemoveEntry = (
  list: { remove: (index: number) => void },
  entry: RemovableEntry,
  index: number,
) => void;

function PhoneItem({
  context,
  index,
  onRemove,
}: {
  context: FieldContext;
  index: number;
  onRemove: () => void;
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
      <RemoveEntryButton entry="telefonnummer" onClick={onRemove} />
    </IonList>
  );
}

export interface DataCheckContactsStepProps {
  context: FieldContext;
  addresses: EntryList<'adressen'>;
  phones: EntryList<'telefonnummern'>;
  emails: EntryList<'emailadressen'>;
  /** staff and lecturers mark their billing address */
  showBilling: boolean;
  remove: RemoveEntry;
}

/** Step 2: the private addresses, phone numbers and e-mail addresses, each list with its buttons. */
export function DataCheckContactsStep({
  context,
  addresses,
  phones,
  emails,
  showBilling,
  remove,
}: DataCheckContactsStepProps) {
  const { t } = context;
  return (
    <>
      <StepTitle textKey="privateKontaktdaten" />
      <div className="datacheck-lists">
        <GroupHeader text={t('adressen')} />
        {addresses.fields.map((entry, index) => (
          <DataCheckAddressItem
            key={entry.id}
            context={context}
            index={index}
            showBilling={showBilling}
            onRemove={() => remove(addresses, 'adresse', index)}
          />
        ))}
        <AddEntryButton
          textKey="adresse-add"
          onClick={() => addresses.append(newAddress(), { shouldFocus: false })}
        />
        <GroupHeader text={t('telefonnummern')} />
        {phones.fields.map((entry, index) => (
          <PhoneItem
            key={entry.id}
            context={context}
            index={index}
            onRemove={() => remove(phones, 'telefonnummer', index)}
          />
        ))}
        <AddEntryButton
          textKey="telefonnummer-add"
          onClick={() => phones.append(newPhoneNumber(), { shouldFocus: false })}
        />
        <GroupHeader text={t('emailadressen')} />
        {emails.fields.map((entry, index) => (
          <DataCheckEmailItem
            key={entry.id}
            context={context}
            index={index}
            onRemove={() => remove(emails, 'emailadresse', index)}
          />
        ))}
        <AddEntryButton
          textKey="emailadresse-add"
          onClick={() => emails.append(newEmailAddress(), { shouldFocus: false })}
        />
      </div>
    </>
  );
}

export interface DataCheckBusinessStepProps {
  context: FieldContext;
  contacts: EntryList<'businessadressen'>;
  showBilling: boolean;
  remove: RemoveEntry;
}

/** Step 3: the business contacts; a new one is added at the end. */
export function DataCheckBusinessStep({
  context,
  contacts,
  showBilling,
  remove,
}: DataCheckBusinessStepProps) {
  return (
    <>
      <StepTitle textKey="firmenkontakte" />
      <div className="datacheck-lists">
        {contacts.fields.map((entry, index) => (
          <DataCheckBusinessContactGroup
            key={entry.id}
            context={context}
            index={index}
            company={entry.firma}
            showBilling={showBilling}
            onRemove={() => remove(contacts, 'businesskontakt', index)}
          />
        ))}
        <AddEntryButton
          textKey="businesskontakt-add"
          onClick={() => contacts.append(newBusinessContact(), { shouldFocus: false })}
        />
      </div>
    </>
  );
}
