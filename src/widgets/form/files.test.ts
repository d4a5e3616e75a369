/*
 * Table-driven checks of type matching, size text and refusal message, all as plain calls without
 * a DOM. Files are bare objects with a name, a type and a size, so a large file costs no memory,
 * and a stub stands in for the translator. The refusal cases rest on the other two functions: a
 * refusal appears when the type match fails or the size is too large, and the size text is part of
 * its message.
 */
import { acceptsFile, fileRefusal, formatFileSize } from './files';

/**
 * Echoes the key and puts `nr` in brackets, so an expected text such as "datei-zu-gross(6 MB)"
 * pins both the chosen message and the value handed to it.
 */
const t = (key: string, options?: { nr: string }) => (options ? `${key}(${options.nr})` : key);
const file = (name: string, type: string, size = 10) => ({ name, type, size });

describe('acceptsFile', () => {
  const evidence = 'image/*,.pdf,.zip,.docx';
  it.each([
    { name: 'scan.PNG', type: 'image/png', accept: evidence, accepted: true },
    { name: 'scan.pdf', type: 'application/pdf', accept: evidence, accepted: true },
    // the ending counts, whatever the browser guessed as its type
    { name: 'Urkunde.PDF', type: '', accept: evidence, accepted: true },
    { name: 'notes.docx', type: 'application/octet-stream', accept: evidence, accepted: true },
    { name: 'virus.exe', type: 'application/x-msdownload', accept: evidence, accepted: false },
    { name: 'film.mp4', type: 'video/mp4', accept: evidence, accepted: false },
    // "image/*" is no ending: a name that merely holds "image" does not pass
    { name: 'image.txt', type: 'text/plain', accept: evidence, accepted: false },
    { name: 'antrag.pdf', type: 'application/pdf', accept: 'application/pdf', accepted: true },
    { name: 'antrag.pdf', type: '', accept: 'application/pdf', accepted: false },
    { name: 'anything.bin', type: '', accept: undefined, accepted: true },
    { name: 'anything.bin', type: '', accept: ' , ', accepted: true },
  ])('$name ($type) against "$accept": $accepted', ({ name, type, accept, accepted }) => {
    expect(acceptsFile(accept, { name, type })).toBe(accepted);
  });
});

describe('formatFileSize', () => {
  // 1.5 * 1024 * 1024 is divided by 1024 twice and ends as 1.5 in the unit MB, with the comma
  // coming from the German number format. 512 is below 1024, so it is never divided.
  it.each([
    { bytes: 6 * 1024 * 1024, language: 'en', text: '6 MB' },
    { bytes: 1.5 * 1024 * 1024, language: 'de', text: '1,5 MB' },
    { bytes: 800 * 1024, language: 'en', text: '800 kB' },
    { bytes: 512, language: 'en', text: '512 B' },
  ])('$bytes bytes in $language: $text', ({ bytes, language, text }) => {
    expect(formatFileSize(bytes, language)).toBe(text);
  });
});

describe('fileRefusal', () => {
  // The limit is inclusive: exactly 6 * 1024 * 1024 bytes passes and one byte more is refused.
  const rules = { accept: 'image/*,.pdf', maxSize: 6 * 1024 * 1024 };
  it.each([
    { name: 'every file passes', files: [file('a.pdf', 'application/pdf')], refusal: undefined },
    { name: 'no files', files: [], refusal: undefined },
    {
      name: 'the first refused file is named, with the allowed types',
      files: [file('a.pdf', 'application/pdf'), file('b.exe', ''), file('c.zip', '')],
      refusal: 'b.exe: dateityp-nicht-erlaubt(image/*, .pdf)!',
    },
    {
      name: 'a file past the size',
      files: [file('big.pdf', 'application/pdf', 6 * 1024 * 1024 + 1)],
      refusal: 'big.pdf: datei-zu-gross(6 MB)!',
    },
    {
      name: 'a file of just the size passes',
      files: [file('max.pdf', 'application/pdf', 6 * 1024 * 1024)],
      refusal: undefined,
    },
  ])('$name', ({ files, refusal }) => {
    expect(fileRefusal(files, rules, t, 'en')).toBe(refusal);
  });
});
