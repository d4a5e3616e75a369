import { chevronBack, newspaperOutline } from 'ionicons/icons';

// The icons that the start draws: the back button's and the guest menu's news entry. The other
// area icons (appIcons.ts) load with the screens and the logged-in layout that draw them.

/** the one back icon of every back button */
export const backIcon = chevronBack;

export const newsIcon = newspaperOutline;
