import { useEffect, type EffectCallback } from 'react';

/**
 * Runs `effect` once, when the component is first shown, with the values of that first render
 * (its clean-up runs when the component goes). Later renders do not run it again.
 */
export function useOnFirstShown(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
