// Which rendered element shows which row of a windowed list. Creating a row's framework
// components costs far more than giving an existing row new content, so a row that leaves the
// window hands its element to one that enters, and a row that stays keeps its own.

export interface SlotRequest {
  /** the row's own key */
  key: string;
  /** rows of one pool share elements; rows rendered differently belong to different pools */
  pool: string;
}

/**
 * The element key for each wanted row: the one it had before if it stays, otherwise one freed
 * by a row of the same pool that left, otherwise a new one. Pure: the same input gives the same
 * answer, so a render repeated before its commit changes nothing.
 */
export function assignSlots(
  previous: ReadonlyMap<string, string>,
  wanted: readonly SlotRequest[],
): Map<string, string> {
  const next = new Map<string, string>();
  const taken = new Set<string>();
  for (const { key } of wanted) {
    const slot = previous.get(key);
    if (slot !== undefined && !taken.has(slot)) {
      next.set(key, slot);
      taken.add(slot);
    }
  }
  // freed elements by pool, in the order they had on the page
  const free = new Map<string, string[]>();
  const position = new Map<string, number>();
  [...previous.values()].forEach((slot, place) => {
    position.set(slot, place);
    if (taken.has(slot)) return;
    const pool = poolOf(slot);
    const list = free.get(pool);
    if (list) list.push(slot);
    else free.set(pool, [slot]);
  });
  const counters = new Map<string, number>();
  // an entering row takes a freed element placed after the one before it where it can, so the
  // elements keep their order and few have to move (moving one reconnects its components)
  let lastPlace = -1;
  for (const { key, pool } of wanted) {
    const kept = next.get(key);
    if (kept !== undefined) {
      lastPlace = position.get(kept) ?? lastPlace;
      continue;
    }
    const list = free.get(pool) ?? [];
    const after = list.findIndex((slot) => (position.get(slot) ?? -1) > lastPlace);
    let slot: string | undefined = list.splice(after >= 0 ? after : 0, 1)[0];
    if (slot === undefined) {
      let count = counters.get(pool) ?? 0;
      do {
        slot = slotName(pool, count);
        count += 1;
      } while (position.has(slot) || taken.has(slot));
      counters.set(pool, count);
    } else {
      lastPlace = position.get(slot) ?? lastPlace;
    }
    next.set(key, slot);
    taken.add(slot);
  }
  return next;
}

function slotName(pool: string, count: number): string {
  return `${pool}#${count}`;
}

function poolOf(slot: string): string {
  return slot.slice(0, slot.lastIndexOf('#'));
}
