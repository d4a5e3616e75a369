import {
  bookOutline,
  briefcaseOutline,
  calendarOutline,
  cardOutline,
  cashOutline,
  clipboardOutline,
  documentAttachOutline,
  documentOutline,
  documentTextOutline,
  documentsOutline,
  folderOutline,
  imageOutline,
  informationCircleOutline,
  mailOutline,
  newspaperOutline,
  personOutline,
  readerOutline,
  receiptOutline,
  ribbonOutline,
  schoolOutline,
} from 'ionicons/icons';

// The icons a list entry can be given by name (documents name theirs in the record). Only these are
// bundled: loading icons by name at run time would need the whole set as assets.
const ITEM_ICONS: Readonly<Record<string, string>> = {
  book: bookOutline,
  briefcase: briefcaseOutline,
  calendar: calendarOutline,
  card: cardOutline,
  cash: cashOutline,
  clipboard: clipboardOutline,
  'document-attach': documentAttachOutline,
  document: documentOutline,
  'document-text': documentTextOutline,
  documents: documentsOutline,
  folder: folderOutline,
  image: imageOutline,
  'information-circle': informationCircleOutline,
  mail: mailOutline,
  newspaper: newspaperOutline,
  person: personOutline,
  reader: readerOutline,
  receipt: receiptOutline,
  ribbon: ribbonOutline,
  school: schoolOutline,
};

export const FALLBACK_ITEM_ICON = documentOutline;

/**
 * The icon for a name of the regular icon set ("document-text"; the "-outline" and "-sharp"
 * variants map to the same icon). An unknown name gets a plain document icon.
 */
export function itemIcon(name: string | null | undefined): string {
  const base = (name ?? '')
    .trim()
    .toLowerCase()
    .replace(/-(outline|sharp)$/, '');
  return Object.hasOwn(ITEM_ICONS, base) ? ITEM_ICONS[base] : FALLBACK_ITEM_ICON;
}
