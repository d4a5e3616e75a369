/*
 * Draws the form fields of one business contact, together with the hints that belong to them.
 * Position and id do different jobs: the position builds the field paths and is handed to
 * onRemove, while the id finds the entry in the loaded record. The two must not be mixed up,
 * because removing an entry shifts the positions after it.
 */
import { IonList } from '@ionic/react';
import { Fragment } from 'react';
import { useWatch } from 'react-hook-form';
import type { BusinessContact } from './api';
import { entryHint, loadedContact } from './datacheck';
import { GroupHeader, RemoveEntryButton } from './entryParts';
import { renderCheckbox, renderEntryText, type FieldContext } from './fields';

export interface DataCheckBusinessContactGroupProps {
  context: FieldContext;
  /**
   * Position in the form's list of business contacts, counted from 0.
   */
  index: number;
  /** the company the header names: as the entry was loaded or added, not as it is being typed */
  company: string;
  showBilling: boolean;
  /** asks before the entry at this position goes */
  onRemove: (index: number) => void;
}

/**
 * The members drawn as plain text fields directly under the entry; phone numbers and e-mail
 * addresses lie one level deeper and build their own paths.
 */
type ContactMember = 'firma' | 'abteilung' | 'funktion' | 'fulladresse';

/**
 * One business contact: company, department, function, address with its marks, and its phone
 * numbers and e-mail addresses, which can be edited but not added or removed.
 */
export function DataCheckBusinessContactGroup({
  context,
  index,
  company,
  showBilling,
  onRemove,
}: DataCheckBusinessContactGroupProps) {
  const { t, control, loaded } = context;
  // The const assertion keeps the template type, so the paths built from it are still checked
  // against the form's field names.
  const base = `businessadressen.${index}` as const;
  // Watches the whole entry, so typing in one of its fields draws the group again. The value may
  // be undefined, hence the fallbacks for the id and both lists.
  const contact = useWatch({ control, name: base }) as BusinessContact | undefined;
  const id = contact?.id ?? 0;
  // The entry as loaded, needed for the hints of the nested phone numbers and e-mail addresses.
  const prior = loadedContact(loaded, id);
  // Takes the member first and returns the function that gets the current value, which is the
  // shape the render helpers expect.
  const hint = (member: keyof BusinessContact) => (value: unknown) =>
    entryHint(t, loaded.businessadressen, id, member, value);
  const text = (member: ContactMember, labelKey: string) =>
    renderEntryText(context, `${base}.${member}`, t(labelKey), hint(member), t(labelKey));

  const phones = contact?.telefonnummern ?? [];
  const emails = contact?.emailadressen ?? [];
  return (
    <IonList className="datacheck-business-contact">
      <GroupHeader text={company ? `${t('firmenkontakt-bei')} ${company}` : t('neueFirma')} />
      {text('firma', 'firma')}
      {text('abteilung', 'abteilung')}
      {text('funktion', 'funktion')}
      {text('fulladresse', 'adresse')}
      {renderCheckbox(context, `${base}.zustelladresse`, 'zustelladresse', hint('zustelladresse'))}
      {showBilling &&
        renderCheckbox(
          context,
          `${base}.rechnungsadresse`,
          'rechnungsadresse',
          hint('rechnungsadresse'),
        )}
      {phones.map((phone, position) => {
        // A single phone number gets no count. The second of two with the typ "mobil" reads " #2
        // (mobil)" after the label, and an empty typ leaves the brackets out.
        const number = phones.length > 1 ? ` #${position + 1}` : '';
        const kind = phone.typ ? ` (${phone.typ})` : '';
        // The path goes by position, but the hint looks up the phone's own id in the loaded
        // contact's list.
        return renderEntryText(
          context,
          `${base}.telefonnummern.${position}.fullnummer`,
          t('telefonnummer'),
          (value) => entryHint(t, prior?.telefonnummern, phone.id, 'fullnummer', value),
          `${t('telefonnummer')}${number}${kind}`,
        );
      })}
      {emails.map((email, position) => (
        <Fragment key={`email-${position}`}>
          {renderEntryText(
            context,
            `${base}.emailadressen.${position}.adresse`,
            t('emailadresse'),
            (value) => entryHint(t, prior?.emailadressen, email.id, 'adresse', value),
            emails.length > 1 ? `${t('emailadresse')} #${position + 1}` : t('emailadresse'),
          )}
          {renderCheckbox(
            context,
            `${base}.emailadressen.${position}.zustelladresse`,
            'zustelladresse',
            (value) => entryHint(t, prior?.emailadressen, email.id, 'zustelladresse', value),
          )}
        </Fragment>
      ))}
      <RemoveEntryButton entry="businesskontakt" onClick={() => onRemove(index)} />
    </IonList>
  );
}
