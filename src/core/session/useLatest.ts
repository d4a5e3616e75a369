import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The value of the last committed render, for callbacks that keep their identity. Written in a
 * layout effect, so it is current before any effect or event of that render reads it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
