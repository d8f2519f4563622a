/**
 * The device back button, kept behind this tiny adapter so the toolkit does not depend on how the
 * press arrives (browser history here, the Android back event in the native shell, a test's
 * `press()`).
 */
export interface BackButtonSource {
  /** Calls `onBack` for each press until the returned function is called. */
  subscribe(onBack: () => void): () => void;
}

const SENTINEL = 'talvek-back-sentinel';

/**
 * Browser back (and Android WebView back routed through history): keeps one history entry of our
 * own on top, so each press arrives as a `popstate` that we answer by putting the entry back.
 */
export function browserBackButton(win: Window = window): BackButtonSource {
  return {
    subscribe(onBack) {
      if (win.history.state?.[SENTINEL] !== true) win.history.pushState({ [SENTINEL]: true }, '');
      const onPopState = () => {
        win.history.pushState({ [SENTINEL]: true }, '');
        onBack();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

/** A back button that a test or a native bridge presses by hand. */
export function manualBackButton(): BackButtonSource & { press(): void } {
  const listeners = new Set<() => void>();
  return {
    subscribe(onBack) {
      listeners.add(onBack);
      return () => listeners.delete(onBack);
    },
    press() {
      for (const listener of [...listeners]) listener();
    },
  };
}
