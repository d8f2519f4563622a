/**
 * Test vocabulary for the group screens: a signed-in stand-in client, a screen pushed on top of
 * a home page (so that its result can be read), the snack bars shown, and swipes on rows.
 */
import type { ReactNode } from 'react';
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import type { TestBackend } from '../../../../backend/testing';
import { useSupabaseClient as installBackendClient } from '../../../config/supabase';
import { signInAs } from '../../../services/testing/backend_clients';
import { renderApp } from '../../../ui/testing/test_support';

// Each screen waits on the stand-in, one call after another; a loaded machine takes its time.
configure({ asyncUtilTimeout: 10_000 });

export async function signInTo(backend: TestBackend, email: string): Promise<void> {
  const { client } = await signInAs(backend.url, backend.anonKey, email);
  installBackendClient(client);
}

export interface OnTop {
  /** Each snack bar as "colour: text", in the order asked for. */
  snacks(): string[];
  /** The results the screen closed with (none while it is open). */
  readonly results: unknown[];
}

/** Pushes `page` over a home page, as its opener would. */
export function mountOnTop(page: ReactNode, language: 'en' | 'fr' = 'en'): OnTop {
  const shown: string[] = [];
  const results: unknown[] = [];
  const view = renderApp(<div>home</div>, { language });
  const bars = view.toolkit.snackBars;
  const show = bars.show.bind(bars);
  bars.show = (request) => {
    shown.push(`${request.color ?? 'default'}: ${String(request.message)}`);
    return show(request);
  };
  act(() => {
    void view.toolkit.navigator.push(page).then((r) => results.push(r));
  });
  return { snacks: () => [...shown], results };
}

/** The swipeable row that holds `text`, in `scope` (a tab's panel) or the whole page. */
export function rowOf(text: string | RegExp, scope?: HTMLElement): HTMLElement {
  const rows = (scope ? within(scope) : screen)
    .getAllByTestId('dismissible-row')
    .filter((r) => within(r).queryByText(text));
  if (rows.length !== 1) throw new Error(`expected one row with ${String(text)}, found ${rows.length}`);
  return rows[0];
}

/** A full swipe from right to left on the row that holds `text`. */
export function swipeAway(text: string | RegExp, scope?: HTMLElement): void {
  const row = rowOf(text, scope);
  fireEvent.pointerDown(row, { clientX: 300, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 100, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 100, pointerId: 1 });
}
