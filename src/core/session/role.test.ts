/*
 * Checks the order in which a role is picked: the one chosen in the app, then the saved one, then
 * 'student' for a user with an enrolment, else null.
 */
import { describe, expect, it } from 'vitest';
import { selectedRole } from './role';

const enrolled = [{ matrikelnummer: '52110734', bezeichnung: 'Bachelor Informatik' }];

describe('selectedRole', () => {
  // Both null and undefined count as no saved role; in the last row 'referent' wins although the
  // enrolment alone would give 'student'.
  it.each([
    ['a student with an enrolment', null, 'student', enrolled, 'student'],
    ['a student without one', null, 'student', [], 'student'],
    ['no role chosen, with an enrolment', null, null, enrolled, 'student'],
    ['no role chosen, without one', null, undefined, [], null],
    ['a lecturer', null, 'referent', [], 'referent'],
    ['a role chosen in the app since', 'referent', null, enrolled, 'referent'],
  ])('%s', (_case, chosen, role, immatrikulationen, expected) => {
    expect(selectedRole(chosen, { immatrikulationen, settings: { sprache: 'de', role } })).toBe(
      expected,
    );
  });

  it('reads no role for no user', () => {
    expect(selectedRole(null, null)).toBeNull();
  });
});
