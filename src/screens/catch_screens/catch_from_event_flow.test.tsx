// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, givenFieldHarness, type FieldHarness } from '../testing/field_harness';
import { sizeAndWeightChoices } from './catch_event_form_logic';
import { rangeValues } from './stepped_range';
import { VuduvCatchFromEventConfirmScreen } from './vuduv_catch_from_event_confirm_screen';
import { POSITION_TICK_MS, VuduvCatchFromEventScreen } from './vuduv_catch_from_event_screen';
import { VuduvCatchOrNotFromEventScreen } from './vuduv_catch_or_not_from_event_screen';

/**
 * Months count from 0 in Date.UTC, so 5 is June and the time is 2025-06-01 08:00 UTC. The draft
 * test expects that instant as the saved `ts`.
 */
const FIX = {
  latitude: 48.39123,
  longitude: -4.48649,
  accuracy: 5,
  timestamp: Date.UTC(2025, 5, 1, 8, 0, 0),
};

/**
 * Reads the stored columns straight from the local table, so the assertions do not depend on what
 * a screen chooses to show.
 */
async function catchRows(h: FieldHarness) {
  return (await h.store.helper.database).query('catch_from_event');
}

/**
 * Gives the screens the local rows they need: event 1001, one fisher, one species and one hook
 * position. The missing-event test leaves it out on purpose.
 */
async function seedEvent(h: FieldHarness) {
  await h.insert('vuduv_event', {
    rovuroid: 1001,
    bid: 'B101',
    startat_ts: '2025-06-01T07:00:00',
    fromsupabase: 1,
  });
  await h.insert('fishermen', { fid: 1, uuid: 'u', firstname: 'A', lastname: 'B', fromsupabase: 1 });
  // The weight step of 1 here differs from `pas`, 5, set below. The event form steps weights by
  // `pas`, so SWO offers 100, 105 and 110.
  const species = { name_en: 'x', pref: 1, targeted: 1, descr: '', poidspas: 1, fromsupabase: 1 };
  await h.insert('species', {
    speciesid: 'SWO',
    namefr: 'Espadon',
    taillemin: 20,
    taillemax: 30,
    pas: 5,
    poidsmin: 100,
    poidsmax: 110,
    ...species,
  });
  await h.insert('pos_hamecon', { poshid: 'e', descr: 'Estomac', descr_en: 'Stomach', fromsupabase: 1 });
}

/**
 * Works for fields that open a menu; a typed field has no listbox, and the lookup would throw.
 * Searching inside the listbox avoids matching the same text elsewhere on the page.
 */
function choose(label: string, option: string) {
  fireEvent.mouseDown(screen.getByLabelText(label));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(option));
}

describe('catch from an event', () => {
  let h: FieldHarness;
  afterEach(async () => {
    // Real timers return first, so that unmounting, closing and the next test do not run on the
    // fake clock one of the tests installs. The call does no harm where the clock was never faked.
    vi.useRealTimers();
    cleanup();
    await h.close();
  });

  it('without catch stores one no-catch row, and the form and confirmation carry it to the dashboard offline', async () => {
    h = await givenFieldHarness();
    await seedEvent(h);
    // With no network, the whole path from choice to dashboard has to work from the local
    // database.
    h.platform.network.set('none');
    h.platform.location.autoFix = FIX;
    // A plain root page lies under the pushed screens, which lets the test check later that the
    // flow has removed its own pages.
    const { toolkit } = h.mount(<p>entry</p>);
    // The promise of the push is deliberately not awaited, because the test goes on working inside
    // the opened page.
    void toolkit.navigator.push(<VuduvCatchOrNotFromEventScreen vuduv_eid={1001} bid="B101" />);
    expect(await screen.findByText('Commencé à : 2025-06-01 07:00:00.000')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sans capture' }));
    expect(await screen.findByText('Captures depuis événements')).toBeTruthy();
    expect(screen.queryByLabelText('Sexe')).toBeNull();
    // The row exists as soon as "Sans capture" is pressed, before the form is saved. The later
    // save must carry this same catch on.
    expect(await catchRows(h)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
    expect(await screen.findByText('Espèce : XXX')).toBeTruthy();
    const [saved] = await catchRows(h);
    // Saving the form leaves `confirmed` at 0; pressing "Valider" on the confirmation page is what
    // turns it into 1.
    expect(saved).toMatchObject({
      speciesid: 'XXX',
      sex: 'na',
      size: 0,
      prise_relache: 'r',
      poshid: 'e',
      etat_animal: null,
      source_imgname: null,
      supabase_imgname: 'na',
      fid: 1,
      confirmed: 0,
    });
    expect(screen.getByText('Position : 48.39123, -4.48649')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    expect(await screen.findByText('home dashboard')).toBeTruthy();
    // One page left means that the choice, form and confirmation pages are all gone, and not
    // merely covered by the dashboard.
    expect(toolkit.navigator.pages).toHaveLength(1);
    expect((await catchRows(h))[0]).toMatchObject({ confirmed: 1, fromsupabase: 0 });

    // Back on the same event, the stored row is summarised; a second no-catch still leaves one row.
    void toolkit.navigator.push(<VuduvCatchOrNotFromEventScreen vuduv_eid={1001} bid="B101" />);
    // The wording differs from the confirmation page's "Espèce : XXX" and "Position : …", and
    // string matches are exact, so these two lines can come only from the summary.
    expect(await screen.findByText('Species : XXX')).toBeTruthy();
    expect(screen.getByText('position : 48.39123, -4.48649')).toBeTruthy();
  });

  it('saves a real species as a draft, resets the upload of a new photo, and renews the position on its timer', async () => {
    h = await givenFieldHarness();
    await seedEvent(h);
    // Starts from a confirmed backend copy with an uploaded photo and no position. The save must
    // undo each of these: `confirmed`, `fromsupabase` and `imgname_uploaded` go to 0, and the old
    // photo address goes to null.
    await h.insert('catch_from_event', {
      rovuroid: 1001,
      bid: 'B101',
      fid: 1,
      ts: '2025-06-01T07:10:00.000',
      poids: 0,
      descr: '',
      speciesid: 'XXX',
      latitude: null,
      longitude: null,
      accuracy: null,
      source_imgname: 'old.jpg',
      supabase_imgname: 'https://x/old.jpg',
      imgname_uploaded: 1,
      confirmed: 1,
      fromsupabase: 1,
    });
    // Installed before mounting so that the screen's position timer runs on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, without which the `findBy` waits
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    h.mount(<VuduvCatchFromEventScreen vuduv_eid={1001} />);
    await screen.findByLabelText('Espèce');
    choose('Espèce', 'Espadon');
    choose('Taille (cm)', '25');
    choose('Poids (g)', '110');
    choose('Position hameçon', 'Estomac');
    fireEvent.click(screen.getByLabelText('camera'));
    // Matches the prefix only, as the name of the new photo file is not known beforehand.
    expect(await screen.findByText(/^Photo: /)).toBeTruthy();
    expect(screen.getByText('Pas de position GPS')).toBeTruthy();
    // Runs one full tick before the fix is emitted, so the position has to arrive through the
    // timer and not at mount. `act` lets React apply the resulting updates before the test goes
    // on.
    await act(async () => {
      vi.advanceTimersByTime(POSITION_TICK_MS);
    });
    h.platform.location.emitFix(FIX);
    expect(await screen.findByText('48.39123, -4.48649')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder et continuer' }));
    expect(await screen.findByText('Confirmation capture')).toBeTruthy();
    const [row] = await catchRows(h);
    // `ts` is now the time of the fix, 08:00 UTC, and no longer the stored 07:10. `sex` stays null
    // because it was not chosen, which does not stop a draft from being saved.
    expect(row).toMatchObject({
      speciesid: 'SWO',
      size: 25,
      poids: 110,
      poshid: 'e',
      sex: null,
      pos: '48.39123,-4.48649',
      ts: '2025-06-01T08:00:00.000Z',
      supabase_imgname: null,
      imgname_uploaded: 0,
      confirmed: 0,
      fromsupabase: 0,
    });
    expect(row!.source_imgname).not.toBe('old.jpg');
    expect(screen.getByTestId('catch-map')).toBeTruthy();
  });

  // A swordfish weighed in grams allows 39,001 weights: far too many for a menu.
  it.each([
    {
      language: 'fr' as const,
      size: 'Taille (cm)',
      weight: 'Poids (g)',
      hint: 'De 5000 à 200000, par pas de 5',
      outOfRange: 'Hors limites : de 5000 à 200000',
      offStep: 'Valeur non permise : pas de 5, essayez 87650 ou 87655',
      fixFirst: "Corrigez les valeurs en rouge avant d'enregistrer",
      save: 'Sauvegarder et continuer',
      confirmation: 'Confirmation capture',
    },
    {
      language: 'en' as const,
      size: 'Size (cm)',
      weight: 'Weight (g)',
      hint: 'From 5000 to 200000, in steps of 5',
      outOfRange: 'Out of range: from 5000 to 200000',
      offStep: 'Not allowed: steps of 5, try 87650 or 87655',
      fixFirst: 'Correct the values marked in red before saving',
      save: 'Save and continue',
      confirmation: 'Catch confirmation',
    },
  ])('takes every weight of a heavy species typed, and refuses others ($language)', async (t) => {
    h = await givenFieldHarness();
    await seedEvent(h);
    // `pas` is 5 for weights too: (200000 - 5000) / 5 + 1 = 39,001 values. Were `poidspas`, 1,
    // used instead, 87652 would be a valid weight and the off-step case below would fail.
    await h.insert('species', {
      speciesid: 'HEA',
      namefr: 'Espadon lourd',
      name_en: 'x',
      pref: 0,
      targeted: 1,
      descr: '',
      taillemin: 50,
      taillemax: 300,
      pas: 5,
      poidsmin: 5000,
      poidsmax: 200000,
      poidspas: 1,
      fromsupabase: 1,
    });
    const { snackTexts } = h.mount(<VuduvCatchFromEventScreen vuduv_eid={1001} />, t.language);
    await screen.findByText(t.save);
    // The species field is found by its place, first among the comboboxes, because the cases hold
    // no label for it in either language.
    fireEvent.mouseDown(screen.getAllByRole('combobox')[0]!);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Espadon lourd'));

    // Sizes still come as a menu, of a bounded length; the weight is typed, and opens no menu.
    fireEvent.mouseDown(screen.getByLabelText(t.size));
    // (300 - 50) / 5 + 1 = 51 sizes, with both ends included.
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(51);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('300'));
    const weight = screen.getByLabelText(t.weight);
    expect(weight.getAttribute('inputmode')).toBe('decimal');
    fireEvent.mouseDown(weight);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByText(t.hint)).toBeTruthy();

    // 200005 and 4995 lie one step outside the limits but on the grid, so only the range can
    // refuse them. 87652 is within the range but between steps, and the hint names its neighbours
    // 87650 and 87655.
    for (const [typed, problem] of [
      ['200005', t.outOfRange],
      ['4995', t.outOfRange],
      ['87652', t.offStep],
    ]) {
      fireEvent.change(weight, { target: { value: typed } });
      expect(screen.getByText(problem!)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: t.save }));
      await flush();
      expect(snackTexts().at(-1)).toBe(t.fixFirst);
    }
    // None of the three refused saves may have written a row.
    expect(await catchRows(h)).toEqual([]);

    // The upper limit itself is allowed, and a valid value brings the hint back in place of the
    // error.
    fireEvent.change(weight, { target: { value: '200000' } });
    expect(screen.getByText(t.hint)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: t.save }));
    expect(await screen.findByText(t.confirmation)).toBeTruthy();
    expect(await catchRows(h)).toMatchObject([{ speciesid: 'HEA', size: 300, poids: 200000 }]);
  });

  it.each([[1002, "Erreur: vuduv_eid 1002 n'existe pas dans la base locale"]])(
    'names a missing event %i',
    async (eid, text) => {
      h = await givenFieldHarness();
      const { snackTexts } = h.mount(<VuduvCatchOrNotFromEventScreen vuduv_eid={eid} bid="B" />);
      expect(await screen.findByText(text)).toBeTruthy();
      // Each screen is unmounted before the next is mounted, so an error text found afterwards
      // belongs to the screen under test.
      cleanup();
      h.mount(
        <VuduvCatchFromEventConfirmScreen
          vuduv_eid={eid}
          editPage={<VuduvCatchFromEventScreen vuduv_eid={eid} />}
        />,
      );
      expect(
        await screen.findByText(`Erreur : vuduv_eid ${eid} n'existe pas dans la base locale`),
      ).toBeTruthy();
      cleanup();
      h.mount(<VuduvCatchFromEventScreen vuduv_eid={eid} />);
      await flush();
      expect(snackTexts()).toContain(
        `Erreur chargement: Exception: Erreur: vuduv_eid ${eid} does not exist in local database`,
      );
    },
  );

  // With sizes from 20 to 10 nothing is offered, while weights from 1 to 3 by 5 stop at 1. A `pas`
  // of 0 is a valid number, so it is not replaced by the fallback 1, and each range keeps just its
  // minimum.
  it.each([
    [{ taillemin: 20, taillemax: 30, pas: 5, poidsmin: 100, poidsmax: 110 }, [20, 25, 30], [100, 105, 110]],
    [{ taillemin: 20, taillemax: 10, pas: 5, poidsmin: 1, poidsmax: 3 }, [], [1]],
    [{ taillemin: 20, taillemax: 30, pas: 0, poidsmin: 1, poidsmax: 3 }, [20], [1]],
  ])('species %o gives sizes %o and weights %o', (row, sizes, weights) => {
    const choices = sizeAndWeightChoices('S', new Map([['S', row]]));
    expect({ sizes: rangeValues(choices.sizes), weights: rangeValues(choices.weights) }).toEqual({
      sizes,
      weights,
    });
  });
});
