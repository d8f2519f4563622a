// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../ui/testing/test_support';
import { AdminScreen } from './admin_screen';

/**
 * In the order the cards appear, because the tests compare whole arrays and not just membership.
 */
const titles = ['Fishers Management', 'Groups Management', 'Buoys Management', 'Manage Users'];
const orgCard = 'Create or Modify Organisation';
/**
 * An enabled card wraps its content in a button and a disabled one does not, so the h6 titles
 * found inside buttons are the cards that can be tapped.
 */
const tappable = () => screen.queryAllByRole('button').map((b) => b.querySelector('h6')?.textContent);

describe('AdminScreen', () => {
  // Unmounts the page, so that headings and buttons of one case are not counted in the next.
  afterEach(cleanup);

  // 'shown' and 'on' differ where cards are greyed. A group administrator sees four cards and can
  // tap one; the organisation card is missing, not greyed, for anyone but the application
  // administrator.
  it.each([
    {
      who: 'application admin',
      groups: [],
      app: true,
      org: false,
      shown: [...titles, orgCard],
      on: [...titles, orgCard],
    },
    { who: 'organisation admin', groups: [], app: false, org: true, shown: titles, on: titles },
    {
      who: 'group admin',
      groups: ['Nord'],
      app: false,
      org: false,
      shown: titles,
      on: ['Groups Management'],
    },
    { who: 'no role', groups: [], app: false, org: false, shown: titles, on: [] },
  ])('$who sees its cards in order, only the allowed ones tappable', ({ groups, app, org, shown, on }) => {
    renderApp(<AdminScreen adminGroupNames={groups} isAppAdmin={app} isOrgAdmin={org} />);
    expect(screen.getByText('Fishing Groups Management')).toBeTruthy();
    // The card titles are the level 6 headings, read in page order.
    expect(screen.getAllByRole('heading', { level: 6 }).map((h) => h.textContent)).toEqual(shown);
    expect(tappable()).toEqual(on);
  });

  it('opens the screen behind an enabled card and ignores a disabled one', () => {
    renderApp(<AdminScreen adminGroupNames={['Nord']} isAppAdmin={false} isOrgAdmin={false} />);
    fireEvent.click(screen.getByText('Fishers Management'));
    // No back button means that no page was pushed on top of the hub.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    fireEvent.click(screen.getByText('Groups Management'));
    expect(screen.getByRole('button', { name: /^back$/i })).toBeTruthy();
    expect(screen.getByLabelText('Search for a group...')).toBeTruthy();
  });

  it('opens the buoy list from the buoys card', async () => {
    renderApp(<AdminScreen adminGroupNames={[]} isAppAdmin={false} isOrgAdmin />);
    fireEvent.click(screen.getByText('Buoys Management'));
    // This search label belongs to the buoy list, so finding it shows that the right page was
    // opened.
    expect(await screen.findByLabelText('Search by ID, description, area...')).toBeTruthy();
  });
});
