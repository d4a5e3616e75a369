import { useEffect, useEffectEvent } from 'react';
import { useStore } from 'jotai';
import { networkConnectedState } from '../core/session/flags';
import { useUnreadCountsWriter } from '../core/session/unreadCounts';
import { useActions } from '../core/session/store';
import { platform } from '../platform';
import type { ListenerHandle, NetworkStatus } from '../platform/types';

/**
 * Keeps `networkConnectedState` current and refreshes the unread counts when the connection comes
 * back. One subscription for the component's life; the handler compares with the flag's value at
 * event time, so no re-subscription (and no gap without a listener) is needed. Only the listener
 * added here is removed: other parts of the app may listen to the network service too.
 */
export function NetworkListener(): null {
  const store = useStore();
  const { doTabsRefresh } = useActions();
  const writeCounts = useUnreadCountsWriter();
  const refreshCounts = useEffectEvent(() => {
    doTabsRefresh().then(
      (response) => writeCounts(response?.data),
      // doTabsRefresh has logged it (and logged out on 401)
      () => undefined,
    );
  });

  useEffect(() => {
    let handle: ListenerHandle | null = null;
    let unmounted = false;

    const onStatus = (status: NetworkStatus) => {
      console.log('Network status changed', status);
      const connected = Boolean(status?.connected);
      if (connected === store.get(networkConnectedState)) return;
      if (connected) {
        // the count request goes out before the flag changes; its answer comes later
        refreshCounts();
      }
      store.set(networkConnectedState, connected);
    };

    const removeListener = (toRemove: ListenerHandle) =>
      toRemove
        .remove()
        .catch((error: unknown) => console.error('Could not remove the network listener', error));

    platform.network
      .addListener('networkStatusChange', onStatus)
      .then((added) => {
        if (unmounted) void removeListener(added);
        else handle = added;
      })
      .catch((error: unknown) => console.error('Could not listen to the network status', error));

    return () => {
      unmounted = true;
      if (handle) void removeListener(handle);
      handle = null;
    };
  }, [store]);

  return null;
}

export default NetworkListener;
