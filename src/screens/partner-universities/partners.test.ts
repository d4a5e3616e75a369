/*
 * Checks the pure rules and the answer readers of the partner-university screens on plain values,
 * with nothing rendered and no request sent. Three suites are tables whose rows hold a label, the
 * inputs and the expected result. The other two feed raw answers to the readers and check the
 * fixed programme list for its code format.
 */
import { describe, expect, it } from 'vitest';
import { toPartnerUniDetail, toPartnerUniSummaries, type PartnerUniSummary } from './api';
import { mapPosition, partnerControls, searchPartnerUnis } from './partners';
import { STUDY_PROGRAMME_OPTIONS } from './programmes';

/**
 * The name doubles as the id, so entries of one list need different names. The fields are spread
 * last and win over the defaults, even when undefined is given: that is how an entry loses its
 * teaching language.
 */
function uni(name: string, fields: Partial<PartnerUniSummary> = {}): PartnerUniSummary {
  return {
    id: name,
    name,
    ort: '',
    land: 'Spanien',
    landcode: 'es',
    kontinent: 'Europa',
    unterrichtssprache: 'Spanisch',
    anzahlMobilitaeten: 1,
    zusatzanmerkungen: '',
    tuitionfees: '',
    ...fields,
  };
}

/**
 * Anything not overridden stays at the defaults, so Edinburgh still has the continent Europa. The
 * order counts, because the cases that match all three expect the names in this order.
 */
const FULL = [
  uni('Universidad de Granada'),
  uni('Kyoto University', { land: 'Japan', kontinent: 'Asien', unterrichtssprache: undefined }),
  uni('University of Edinburgh', {
    land: 'Vereinigtes Königreich',
    unterrichtssprache: 'Englisch',
  }),
];

describe('searchPartnerUnis', () => {
  // The text 'undefined' would find Kyoto if an absent language were turned into a string before
  // the comparison.
  it.each([
    ['the name, in any case', 'GRANADA', ['Universidad de Granada']],
    ['the continent', 'asien', ['Kyoto University']],
    ['the teaching language', 'englisch', ['University of Edinburgh']],
    ['the country', 'königreich', ['University of Edinburgh']],
    ['a word of several, in list order', 'univers', FULL.map((entry) => entry.name)],
    ['no language where none was sent', 'undefined', []],
    ['nothing', 'Paris', []],
    ['an empty text', '', FULL.map((entry) => entry.name)],
  ])('matches %s', (_case, text, names) => {
    expect(searchPartnerUnis(FULL, text).map((entry) => entry.name)).toEqual(names);
  });
});

describe('partnerControls', () => {
  // Both conditions must hold for the enrolment search: a kept enrolment number does not help a
  // lecturer or a user without a role.
  it.each([
    ['a student with an enrolment', 'student', '52110734', 'enrolment'],
    ['a student without one', 'student', '', 'programme'],
    ['a lecturer', 'referent', '', 'programme'],
    ['a lecturer who kept an enrolment', 'referent', '52110734', 'programme'],
    ['no role', null, '52110734', 'programme'],
  ])('%s', (_case, role, enrolment, controls) => {
    expect(partnerControls(role, enrolment)).toBe(controls);
  });
});

describe('mapPosition', () => {
  // A 0 in either coordinate counts as no position, and 123 is beyond the latitude limit of 90.
  it.each([
    ['both given', { latitude: 37.17, longitude: -3.6 }, [37.17, -3.6]],
    ['latitude 0', { latitude: 0, longitude: -46.7 }, null],
    ['longitude 0', { latitude: 51.5, longitude: 0 }, null],
    ['one absent', { latitude: 51.5 }, null],
    ['out of range', { latitude: 123, longitude: 8 }, null],
  ])('%s', (_case, detail, position) => {
    expect(mapPosition(detail)).toEqual(position);
  });
});

describe('answers', () => {
  it('drops list entries without an id or a name and keeps an absent language absent', () => {
    // Two of the five entries survive: the second has no name, the third no id, and the fourth is
    // no object. The code 'AT ' comes out trimmed and in lower case, and a missing one as an empty
    // text.
    const list = toPartnerUniSummaries([
      { id: 1, name: 'A', landcode: 'AT ' },
      { id: 2 },
      { name: 'C' },
      null,
      { id: 'x', name: 'D', unterrichtssprache: 'Deutsch', anzahlMobilitaeten: {} },
    ]);
    expect(list.map((entry) => [entry.id, entry.landcode, entry.unterrichtssprache])).toEqual([
      [1, 'at', undefined],
      ['x', '', 'Deutsch'],
    ]);
    // An object in place of the number of places reads as an empty text.
    expect(list[1].anzahlMobilitaeten).toBe('');
  });

  it('reads a detail without a position as one without a map', () => {
    // A latitude sent as text is not converted but dropped, and reports that are no list become an
    // empty one.
    const detail = toPartnerUniDetail({ latitude: '47.1', erfahrungsberichte: 'none' });
    expect(detail).toMatchObject({ latitude: undefined, erfahrungsberichte: [] });
    expect(toPartnerUniDetail('')).toBeNull();
  });
});

describe('STUDY_PROGRAMME_OPTIONS', () => {
  it('holds distinct four-digit codes, one number twice with its two suffixes', () => {
    const codes = STUDY_PROGRAMME_OPTIONS.map((option) => option.value);
    // A set drops duplicates, so equal sizes mean that no code occurs twice.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((code) => /^\d{4}(_[A-Z]{2})?$/.test(code))).toBe(true);
    const suffixed = codes.filter((code) => code.includes('_'));
    // 0531_VZ and 0531_BB both cut down to 0531, which leaves one number in the set.
    expect(new Set(suffixed.map((code) => code.slice(0, 4))).size).toBe(1);
    expect(suffixed).toHaveLength(2);
  });
});
