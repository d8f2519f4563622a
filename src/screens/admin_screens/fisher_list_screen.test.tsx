// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AdminScreen } from './admin_screen';
import { FisherListScreen } from './fisher_list_screen';
import { openAs, screensStandIn } from '../testing/signed_in_screen';

describe('FisherListScreen', () => {
  const backend = screensStandIn();

  // Gives one fisher an empty e-mail rather than a null one, which the first test needs for its
  // card with only two lines.
  beforeAll(async () => {
    await backend.sql(`update fishermen set email = '' where fid = 4`);
  });

  // The first paragraph in a card is its bold title, so this returns the names in the order shown.
  const titles = () => screen.getAllByTestId('fisher-card').map((c) => c.querySelector('p')?.textContent);

  it('opens from the hub with the organisation administrator’s fishers, by fid, and filters them', async () => {
    await openAs(
      backend,
      'orgadmin@talvek.test',
      <AdminScreen adminGroupNames={[]} isAppAdmin={false} isOrgAdmin />,
    );
    fireEvent.click(screen.getByText('Fishers Management'));
    await screen.findByText('TST Pêcheur Fabrice');
    expect(titles()).toEqual([
      'TST Pêcheur Fabrice',
      'TST Groupadmin Gaston',
      'TST Observatrice Olivia',
      'TST Pilote Denis',
      'TST Sudiste Simon',
    ]);
    const fabrice = screen.getByText('TST Pêcheur Fabrice').parentElement!;
    // `textContent` joins the lines without a separator, which is why the area runs straight into
    // the e-mail.
    expect(fabrice.textContent).toBe('TST Pêcheur FabriceFID: 1, Zone: Nordfisher@talvek.test');
    // An empty e-mail gives no e-mail line.
    expect(screen.getByText('TST Pilote Denis').parentElement!.children).toHaveLength(2);

    // Upper-case input finds "Sudiste", so the search has to ignore case.
    fireEvent.change(screen.getByPlaceholderText('Search for a fisher...'), { target: { value: 'SUD' } });
    expect(titles()).toEqual(['TST Sudiste Simon']);
    fireEvent.change(screen.getByPlaceholderText('Search for a fisher...'), { target: { value: 'nobody' } });
    expect(screen.queryAllByTestId('fisher-card')).toEqual([]);
  });

  it('shows the application administrator every organisation, in French', async () => {
    await openAs(backend, 'appadmin@talvek.test', <FisherListScreen isAppAdmin />, { language: 'fr' });
    await screen.findByText('ZEM Pêcheuse Zoé');
    expect(screen.getByText('Pêcheurs')).toBeTruthy();
    expect(screen.getByText('FID: 5, Zone: Est')).toBeTruthy();
  });

  it('shows a fisher no fisher, and reports a backend it cannot reach in red', async () => {
    const fisher = await openAs(backend, 'fisher@talvek.test', <FisherListScreen isAppAdmin />);
    // An empty list is also what a loading screen shows, so the check for no cards means something
    // only after the spinner has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByTestId('fisher-card')).toEqual([]);
    // An empty answer is a normal result and must not raise a message.
    expect(fisher.snacks()).toEqual([]);
    // Unmounts the first screen, so the queries below see only the second one.
    cleanup();

    const away = await openAs(backend, 'orgadmin@talvek.test', <FisherListScreen isAppAdmin />, {
      unreachable: true,
    });
    await waitFor(() =>
      expect(away.snacks()).toEqual([expect.stringMatching(/^error: Error loading fishers: .+/)]),
    );
    // The spinner must also end after a failed load.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
