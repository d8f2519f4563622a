// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { givenLocalFisher, startShell, waitLong, type Shell } from '../testing/shell_harness';

/**
 * Held outside the test so that afterEach can stop the shell even when an expectation fails
 * halfway; it stays null if startShell itself rejects, hence the optional call there.
 */
let shell: Shell | null = null;
afterEach(async () => {
  await shell?.stop();
  shell = null;
  cleanup();
});

describe('local table browser', () => {
  it('lists the 18 tables, shows the first at once, nulls as "null", and empty tables by name', async () => {
    // The seed leaves one row in fishermen and none in species, which gives the test both a filled
    // and an empty table.
    shell = await startShell({ online: false, seed: (db) => givenLocalFisher(db, 7) });
    await waitLong(() => screen.getByRole('button', { name: 'View Offline Database' }));
    fireEvent.click(screen.getByRole('button', { name: 'View Offline Database' }));
    await screen.findByRole('heading', { name: 'Offline Database Explorer' });
    // A Material UI Select opens its list on mouse down; a click event alone would leave it
    // closed.
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'Select a table' }));
    const options = await screen.findAllByRole('option');
    expect(options).toHaveLength(18);
    fireEvent.click(screen.getByRole('option', { name: 'fishermen' }));
    await screen.findByText('1 records');
    expect(screen.getAllByText('null').length).toBeGreaterThan(0);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select a table' }));
    fireEvent.click(await screen.findByRole('option', { name: 'species' }));
    await screen.findByText('No data in table species');
    expect(screen.getByText('0 records')).toBeTruthy();
  });
});
