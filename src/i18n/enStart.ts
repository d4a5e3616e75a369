// The English start-up texts. The build serves this module with the part of the catalogue that
// the code before login names (startTextsPlugin in startTexts.ts); the dev server and the unit
// tests, which have no such step, get the whole catalogue from it.
import texts from './en.json';

export default texts;
