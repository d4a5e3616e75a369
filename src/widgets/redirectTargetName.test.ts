/*
 * Checks that a link's kind is trimmed and matched without regard to case, and that an unknown
 * kind comes back as itself.
 */
import { redirectTargetName } from './redirectTargetName';

describe('redirectTargetName', () => {
  it.each([
    ['sakai', 'Sakai'],
    ['orvana', 'Orvana Web'],
    ['meet', 'Online Meeting'],
    ['velmora', 'Velmora'],
    ['SAKAI', 'Sakai'],
    [' meet ', 'Online Meeting'],
    ['library-blog', 'library-blog'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (kind, name) => {
    expect(redirectTargetName(kind)).toBe(name);
  });

  it('does not answer for inherited object keys', () => {
    // A plain property lookup would find these on Object.prototype and return a function instead
    // of the text.
    expect(redirectTargetName('constructor')).toBe('constructor');
    expect(redirectTargetName('toString')).toBe('toString');
  });
});
