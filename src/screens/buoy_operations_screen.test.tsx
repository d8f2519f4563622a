// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuoyOperationsScreen } from './buoy_operations_screen';
import { flush, givenFieldHarness, type FieldHarness } from './testing/field_harness';

describe('BuoyOperationsScreen', () => {
  let h: FieldHarness;
  beforeEach(async () => {
    h = await givenFieldHarness();
  });
  afterEach(async () => {
    // Real timers come back first because a case that fails halfway may leave the fake ones on,
    // and the closing steps could then wait on a clock that stands still. The page is unmounted
    // before the harness it uses is closed.
    vi.useRealTimers();
    cleanup();
    await h.close();
  });

  const entries = ['VUDUV', 'PHF', 'Commentaires', 'Retour'];
  const expectEntries = () => entries.forEach((title) => expect(screen.getByText(title)).toBeTruthy());

  it.each([
    {
      name: 'a refused permission request',
      // Both answers must be a refusal: after a first "denied" the screen asks the user, and a
      // granted request would let it go on.
      given: () => (
        (h.platform.location.permission = 'denied'),
        (h.platform.location.requestAnswer = 'denied')
      ),
      status: 'Permissions de localisation refusées',
    },
    {
      name: 'a permission refused for good',
      given: () => (h.platform.location.permission = 'deniedForever'),
      status:
        'Les permissions de localisation sont définitivement refusées, veuillez les activer dans les paramètres',
    },
    {
      name: 'a location service left off',
      given: () => (h.platform.location.serviceEnabled = false),
      status: 'Services de localisation désactivés',
    },
  ])('ends with a status, a red icon and usable entries after $name', async ({ given, status }) => {
    // The conditions are set before mounting because the screen starts its checks as soon as it is
    // shown.
    given();
    h.mount(<BuoyOperationsScreen />);
    await flush();
    expect(await screen.findByText(status)).toBeTruthy();
    expect(screen.getByTestId('gps-off')).toBeTruthy();
    expect(screen.queryByLabelText('Actualiser GPS')).toBeNull();
    expectEntries();
    const calls = h.platform.location.calls;
    // Settings are opened only for a service that is off; a refused permission ends the checks
    // earlier. None of the three cases gets as far as asking for a position.
    expect(calls.includes('openLocationSettings')).toBe(status === 'Services de localisation désactivés');
    expect(calls).not.toContain('getCurrentPosition');
  });

  it('shows the fix, then keeps it with the error status when a refresh times out after 30 s', async () => {
    h.mount(<BuoyOperationsScreen />);
    expect(await screen.findByText('Acquisition de la position GPS...')).toBeTruthy();
    act(() => h.platform.location.emitFix({ latitude: 48.44, longitude: -4.51, accuracy: 12 }));
    expect(await screen.findByText('Position GPS acquise')).toBeTruthy();
    // One decimal is shown for each number: 48.44 becomes 48.4, -4.51 becomes -4.5 and 12 becomes
    // 12.0.
    expect(screen.getByText('48.4 -4.5 Précision : 12.0m')).toBeTruthy();

    // Switched on only now, because the waits above need a running clock, yet before the click, so
    // that the 30-second limit is started on the fake one.
    vi.useFakeTimers();
    fireEvent.click(screen.getByLabelText('Actualiser GPS'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    vi.useRealTimers();
    expect(screen.getByText('Erreur de localisation : No position within 30 seconds')).toBeTruthy();
    // The failed refresh changes the status alone; the earlier fix and its green icon stay.
    expect(screen.getByText('48.4 -4.5 Précision : 12.0m')).toBeTruthy();
    expect(screen.getByTestId('gps-fixed')).toBeTruthy();
    expectEntries();
  });

  it('as the only page, its back entry replaces it with the home dashboard', async () => {
    h.platform.location.autoFix = { latitude: 1, longitude: 2, accuracy: 3, timestamp: 0 };
    const { toolkit } = h.mount(<BuoyOperationsScreen />);
    fireEvent.click(await screen.findByText('Retour'));
    await flush();
    // Still one page: the menu was replaced, not covered by a second page.
    expect(toolkit.navigator.pages).toHaveLength(1);
    expect(screen.getByText('home dashboard')).toBeTruthy();
    expect(screen.queryByText('Opérations Bouées')).toBeNull();
  });
});
