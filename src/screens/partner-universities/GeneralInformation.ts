/** The general information on stays abroad, in the overview's modal and the detail's accordion. */
export const GENERAL_INFORMATION_KEYS = [
  'partnerunis.text16',
  'partnerunis.text17',
  'partnerunis.text18',
  'partnerunis.text20',
] as const;
