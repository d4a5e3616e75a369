/*
 * Checks that `itemIcon` ignores case and a variant suffix, and that `constructor`, an inherited
 * object key, gets the fallback like an empty or null name.
 */
import { documentTextOutline, schoolOutline } from 'ionicons/icons';
import { FALLBACK_ITEM_ICON, itemIcon } from './itemIcons';

describe('itemIcon', () => {
  it.each([
    ['document-text', documentTextOutline],
    ['document-text-outline', documentTextOutline],
    ['School-Sharp', schoolOutline],
    ['no-such-icon', FALLBACK_ITEM_ICON],
    ['constructor', FALLBACK_ITEM_ICON],
    ['', FALLBACK_ITEM_ICON],
    [null, FALLBACK_ITEM_ICON],
  ])('%j', (name, icon) => {
    expect(itemIcon(name)).toBe(icon);
  });
});
