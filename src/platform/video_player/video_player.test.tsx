// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../files/memory_files.ts';
import { FakeVideoController } from './fake_video_controller.ts';
import { VideoPlayer } from './video_player.tsx';

// Unmounts each test's tree, so a label query in the next test cannot match controls left over
// from the previous one.
afterEach(cleanup);

async function controllerWith(file: boolean) {
  const files = new MemoryFiles();
  // Without these bytes nothing exists at the path, and initialize answers with reason 'missing'.
  if (file) await files.writeBytes('/documents/video_1.mp4', new Uint8Array(8));
  return new FakeVideoController(files);
}

describe('VideoPlayer', () => {
  it('shows the caller\'s "unavailable" view when the file cannot be prepared', async () => {
    const controller = await controllerWith(false);
    render(<VideoPlayer controller={controller} unavailable={<span>Preview unavailable</span>} />);
    // The controller is still idle at this point, which the player shows the same way as loading.
    expect(screen.getByLabelText('loading video')).toBeTruthy();
    // The state change re-renders the mounted player, so it runs inside act; the queries below
    // then see the finished result.
    const result = await act(() => controller.initialize('/documents/video_1.mp4'));
    expect(result).toMatchObject({ ok: false, reason: 'missing' });
    expect(screen.getByText('Preview unavailable')).toBeTruthy();
  });

  it('plays, pauses and stops back to the first frame', async () => {
    const controller = await controllerWith(true);
    // Preparing before the render means the very first render already has the controls.
    await controller.initialize('/documents/video_1.mp4', { loop: true });
    render(<VideoPlayer controller={controller} showStop />);
    expect(screen.getByTestId('fake-video')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('play'));
    await act(async () => controller.advance(12_500));
    expect(controller.positionMs).toBe(2_500); // looped past the 10 s end
    fireEvent.click(screen.getByLabelText('pause'));
    expect(controller.state).toBe('paused');
    fireEvent.click(screen.getByLabelText('stop'));
    // Stop ends in 'ready', not 'idle', so the controls stay up and the button offers play again.
    expect([controller.positionMs, controller.state]).toEqual([0, 'ready']);
    expect(screen.getByLabelText('play')).toBeTruthy();
  });
});
