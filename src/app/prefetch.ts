// The screens of a route table fetched ahead, one after another in idle time: once the first
// screen is drawn, the others open offline too (they are small). The login screen starts no
// round: its start must load nothing beyond the form (see ScreenSlot).

import type { RouteTable, ScreenName } from '../core/routing/routes';
import { whenIdle } from '../widgets/idle';
import { loadScreen, readyScreen } from './screenLoaders';

// Screens a round has fetched or is fetching: each is asked for once.
const ahead = new Set<ScreenName>();

/**
 * Fetches the code and texts of the table's screens not fetched yet. A failed fetch (offline)
 * ends the round; the screens it left are asked for again by the next round or their opening.
 */
export function fetchAhead(table: RouteTable): void {
  const queue = [
    ...new Set(table.flatMap((entry) => ('screen' in entry ? [entry.screen] : []))),
  ].filter((name) => !ahead.has(name) && !readyScreen(name));
  queue.forEach((name) => ahead.add(name));
  const next = () => {
    const name = queue.shift();
    if (!name) return;
    loadScreen(name).then(
      () => whenIdle(next),
      () => [name, ...queue].forEach((left) => ahead.delete(left)),
    );
  };
  whenIdle(next);
}
