// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PhfOperationScreen } from './phf_operation_screen';
import { givenFieldHarness, type FieldHarness } from '../testing/field_harness';

// Each test gets a fresh harness, so no rows or snack texts carry over from one test to the next.
describe('PhfOperationScreen', () => {
  let h: FieldHarness;
  beforeEach(async () => {
    h = await givenFieldHarness();
  });
  afterEach(async () => {
    // The tree is taken down while the store is still open; closing the store comes second.
    cleanup();
    await h.close();
  });

  it('announces its media buttons before and after the position arrives, and writes nothing', async () => {
    const { snackTexts } = h.mount(<PhfOperationScreen />, 'en');
    // No fix has been emitted yet, so the position card still shows its spinner, while the media
    // buttons already answer.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    // The screen rounds for display: 7.25 with one decimal gives "7.3", and -4.4864912 with six
    // gives "-4.486491".
    act(() => h.platform.location.emitFix({ latitude: 48.3912345, longitude: -4.4864912, accuracy: 7.25 }));
    expect(await screen.findByText('Latitude: 48.391235')).toBeTruthy();
    expect(screen.getByText('Longitude: -4.486491')).toBeTruthy();
    expect(screen.getByText('Précision: 7.3 mètres')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Vidéo' }));
    expect(snackTexts()).toEqual(['Photo feature coming soon', 'Video feature coming soon']);
    // The store starts empty, so two zero counts show that neither the fix nor the button taps
    // saved a row.
    expect(await h.store.count('vuduv_operation')).toBe(0);
    expect(await h.store.count('phf_operation')).toBe(0);
  });
});
