// The house form messages: a catalogue text followed by "!", under the field.

type Translate = (key: string) => string;

/** The required-field message: the label, a blank, "is mandatory" and "!". */
export function requiredMessage(t: Translate, labelKey: string): string {
  return `${t(labelKey)} ${t('nicht-leer')}!`;
}
