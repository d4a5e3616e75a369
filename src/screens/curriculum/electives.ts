// The four priority slots of the electives screen: filled from the stored priorities, changed by a
// choice or a drag (both renumber), checked before they are sent, and the body of the send.

import { textOf } from '../../core/api/values';
import type { ElectiveModule } from './api';

/** One of the four slots; its id stays with it when the slots are dragged into another order. */
export interface PrioritySlot {
  id: number;
  content: ElectiveModule;
}

export const SLOT_COUNT = 4;

/** The empty content of a slot: no module chosen. */
export function placeholder(): ElectiveModule {
  return { id: 0, name: '', prio: 0 };
}

export function isEmptySlot(slot: PrioritySlot): boolean {
  return slot.content.name === '';
}

export function emptySlots(): PrioritySlot[] {
  return Array.from({ length: SLOT_COUNT }, (_unused, index) => ({
    id: index + 1,
    content: placeholder(),
  }));
}

/**
 * The slots of a load: exactly four stored priorities fill them in the order of their priority
 * (equal ones keep the order received); any other number leaves all four empty.
 */
export function slotsFromOffer(modules: readonly ElectiveModule[]): PrioritySlot[] {
  const chosen = modules.filter((module) => module.prio !== 0);
  if (chosen.length !== SLOT_COUNT) return emptySlots();
  return chosen
    .map((content, index) => ({ id: index + 1, content }))
    .sort((a, b) => a.content.prio - b.content.prio);
}

/** Every slot's content takes its position as priority, the empty ones too. */
export function renumber(slots: readonly PrioritySlot[]): PrioritySlot[] {
  return slots.map((slot, index) => ({
    id: slot.id,
    content: { ...slot.content, prio: index + 1 },
  }));
}

/** The module chosen in one slot, then the renumbering. */
export function chooseModule(
  slots: readonly PrioritySlot[],
  slotId: number,
  module: ElectiveModule,
): PrioritySlot[] {
  return renumber(
    slots.map((slot) => (slot.id === slotId ? { id: slot.id, content: module } : slot)),
  );
}

/** A row dragged from one position to another, then the renumbering. */
export function moveSlot(slots: readonly PrioritySlot[], from: number, to: number): PrioritySlot[] {
  if (from === to || from < 0 || to < 0 || from >= slots.length || to >= slots.length) {
    return [...slots];
  }
  const next = [...slots];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return renumber(next);
}

export type SendProblem = 'electiveModules-error-duplicate' | 'electiveModules-error-empty';

/** Why the slots cannot be sent: a module in two slots first, then an empty slot; null: none. */
export function sendProblem(slots: readonly PrioritySlot[]): SendProblem | null {
  const chosen = slots.filter((slot) => !isEmptySlot(slot)).map((slot) => textOf(slot.content.id));
  if (new Set(chosen).size !== chosen.length) return 'electiveModules-error-duplicate';
  if (chosen.length !== slots.length) return 'electiveModules-error-empty';
  return null;
}

/** The four modules in slot order, each with its position as priority. */
export function sendBody(slots: readonly PrioritySlot[]): ElectiveModule[] {
  return slots.map((slot, index) => ({ ...slot.content, prio: index + 1 }));
}

/**
 * Slots the student changed and has not sent, kept over a load: each holds the module of the new
 * offer with the same id, or none once the module is no longer offered.
 */
export function keepChosen(
  slots: readonly PrioritySlot[],
  modules: readonly ElectiveModule[],
): PrioritySlot[] {
  return slots.map((slot) => {
    if (isEmptySlot(slot)) return slot;
    const id = textOf(slot.content.id);
    const offered = modules.find((module) => textOf(module.id) === id);
    return {
      id: slot.id,
      content: offered ? { ...offered, prio: slot.content.prio } : placeholder(),
    };
  });
}

/** The label of the row at a position (from 1): short on a phone. */
export function priorityLabel(position: number, phone: boolean): string {
  return `${phone ? 'Prio' : 'Priority'} ${position}`;
}
