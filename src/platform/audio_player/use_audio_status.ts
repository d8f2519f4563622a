/*
 * Copies a player's state, length and position into React state, so a component renders again when
 * they change.
 */
import { useEffect, useState } from 'react';
import type { AudioPlayer, PlayerState } from './types.ts';

export interface AudioStatus {
  readonly state: PlayerState;
  readonly durationMs: number;
  readonly positionMs: number;
}

/** Follows a player's streams; updates stop when the component unmounts or the player changes. */
export function useAudioStatus(player: AudioPlayer | null): AudioStatus {
  const read = (): AudioStatus =>
    player
      ? { state: player.state, durationMs: player.durationMs, positionMs: player.positionMs }
      : { state: 'idle', durationMs: 0, positionMs: 0 };
  const [status, setStatus] = useState(read);

  useEffect(() => {
    if (!player) return;
    const update = () =>
      setStatus({ state: player.state, durationMs: player.durationMs, positionMs: player.positionMs });
    // Needed when the player was swapped or moved on since the render, as useState runs read only
    // once.
    update();
    const subscriptions = [player.onState(update), player.onDuration(update), player.onPosition(update)];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [player]);

  // The effect leaves status untouched when player is null, so the former player's values would
  // otherwise remain.
  return player ? status : read();
}
