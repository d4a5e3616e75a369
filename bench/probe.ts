// The benchmark's in-page probe, installed into every page before the page's own scripts. It
// records paint timings and long tasks and offers the waits the measurements need, so that
// timings are taken inside the page (performance.now(), relative to the navigation start).
//
// `installProbe` runs in the browser: it must not use anything from this module's scope. It is
// passed to the page as text (see `probeScript`).

export type Condition =
  /** two enabled, visible inputs and an enabled, visible button */
  | 'loginForm'
  /** the visible page has finished its loading view */
  | 'pageSettled'
  /** another page than at the last `armPageChange` shows and has finished its loading view */
  | 'pageChanged'
  /** the calendar's month grid and its agenda are drawn in the visible page */
  | 'monthDrawn';

export interface Paint {
  time: number;
  size: number;
  element: string;
}

export interface KeySample {
  /** when the keydown event was dispatched */
  keyAt: number;
  /** the frame after the last change of the list that the key caused (or after the key itself) */
  shownAt: number;
  /** whether the list changed at all */
  changed: boolean;
  /** rows of the list now in the document */
  rows: number;
}

export interface BenchProbe {
  lcp(): Paint | null;
  longTasks(): { count: number; ms: number };
  /** the frame in which the login form first became usable (null after two minutes without) */
  usable: Promise<number | null>;
  /** resolves with the first frame in which the condition holds, null after `timeoutMs` */
  until(condition: Condition, timeoutMs: number): Promise<number | null>;
  /** whether the condition holds now */
  holds(condition: Condition): boolean;
  /** resolves once the DOM has not changed for `quietMs` and the main thread is idle */
  idle(quietMs: number, timeoutMs: number): Promise<void>;
  /** the page the router shows (the framework keeps the others mounted but hidden) */
  visiblePage(): Element | null;
  /** moves the attribute data-bench-visible to the visible page; false without one */
  markVisiblePage(): boolean;
  /** the next click's time is kept in `clickAt` */
  armClick(): void;
  clickAt: number | null;
  /** watches the visible page's rows; each keydown starts a new sample */
  armKeys(rowSelector: string): void;
  /** the sample of the last key, once the list has been quiet for `quietMs` */
  settleKey(quietMs: number): Promise<KeySample>;
  /** remembers the visible page, for the condition 'pageChanged' */
  armPageChange(): void;
  /** in-app navigation (the router follows history changes); arms 'pageChanged' */
  go(path: string): void;
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

export function installProbe(): void {
  let lastPaint: Paint | null = null;
  let longTaskCount = 0;
  let longTaskMs = 0;

  const describe = (element: Element | null | undefined): string => {
    if (!element) return '';
    const id = element.id ? `#${element.id}` : '';
    const classes =
      typeof element.className === 'string' && element.className.trim() !== ''
        ? `.${element.className.trim().split(/\s+/).slice(0, 2).join('.')}`
        : '';
    return element.tagName.toLowerCase() + id + classes;
  };

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const paint = entry as PerformanceEntry & { size: number; element?: Element | null };
        lastPaint = { time: paint.startTime, size: paint.size, element: describe(paint.element) };
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTaskCount += 1;
        longTaskMs += entry.duration;
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // an older browser without these entry types: the figures stay empty
  }

  /** after the next paint: a frame callback, then a task queued behind that frame */
  const afterPaint = (callback: (time: number) => void): void => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  };

  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight)
      return false;
    // a floating-label input is itself transparent until it has a value: its host counts
    const host = element.closest('ion-input, ion-textarea, ion-searchbar') ?? element;
    return (
      element.checkVisibility({ visibilityProperty: true }) &&
      host.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };

  const visiblePage = (): Element | null => {
    const pages = document.querySelectorAll(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
    );
    for (let index = pages.length - 1; index >= 0; index -= 1) {
      if (pages[index].checkVisibility()) return pages[index];
    }
    return null;
  };

  const usableInputs = (): number => {
    let count = 0;
    for (const input of document.querySelectorAll('input')) {
      if (input.type === 'hidden' || input.disabled || input.readOnly) continue;
      if (shown(input)) count += 1;
    }
    return count;
  };

  const usableButton = (): boolean => {
    for (const button of document.querySelectorAll('ion-button, button')) {
      if (button.closest('ion-menu')) continue;
      const disabled =
        button.hasAttribute('disabled') || button.classList.contains('button-disabled');
      if (!disabled && shown(button)) return true;
    }
    return false;
  };

  const holds = (condition: Condition): boolean => {
    if (condition === 'loginForm') return usableInputs() >= 2 && usableButton();
    const page = visiblePage();
    if (!page || page.querySelector('.loading-view')) return false;
    if (condition === 'pageSettled') return true;
    if (condition === 'pageChanged') return page !== pageBefore;
    const grid = page.querySelector('.orvana-cal-view-month .orvana-cal-month');
    return grid !== null && shown(grid) && page.querySelector('.orvana-cal-agenda') !== null;
  };

  const until = (condition: Condition, timeoutMs: number): Promise<number | null> =>
    new Promise((resolve) => {
      const deadline = performance.now() + timeoutMs;
      const check = (): void => {
        if (holds(condition)) afterPaint(resolve);
        else if (performance.now() > deadline) resolve(null);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  const idle = (quietMs: number, timeoutMs: number): Promise<void> =>
    new Promise((resolve) => {
      const started = performance.now();
      let lastChange = started;
      const observer = new MutationObserver(() => {
        lastChange = performance.now();
      });
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const finish = (): void => {
        observer.disconnect();
        resolve();
      };
      const check = (): void => {
        requestIdleCallback(
          (deadline) => {
            const now = performance.now();
            if (now - started > timeoutMs) finish();
            else if (now - lastChange >= quietMs && deadline.timeRemaining() >= 40) finish();
            else setTimeout(check, 25);
          },
          { timeout: 500 },
        );
      };
      afterPaint(check);
    });

  let pageBefore: Element | null = null;
  let keyAt = 0;
  let keyFrameAt = 0;
  let changeFrameAt: number | null = null;
  let lastMutationAt = 0;
  let keyRoot: Element | null = null;
  let keyRows = '';
  let keyObserver: MutationObserver | null = null;

  const onKeyDown = (): void => {
    keyAt = performance.now();
    lastMutationAt = keyAt;
    changeFrameAt = null;
    keyFrameAt = 0;
    afterPaint((time) => {
      keyFrameAt = time;
    });
  };

  const probe: BenchProbe = {
    lcp: () => lastPaint,
    longTasks: () => ({ count: longTaskCount, ms: longTaskMs }),
    usable: until('loginForm', 120_000),
    until,
    holds,
    idle,
    visiblePage,
    markVisiblePage() {
      for (const marked of document.querySelectorAll('[data-bench-visible]')) {
        marked.removeAttribute('data-bench-visible');
      }
      const page = visiblePage();
      page?.setAttribute('data-bench-visible', '');
      return page !== null;
    },
    clickAt: null,
    armClick() {
      probe.clickAt = null;
      addEventListener(
        'click',
        () => {
          probe.clickAt = performance.now();
        },
        { capture: true, once: true },
      );
    },
    armKeys(rowSelector) {
      keyObserver?.disconnect();
      keyRoot = visiblePage()?.querySelector('ion-content') ?? visiblePage();
      keyRows = rowSelector;
      removeEventListener('keydown', onKeyDown, { capture: true });
      addEventListener('keydown', onKeyDown, { capture: true });
      keyObserver = new MutationObserver(() => {
        lastMutationAt = performance.now();
        afterPaint((time) => {
          changeFrameAt = time;
        });
      });
      if (keyRoot) {
        keyObserver.observe(keyRoot, { subtree: true, childList: true, characterData: true });
      }
    },
    settleKey(quietMs) {
      return new Promise((resolve) => {
        const check = (): void => {
          const now = performance.now();
          const quiet = now - lastMutationAt >= quietMs;
          const painted =
            keyFrameAt > 0 && (changeFrameAt === null || changeFrameAt >= lastMutationAt);
          if (quiet && painted) {
            resolve({
              keyAt,
              shownAt: changeFrameAt ?? keyFrameAt,
              changed: changeFrameAt !== null,
              rows: keyRoot ? keyRoot.querySelectorAll(keyRows).length : 0,
            });
          } else {
            setTimeout(check, 20);
          }
        };
        check();
      });
    },
    armPageChange() {
      pageBefore = visiblePage();
    },
    go(path) {
      pageBefore = visiblePage();
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    },
  };
  window.__bench = probe;
}

/** The probe as page script; the shim stands in for a helper that the TS loader adds to names. */
export const probeScript = `var __name = (target) => target;\n(${installProbe.toString()})();`;
