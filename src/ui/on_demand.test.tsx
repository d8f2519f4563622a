// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { onDemand } from './on_demand';

afterEach(cleanup);

describe('onDemand', () => {
  it('draws a preloaded page at once, also when called as a plain function', async () => {
    const Page = onDemand(async () => ({ name }: { name: string }) => <p>{`page ${name}`}</p>);
    await Page.preload();
    render(<div>{Page({ name: 'a' })}</div>);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the spinner until the code arrives, then keeps the page it drew', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const Page = onDemand(async () => {
      await code;
      return () => <p>page b</p>;
    });
    const { rerender } = render(<Page />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      arrive();
      await code;
    });
    const drawn = await screen.findByText('page b');
    rerender(<Page />);
    expect(screen.getByText('page b')).toBe(drawn);
  });
});
