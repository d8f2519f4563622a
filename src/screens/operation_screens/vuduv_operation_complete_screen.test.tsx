// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VuduvOperationCompleteScreen } from './vuduv_operation_complete_screen';
import {
  flush,
  givenFieldHarness,
  givenOperation,
  seedFieldData,
  type FieldHarness,
} from '../testing/field_harness';

vi.mock('./vuduv_operation_confirmation_screen', async (original) => ({
  ...(await original<typeof import('./vuduv_operation_confirmation_screen')>()),
  vuduvConfirmationPage: ({ leid }: { leid: string }) => <p>confirmation of {leid}</p>,
}));

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

const SELECTS: Record<string, string> = {
  "Type d'appât": 'bait-type',
  Appât: 'bait',
  "État de l'ancien appât": 'old-bait-state',
};

function choose(label: string, option: string) {
  const select = document.querySelector(`[aria-labelledby^="${SELECTS[label]}-label"]`);
  fireEvent.mouseDown(select!);
  fireEvent.click(within(screen.getByRole('listbox')).getByText(option));
}

describe('VuduvOperationCompleteScreen', () => {
  let h: FieldHarness;
  beforeEach(async () => {
    h = await givenFieldHarness();
    await seedFieldData(h);
  });
  afterEach(async () => {
    cleanup();
    await h.close();
  });

  const open = (leid: string) => h.mount(<VuduvOperationCompleteScreen leid={leid} position={null} />);

  it('a renewal reports the old bait first, then saves every field with a UTC time stamp, once', async () => {
    const leid = await givenOperation(h, { type: 'u' });
    const { toolkit, snackTexts } = open(leid);
    expect(await screen.findByText('VUDUV - Renouvellement - B12')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Enregistrer et continuer' });
    fireEvent.click(save);
    await flush();
    type('Poids (g)', '12.5');
    type('Profondeur (m)', '20');
    type('Réutilisé (0-5)', '1');
    choose("Type d'appât", 'Poisson');
    choose('Appât', 'Maquereau');
    choose("État de l'ancien appât", 'Intact');
    type('Proportion restante (%)', '40');
    fireEvent.click(save);
    await flush();
    expect(snackTexts()).toEqual(["L'état de l'ancien appât est requis", 'Le poids est requis']);

    type('Poids (g)', '9000');
    fireEvent.click(save);
    fireEvent.click(save);
    await flush();
    expect(await h.row(leid)).toMatchObject({
      poids: 9000,
      depth: 20,
      reused: 1,
      bait_type: 2,
      typenouvelappat: 'MAQ',
      etatancienappat: 1,
      proportion_restant: 40,
      fromsupabase: 0,
      confirmed: 0,
    });
    expect(String((await h.row(leid))!.ts)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(toolkit.navigator.pages).toHaveLength(2);
    expect(screen.getByText(`confirmation of ${leid}`)).toBeTruthy();
  });

  it('a retrieval has no placing card nor cancel button and leaves the placing columns as stored', async () => {
    const leid = await givenOperation(h, { type: 'r', poids: 700 });
    open(leid);
    expect(await screen.findByText('Informations de relève')).toBeTruthy();
    expect(screen.queryByText('Informations de pose')).toBeNull();
    expect(screen.queryByText('Annuler et supprimer')).toBeNull();
    // The first state is shown while none is held, and can be chosen as it is.
    choose("État de l'ancien appât", 'Intact');
    type('Proportion restante (%)', '10');
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer et continuer' }));
    await flush();
    expect(await h.row(leid)).toMatchObject({ poids: 700, etatancienappat: 1, proportion_restant: 10 });
  });

  it('saving onto a backend copy makes it a draft again; a retaken photo is pending upload again', async () => {
    const leid = await givenOperation(h, {
      fromsupabase: 1,
      pavacoid: 501,
      poids: 800,
      depth: 20,
      reused: 0,
      bait_type: 2,
      typenouvelappat: 'MAQ',
      source_nouvel_appat_imgname: '/documents/new_bait_1_first.jpg',
      supabase_nouvel_appat_imgname: 'http://h/storage/v1/object/public/TST/u/new_bait_1_first.jpg',
      nouvel_appat_imgname_uploaded: 1,
    });
    const camera = h.platform.camera;
    camera.willCancel();
    open(leid);
    expect(await screen.findByText('Photo prise: new_bait_1_first.jpg')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Prendre Photo du nouvel appât'));
    await flush();
    expect(screen.getByText('Photo prise: new_bait_1_first.jpg')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Prendre Photo du nouvel appât'));
    const retaken = await screen.findByText(/^Photo prise: new_bait_\d+_photo_\d+\.jpg$/);
    expect(camera.photoRequests.at(-1)).toEqual({ quality: 85, maxWidth: 1200, maxHeight: 1200 });
    const name = retaken.textContent!.replace('Photo prise: ', '');
    expect(h.platform.files.paths()).toContain(`/documents/${name}`);

    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer et continuer' }));
    await flush();
    expect(await h.row(leid)).toMatchObject({
      fromsupabase: 0,
      pavacoid: 501,
      source_nouvel_appat_imgname: `/documents/${name}`,
      supabase_nouvel_appat_imgname: null,
      nouvel_appat_imgname_uploaded: 0,
    });
  });

  it('cancel and delete asks first, then removes the row and closes the form', async () => {
    const leid = await givenOperation(h);
    const { toolkit, snackTexts } = h.mount(<p>selection</p>);
    void toolkit.navigator.push(<VuduvOperationCompleteScreen leid={leid} position={null} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler et supprimer' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Non' }));
    await flush();
    expect(await h.row(leid)).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Annuler et supprimer' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Oui' }));
    await flush();
    expect(await h.row(leid)).toBeUndefined();
    expect(snackTexts()).toEqual(['Opération annulée et supprimée']);
    expect(toolkit.navigator.pages).toHaveLength(1);
  });

  it('an operation that is gone says so and closes the form', async () => {
    const { toolkit, snackTexts } = h.mount(<p>selection</p>);
    void toolkit.navigator.push(<VuduvOperationCompleteScreen leid="nope" position={null} />);
    await flush();
    await flush();
    expect(snackTexts()).toEqual(['Opération non trouvée']);
    expect(toolkit.navigator.pages).toHaveLength(1);
  });
});
