// Where the appointments of a week or a day sit in the time grid: one column per day, top and
// height as fractions of the visible hours, side-by-side lanes where appointments overlap.
// Appointments before the first hour are clipped to the top of the grid (with a marker), so
// nothing of the displayed days goes missing.

import { addDays, dayKey, startOfDay } from './model';
import type { CalendarItem } from './types';

/** The grid ends at midnight. */
const DAY_END = 24 * 60;
/** A block is at least this tall, so zero-length appointments stay visible and tappable. */
export const MIN_BLOCK_MINUTES = 20;

export interface TimeGridBlock<T> {
  item: CalendarItem<T>;
  /** fractions of the grid's height, 0 the first hour */
  top: number;
  height: number;
  /** 0-based lane and the number of lanes of its overlap group */
  lane: number;
  lanes: number;
  /** the appointment began before this block (earlier day or before the first hour) */
  clippedStart: boolean;
  /** the appointment goes on after midnight */
  clippedEnd: boolean;
}

export interface TimeGridColumn<T> {
  key: string;
  day: Date;
  blocks: TimeGridBlock<T>[];
}

/** "HH:mm" as minutes after midnight; anything unreadable counts as midnight. */
export function parseStartTime(text: string): number {
  const match = /^(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return 0;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes >= 0 && minutes < DAY_END ? minutes : 0;
}

function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes() + date.getSeconds() / 60;
}

interface Segment<T> {
  item: CalendarItem<T>;
  start: number;
  /** displayed end: at least MIN_BLOCK_MINUTES after the start */
  end: number;
  clippedStart: boolean;
  clippedEnd: boolean;
}

/**
 * The columns of `dayCount` days from `firstDay`, with the given items placed in them. Items
 * outside the days are dropped; an item over midnight gets a block in each day it touches.
 */
export function layoutTimeGrid<T>(
  items: readonly CalendarItem<T>[],
  firstDay: Date,
  dayCount: number,
  gridStartMinutes: number,
): TimeGridColumn<T>[] {
  const span = DAY_END - gridStartMinutes;
  const columns: TimeGridColumn<T>[] = [];
  // each item's times once, not once per day
  const starts = items.map((item) => item.start.getTime());
  const ends = items.map((item, position) => Math.max(item.end.getTime(), starts[position]));
  for (let i = 0; i < dayCount; i++) {
    const day = addDays(startOfDay(firstDay), i);
    const next = addDays(day, 1);
    const dayMs = day.getTime();
    const nextMs = next.getTime();
    const segments: Segment<T>[] = [];
    for (let position = 0; position < items.length; position++) {
      const item = items[position];
      const startMs = starts[position];
      const endMs = ends[position];
      if (Number.isNaN(startMs) || Number.isNaN(endMs)) continue;
      // zero-length items belong to the day of their start; others to the days they overlap
      const touches =
        endMs === startMs
          ? startMs >= dayMs && startMs < nextMs
          : startMs < nextMs && endMs > dayMs;
      if (!touches) continue;
      const rawStart = startMs < dayMs ? 0 : minutesOfDay(item.start);
      const rawEnd = endMs >= nextMs ? DAY_END : minutesOfDay(item.end);
      const start = Math.min(Math.max(rawStart, gridStartMinutes), DAY_END - MIN_BLOCK_MINUTES);
      const end = Math.min(Math.max(rawEnd, start + MIN_BLOCK_MINUTES), DAY_END);
      segments.push({
        item,
        start,
        end,
        clippedStart: startMs < dayMs || rawStart < gridStartMinutes,
        clippedEnd: endMs > nextMs,
      });
    }
    columns.push({ key: dayKey(day), day, blocks: placeInLanes(segments, gridStartMinutes, span) });
  }
  return columns;
}

/** Overlapping segments side by side: each group of chained overlaps shares its lane count. */
function placeInLanes<T>(
  segments: Segment<T>[],
  gridStart: number,
  span: number,
): TimeGridBlock<T>[] {
  // by start, the longer first; the sort is stable, so equal ones keep the list order
  const sorted = [...segments].sort((a, b) => a.start - b.start || b.end - a.end);
  const blocks: TimeGridBlock<T>[] = [];
  let group: TimeGridBlock<T>[] = [];
  let laneEnds: number[] = [];
  let groupEnd = -1;
  const closeGroup = () => {
    for (const block of group) block.lanes = laneEnds.length;
    group = [];
    laneEnds = [];
  };
  for (const segment of sorted) {
    if (segment.start >= groupEnd) closeGroup();
    let lane = laneEnds.findIndex((end) => end <= segment.start);
    if (lane < 0) lane = laneEnds.length;
    laneEnds[lane] = segment.end;
    groupEnd = Math.max(groupEnd, segment.end);
    const block: TimeGridBlock<T> = {
      item: segment.item,
      top: (segment.start - gridStart) / span,
      height: (segment.end - segment.start) / span,
      lane,
      lanes: 1,
      clippedStart: segment.clippedStart,
      clippedEnd: segment.clippedEnd,
    };
    group.push(block);
    blocks.push(block);
  }
  closeGroup();
  return blocks;
}
