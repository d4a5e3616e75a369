import type { StoreListingPlugin } from '../types';

/** Browsers have no app store to open; the call fails, so callers can log it. */
export class StoreListingWeb implements StoreListingPlugin {
  async openStoreListing(_options: { appId: string }): Promise<void> {
    throw new Error('The store listing can only be opened inside the app');
  }
}
