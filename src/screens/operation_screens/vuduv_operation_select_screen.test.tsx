// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionService } from '../../services/user_session_service';
import { VuduvOperationScreen } from './vuduv_operation_screen';
import { VuduvOperationSelectScreen } from './vuduv_operation_select_screen';
import {
  flush,
  givenFieldHarness,
  givenOperation,
  seedFieldData,
  type FieldHarness,
} from '../testing/field_harness';

vi.mock('./vuduv_operation_complete_screen', async (original) => ({
  ...(await original<typeof import('./vuduv_operation_complete_screen')>()),
  vuduvCompletePage: ({ position }: { position: { latitude: number } | null }) => (
    <p>form at {position ? position.latitude : 'no position'}</p>
  ),
}));

describe('VuduvOperationSelectScreen', () => {
  let h: FieldHarness;
  beforeEach(async () => {
    h = await givenFieldHarness();
    await seedFieldData(h);
  });
  afterEach(async () => {
    cleanup();
    await h.close();
  });

  it('offers unconfirmed drafts and backend copies for resumption, and preselects the first buoy', async () => {
    await givenOperation(h, { leid: 'a_1', type: 'u' });
    await givenOperation(h, { leid: 'a_2', bid: 'B13', type: 'x', fromsupabase: 1 });
    await givenOperation(h, { leid: 'a_3', confirmed: 1 });
    h.mount(<VuduvOperationSelectScreen position={null} />);
    expect(await screen.findByText('Reprendre :')).toBeTruthy();
    expect(screen.getByText('Bouée: B12 - Renouvellement')).toBeTruthy();
    expect(screen.getByText('Bouée: B13 - Inconnu')).toBeTruthy();
    expect(screen.getAllByText(/^Bouée: /)).toHaveLength(2);
    expect(screen.getByText('Ou créer une nouvelle opération')).toBeTruthy();
    expect(screen.getByRole('combobox').textContent).toBe('B12 - Iroise (north)');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['B12 - Iroise (north)', 'B13 - Sein ']);
  });

  it('creates one draft for two quick presses and opens its form with the position', async () => {
    const { toolkit } = h.mount(<VuduvOperationSelectScreen position={null} />);
    expect(screen.queryByText('Reprendre :')).toBeNull();
    fireEvent.click(await screen.findByLabelText('Renouvellement'));
    const create = screen.getByRole('button', { name: 'Créer et continuer' });
    fireEvent.click(create);
    fireEvent.click(create);
    await flush();
    await flush();
    expect(await h.store.count('vuduv_operation')).toBe(1);
    const [row] = await (await h.store.helper.database).query('vuduv_operation');
    expect(row).toMatchObject({ bid: 'B12', type: 'u', fid: 7, confirmed: 0, fromsupabase: 0, org: 'TST' });
    expect(toolkit.navigator.pages).toHaveLength(2);
  });

  it('a position that arrives late keeps the choices made and goes on to the form', async () => {
    h.mount(<VuduvOperationScreen />);
    fireEvent.click(await screen.findByLabelText('Relève'));
    act(() => h.platform.location.emitFix({ latitude: 47.5 }));
    await flush();
    expect(screen.getByLabelText('Relève').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Créer et continuer' }));
    expect(await screen.findByText('form at 47.5')).toBeTruthy();
  });

  it('without a fisher profile shows the no-fisher view and creates nothing', async () => {
    await h.run('DELETE FROM fishermen');
    await UserSessionService.instance.clearSession();
    h.mount(<VuduvOperationSelectScreen position={null} />);
    expect(await screen.findAllByText('Aucun profil pêcheur')).toHaveLength(2);
    expect(screen.queryByText('Créer et continuer')).toBeNull();
  });

  it('without local buoys shows "Aucune bouée trouvée" and a disabled create button', async () => {
    await h.run('DELETE FROM buoy');
    h.mount(<VuduvOperationSelectScreen position={null} />);
    expect(await screen.findByText('Aucune bouée trouvée')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Créer et continuer' }).hasAttribute('disabled')).toBe(true);
  });
});
