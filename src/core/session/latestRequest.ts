import { useEffect, useMemo } from 'react';

// Drops answers that arrive after the user has moved on. Every request takes a token; a token is
// current until a newer request begins, the context (enrolment, record id) changes, or the screen
// unmounts. Only a current token's answer is applied.
//
// The screens take it through `useScreenLoad` / `useRecordLoad`, which begin a token per request
// and drop the running ones when the record id changes or the screen unmounts.

export interface RequestToken {
  /** true while no newer request began, the context is unchanged and the screen is mounted */
  isCurrent(): boolean;
  /** wraps a callback so it runs only while the token is current */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

export interface RequestGate {
  /** starts a request: earlier tokens stop being current */
  begin(): RequestToken;
  /** drops every running request (context changed, screen left) */
  dropAll(): void;
}

/** A gate outside React; `useLatestRequest` ties one to a screen's context and lifetime. */
export function createRequestGate(): RequestGate {
  let generation = 0;
  return {
    begin() {
      const mine = ++generation;
      const token: RequestToken = {
        isCurrent: () => mine === generation,
        guard:
          (callback) =>
          (...args) => {
            if (token.isCurrent()) callback(...args);
          },
      };
      return token;
    },
    dropAll() {
      generation++;
    },
  };
}

/**
 * One gate per screen. A change of `context` (compared with Object.is) and the unmount drop every
 * running request.
 */
export function useLatestRequest(context?: unknown): RequestGate {
  const gate = useMemo(() => createRequestGate(), []);
  useEffect(() => () => gate.dropAll(), [gate, context]);
  return gate;
}
