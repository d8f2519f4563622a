import { useEffect, useRef, useState, type ReactNode } from 'react';
import WaveSurfer from 'wavesurfer.js';
import type { AudioPlayer } from './types.ts';

export interface WaveformProps {
  /** A prepared player; the view draws its file and follows its position. */
  player: AudioPlayer;
  width: number;
  height: number;
  /** Shown in place of the waveform when the file can't be drawn. */
  unavailable?: ReactNode;
}

/**
 * The waveform of the player's file, fitted to `width`. A tap or a drag on it seeks the player;
 * the drawing itself never plays anything.
 */
export function Waveform({ player, width, height, unavailable = null }: WaveformProps) {
  const container = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [source, setSource] = useState(player.source);

  useEffect(() => {
    setSource(player.source);
    return player.onState(() => setSource(player.source));
  }, [player]);

  useEffect(() => {
    if (!container.current || !source) return;
    setFailed(false);
    const surfer = WaveSurfer.create({
      container: container.current,
      width,
      height,
      waveColor: '#90caf9',
      progressColor: '#1976d2',
      cursorColor: '#0d47a1',
      cursorWidth: 2,
      barWidth: 2,
      barGap: 1,
      normalize: true,
      fillParent: true,
      interact: true,
      dragToSeek: true,
    });
    let alive = true;
    surfer.on('error', () => alive && setFailed(true));
    surfer.on('interaction', (seconds) => player.seek(seconds * 1000));
    surfer.loadBlob(source).then(
      () => alive && surfer.setTime(player.positionMs / 1000),
      () => alive && setFailed(true),
    );
    const unsubscribe = player.onPosition((ms) => surfer.setTime(ms / 1000));
    return () => {
      alive = false;
      unsubscribe();
      surfer.destroy();
    };
  }, [player, source, width, height]);

  if (!source || failed) return <>{unavailable}</>;
  return <div ref={container} style={{ width, height }} data-testid="waveform" />;
}
