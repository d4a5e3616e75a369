/*
 * Checks how raw answers become typed records, with malformed input in place of a server, and how
 * the report address is built.
 */
import { describe, expect, it } from 'vitest';
import { positionReportUrl, toInternshipOverview, toInternshipPosition } from './api';

describe('the internship answers', () => {
  // None of these may throw; wrong types inside an object count as missing too.
  it.each([null, 'x', [], { praktikumsplaetze: 'x', anrechnungen: {} }])(
    'read %j as an empty overview that allows nothing',
    (data) => {
      expect(toInternshipOverview(data)).toEqual({
        newAntragAllowed: false,
        newAnrechnungAllowed: false,
        praktikumsplaetze: [],
        anrechnungen: [],
      });
    },
  );

  // Null, the entry without an id and the one with an empty id go. '21' becomes 21, 'junk' becomes
  // 0, and 'yes' doesn't count as true.
  it('drops entries without an id and reads odd fields as empty', () => {
    const overview = toInternshipOverview({
      newAntragAllowed: 'yes',
      praktikumsplaetze: [null, { firma: 'no id' }, { id: 7, firma: { x: 1 }, step: '21' }],
      anrechnungen: [
        { id: '', step: 13 },
        { id: 8, step: 'junk' },
      ],
    });
    expect(overview.newAntragAllowed).toBe(false);
    expect(overview.praktikumsplaetze).toEqual([{ id: 7, firma: '', step: 21 }]);
    expect(overview.anrechnungen).toEqual([{ id: 8, erstelltam: '', step: 0 }]);
  });

  // An option needs both code and name, so 'DE' alone is dropped.
  it('keeps only the options a select can offer', () => {
    const position = toInternshipPosition({
      id: 1,
      nationen: [{ code: 'AT', name: 'Österreich' }, { code: 'DE' }, 3],
      branchen: 'none',
    });
    expect(position.nationen).toEqual([{ code: 'AT', name: 'Österreich' }]);
    expect(position.branchen).toEqual([]);
    expect(position.id).toBe(1);
  });
});

describe('the report address', () => {
  // Unencoded, the plus sign would be read as a space in a query.
  it.each([
    ['the key, encoded', { reportkey: 'a+b/c=' }, '/report/707?lang=en&key=a%2Bb%2Fc%3D'],
    ['no key when the record has none', {}, '/report/707?lang=en'],
    ['no key that is no text', { reportkey: 12 }, '/report/707?lang=en'],
  ])('carries %s', (_case, record, ending) => {
    // Comparing the ending keeps the test independent of the server's base address.
    expect(positionReportUrl(record, 707, 'en').endsWith(ending)).toBe(true);
  });
});
