/*
 * Pins which mixes of read state, undo, disabling and notification id allow a swipe, how the
 * toggle is labelled, when a tap gets through and how defaults fill in.
 */
import { readToggleLabelKey, swipeEnabled, tapEnabled, withSwipeDefaults } from './swipeRules';

describe('swipeEnabled', () => {
  it.each([
    // caller, read, disabled, enableUndo, notification, expected
    ['unread grade with a notification', false, false, true, 17, true],
    ['read notification can be swiped back to unread', true, false, true, 'n-1', true],
    ['read entry without undo', true, false, false, 17, false],
    ['unread entry without undo can still be marked read', false, false, false, 17, true],
    ['grade without a notification id', false, false, true, null, false],
    ['record whose id field is missing', false, false, true, undefined, false],
    ['news or document row (notification null, read)', true, false, true, null, false],
    ['disabled while offline', false, true, true, 17, false],
    ['id 0 is still an id', false, false, true, 0, true],
  ])('%s', (_case, read, disabled, enableUndo, notification, expected) => {
    // The id is tested for null and undefined, not for being falsy, so 0 still allows the swipe.
    // Missing undo blocks only read entries: with id 17 the unread one passes and the read one
    // does not.
    expect(swipeEnabled({ read, disabled, enableUndo, notification })).toBe(expected);
  });
});

describe('swipe option label and tap', () => {
  it.each([
    [true, 'ungelesen'],
    [false, 'gelesen'],
  ])('read %s is labelled %s', (read, key) => {
    expect(readToggleLabelKey(read)).toBe(key);
  });

  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('disabled %s, handler %s: tap %s', (disabled, hasHandler, expected) => {
    expect(tapEnabled(disabled, hasHandler)).toBe(expected);
  });
});

describe('withSwipeDefaults', () => {
  it('fills the defaults and keeps what was given', () => {
    // The whole record is compared, so index and id, which have no default, must come through
    // beside the filled-in keys.
    expect(withSwipeDefaults({ index: 2, id: 9, read: true })).toEqual({
      index: 2,
      id: 9,
      read: true,
      previewContent: false,
      lines: true,
      disabled: false,
      enableUndo: true,
    });
  });

  it('keeps explicit false values', () => {
    // Both defaults are true, so a fallback on falsy values would turn these into true.
    const entry = withSwipeDefaults({ lines: false, enableUndo: false });
    expect(entry.lines).toBe(false);
    expect(entry.enableUndo).toBe(false);
  });
});
