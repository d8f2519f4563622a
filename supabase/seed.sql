-- Demo data: organisations TST and ZEM, one account per role (password "talvek-demo"),
-- fishers, groups, buoys, events, a few records and the reference tables.
-- Ids are fixed so that tests and demos can name them; sequences are reset at the end.

insert into public.organisations (org, org_name) values
  ('TST', 'Organisation de test'),
  ('ZEM', 'Zone Est Maritime');
select app.ensure_org_bucket('TST');
select app.ensure_org_bucket('ZEM');

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data) values
  ('00000000-0000-4000-8000-000000000001', 'appadmin@talvek.test',
   extensions.crypt('talvek-demo', extensions.gen_salt('bf')), now(), '{"name": "Alice Appadmin"}'),
  ('00000000-0000-4000-8000-000000000002', 'orgadmin@talvek.test',
   extensions.crypt('talvek-demo', extensions.gen_salt('bf')), now(), '{"name": "Odile Orgadmin"}'),
  ('00000000-0000-4000-8000-000000000003', 'groupadmin@talvek.test',
   extensions.crypt('talvek-demo', extensions.gen_salt('bf')), now(), '{"name": "Gaston Groupadmin"}'),
  ('00000000-0000-4000-8000-000000000004', 'fisher@talvek.test',
   extensions.crypt('talvek-demo', extensions.gen_salt('bf')), now(), '{"name": "Fabrice Pêcheur"}'),
  ('00000000-0000-4000-8000-000000000005', 'observer@talvek.test',
   extensions.crypt('talvek-demo', extensions.gen_salt('bf')), now(), '{"name": "Olivia Observatrice"}'),
  ('00000000-0000-4000-8000-000000000006', 'fisher.zem@talvek.test',
   extensions.crypt('talvek-demo', extensions.gen_salt('bf')), now(), '{"name": "Zoé Pêcheuse"}');

insert into public.profiles (id, is_app_admin, org) values
  ('00000000-0000-4000-8000-000000000001', true, 'TST'),
  ('00000000-0000-4000-8000-000000000002', false, 'TST'),
  ('00000000-0000-4000-8000-000000000003', false, 'TST'),
  ('00000000-0000-4000-8000-000000000004', false, 'TST'),
  ('00000000-0000-4000-8000-000000000005', false, 'TST'),
  ('00000000-0000-4000-8000-000000000006', false, 'ZEM');

insert into public.admin (uuid, org) values ('00000000-0000-4000-8000-000000000002', 'TST');

-- Reference tables ------------------------------------------------------------
insert into public.species
  (speciesid, namefr, name_en, namelatin, pref, targeted, descr,
   taillemin, taillemax, pas, poidsmin, poidsmax, poidspas, org) values
  ('XXX', 'Déclenchement sans capture', 'Trigger without catch', null, 0, 0,
   'Alerte de bouée sans prise', 0, 0, 1, 0, 0, 1, 'TST'),
  ('SWO', 'Espadon', 'Swordfish', 'Xiphias gladius', 1, 1, 'Espèce ciblée', 50, 300, 5, 5000, 200000, 1000, 'TST'),
  ('YFT', 'Thon albacore', 'Yellowfin tuna', 'Thunnus albacares', 2, 1, 'Espèce ciblée', 30, 200, 5, 1000, 150000, 500, 'TST'),
  ('DOL', 'Dorade coryphène', 'Mahi-mahi', 'Coryphaena hippurus', 3, 0, 'Prise accessoire', 30, 150, 5, 500, 30000, 250, 'TST'),
  ('BSH', 'Requin peau bleue', 'Blue shark', 'Prionace glauca', 4, 0, 'Espèce protégée, à relâcher', 50, 350, 10, 2000, 200000, 1000, 'TST');

insert into public.bait (baitid, namefr, namelatin, pref, descr, poids_min, poids_max, poids_pas, org) values
  ('CAL', 'Calmar', 'Loligo vulgaris', 1, 'Calmar entier', 50, 500, 10, 'TST'),
  ('MAQ', 'Maquereau', 'Scomber scombrus', 2, 'Maquereau entier', 100, 800, 20, 'TST'),
  ('SAR', 'Sardine', 'Sardina pilchardus', 3, 'Sardine entière', 20, 200, 5, 'TST');

insert into public.bait_phf (baitid, namefr, namelatin, pref, descr, poids_min, poids_max, poids_pas, org) values
  ('PCAL', 'Calmar (palangre)', 'Loligo vulgaris', 1, 'Appât de palangre', 50, 500, 10, 'TST');

insert into public.bait_type (id, type, type_en, org) values
  (1, 'Naturel', 'Natural', 'TST'),
  (2, 'Artificiel', 'Artificial', 'TST'),
  (3, 'Mixte', 'Mixed', 'TST');

insert into public.descr_etat_bait (id, etat, etat_en, org) values
  (1, 'Intact', 'Intact', 'TST'),
  (2, 'Partiellement mangé', 'Partly eaten', 'TST'),
  (3, 'Disparu', 'Gone', 'TST');

insert into public.etat_animal (etatid, descr, descr_en, org) values
  ('v', 'Vivant', 'Alive', 'TST'),
  ('b', 'Blessé', 'Injured', 'TST'),
  ('m', 'Mort', 'Dead', 'TST'),
  ('na', 'Non applicable', 'Not applicable', 'TST');

insert into public.pos_hamecon (poshid, descr, descr_en, org) values
  ('bo', 'Bouche', 'Mouth', 'TST'),
  ('go', 'Gorge', 'Throat', 'TST'),
  ('co', 'Corps', 'Body', 'TST'),
  ('e', 'Sans objet', 'Not applicable', 'TST');

-- Fishers, groups, buoys ----------------------------------------------------------
insert into public.fishermen
  (fid, uuid, firstname, lastname, numbateau, mobilephone, email, area, autorise_rnmr, org,
   need_email, need_sms, need_fcm, need_call, android_email, android_email_password) values
  (1, '00000000-0000-4000-8000-000000000004', 'Fabrice', 'Pêcheur', 'TS-0001', '+33600000001',
   'fisher@talvek.test', 'Nord', 1, 'TST', 1, 0, 1, 0, 'fabrice.android@talvek.test', 'demo-android-secret'),
  (2, '00000000-0000-4000-8000-000000000003', 'Gaston', 'Groupadmin', 'TS-0002', '+33600000002',
   'groupadmin@talvek.test', 'Nord', 1, 'TST', 0, 0, 1, 0, null, null),
  (3, '00000000-0000-4000-8000-000000000005', 'Olivia', 'Observatrice', 'xxxxxx', null,
   'observer@talvek.test', 'Nord', 0, 'TST', 0, 0, 0, 0, null, null),
  (4, null, 'Denis', 'Pilote', 'TS-0004', '+33600000004', null, 'Nord', 0, 'TST', 0, 0, 0, 0, null, null),
  (5, '00000000-0000-4000-8000-000000000006', 'Zoé', 'Pêcheuse', 'ZM-0001', '+33600000005',
   'fisher.zem@talvek.test', 'Est', 1, 'ZEM', 0, 0, 1, 0, null, null),
  (6, null, 'Simon', 'Sudiste', 'TS-0006', '+33600000006', null, 'Sud', 0, 'TST', 0, 0, 0, 0, null, null);

insert into public.groups (group_id, name, org) values
  (1, 'tst_nord', 'TST'),
  (2, 'tst_sud', 'TST'),
  (3, 'zem_est', 'ZEM');

insert into public.group_fishermen (fid, group_name, role, org) values
  (1, 'tst_nord', 'fishermen', 'TST'),
  (2, 'tst_nord', 'admin', 'TST'),
  (2, 'tst_nord', 'fishermen', 'TST'),
  (3, 'tst_nord', 'observer', 'TST'),
  (4, 'tst_nord', 'driver', 'TST'),
  (6, 'tst_sud', 'fishermen', 'TST'),
  (5, 'zem_est', 'fishermen', 'ZEM');

insert into public.buoy (bid, descr, area, enabled, group_name, org) values
  ('B101', 'Bouée nord 1', 'Nord', 1, 'tst_nord', 'TST'),
  ('B102', 'Bouée nord 2', 'Nord', 1, 'tst_nord', 'TST'),
  ('B103', 'Bouée côtière', 'Nord', 1, null, 'TST'),
  ('B104', 'Bouée en réparation', 'Nord', 0, null, 'TST'),
  ('B105', 'Bouée sud', 'Sud', 1, 'tst_sud', 'TST'),
  ('Z201', 'Bouée est 1', 'Est', 1, 'zem_est', 'ZEM'),
  ('Z202', 'Bouée est 2', 'Est', 1, null, 'ZEM');

insert into public.buoy_fishermen (bid, fid, descr, org) values
  ('B103', 1, 'Bouée personnelle', 'TST'),
  ('B104', 1, null, 'TST'),
  ('B105', 6, null, 'TST'),
  ('Z202', 5, null, 'ZEM');

-- Events ------------------------------------------------------------------------
insert into public.vuduv_event
  (rovuroid, bid, fid, refused, org, startat_ts, endat_ts, lastlat, lastlon, closed) values
  (1001, 'B101', null, null, 'TST', now() - interval '2 hours', null, 43.2951, 5.3698, 0),
  (1002, 'B103', 1, null, 'TST', now() - interval '1 hour', null, 43.3012, 5.3561, 0),
  (1003, 'B102', null, '{6}', 'TST', now() - interval '30 minutes', null, 43.2807, 5.3412, 0),
  (1004, 'B101', 1, null, 'TST', now() - interval '3 days', now() - interval '3 days' + interval '2 hours',
   43.2911, 5.3655, 1),
  (1005, 'B103', 2, null, 'TST', now() - interval '5 days', now() - interval '5 days' + interval '1 hour',
   43.3050, 5.3500, 1),
  (1006, 'B105', null, null, 'TST', now() - interval '4 hours', null, 43.1000, 5.9000, 0),
  (2001, 'Z201', null, null, 'ZEM', now() - interval '90 minutes', null, 42.7000, 9.4500, 0),
  (2002, 'Z202', 5, null, 'ZEM', now() - interval '2 days', now() - interval '2 days' + interval '3 hours',
   42.6900, 9.4600, 1);

-- Past records ----------------------------------------------------------------------
insert into public.vuduv_operation
  (pavacoid, leid, fid, bid, type, ts, coor, latitude, longitude, accuracy, poids, depth, bait_type,
   typenouvelappat, etatancienappat, proportion_restant, reused, fz, confirmed, org) values
  (1, '00000000-0000-4000-8000-000000000004_1766300000000', 1, 'B101', 'p', '2025-12-21T07:00:00.000Z',
   'Latitude: 43.2951, Longitude: 5.3698', 43.2951, 5.3698, 8.5, 300, 40, 1, 'CAL', 0, 0, 0, 0, 1, 'TST'),
  (2, '00000000-0000-4000-8000-000000000004_1766310000000', 1, 'B103', 'r', '2025-12-21T09:46:40.000Z',
   'Latitude: 43.3012, Longitude: 5.3561', 43.3012, 5.3561, 6.0, 250, 35, 1, 'MAQ', 2, 50, 1, 0, 1, 'TST'),
  (3, '00000000-0000-4000-8000-000000000006_1766320000000', 5, 'Z201', 'p', '2025-12-21T12:33:20.000Z',
   'Latitude: 42.7, Longitude: 9.45', 42.7, 9.45, 5.0, 200, 30, 2, 'SAR', 0, 0, 0, 0, 1, 'ZEM');

insert into public.catch_from_operation
  (pavacoid, leid, bid, fid, ts, datefromphone, datefromdb, pos, latitude, longitude, accuracy,
   speciesid, sex, size, poids, descr, prise_relache, poshid, etat_animal, confirmed, uuid, org) values
  (1, 'CO_1766300100000', 'B101', 1, '2025-12-21T08:01:40.000', '2025-12-21T08:01:40.000',
   '2025-12-21T07:01:40Z', 'Latitude: 43.2951, Longitude: 5.3698', 43.2951, 5.3698, 8.0,
   'SWO', 'M', 180, 60, 'Belle prise', 'P', 'bo', 'm', 0, '00000000-0000-4000-8000-000000000004', 'TST'),
  (2, 'CO_1766310100000', 'B103', 1, '2025-12-21T10:48:20.000', '2025-12-21T10:48:20.000',
   '2025-12-21T09:48:20Z', 'Latitude: 43.3012, Longitude: 5.3561', 43.3012, 5.3561, 6.0,
   'BSH', 'F', 220, 45, 'Relâché vivant', 'R', 'go', 'v', 0, '00000000-0000-4000-8000-000000000004', 'TST'),
  (3, 'CO_1766320100000', 'Z201', 5, '2025-12-21T13:35:00.000', '2025-12-21T13:35:00.000',
   '2025-12-21T12:35:00Z', 'Latitude: 42.7, Longitude: 9.45', 42.7, 9.45, 5.0,
   'YFT', 'F', 90, 20, null, 'P', 'bo', 'm', 0, '00000000-0000-4000-8000-000000000006', 'ZEM');

insert into public.catch_from_event
  (rovuroid, bid, fid, ts, datefromphone, datefromdb, pos, latitude, longitude, accuracy,
   speciesid, sex, size, poids, descr, prise_relache, supabase_imgname, source_imgname, imgname_uploaded,
   poshid, etat_animal, confirmed, uuid, org) values
  (1004, 'B101', 1, '2025-12-18T09:00:00.000Z', '2025-12-18T10:00:00.000', '2025-12-18T09:00:05Z',
   '43.2911,5.3655', 43.2911, 5.3655, 7.0, 'YFT', 'f', 120, 35000, 'Thon sur bouée nord', 'p', 'na', 'na', 0,
   'bo', 'm', 1, '00000000-0000-4000-8000-000000000004', 'TST'),
  (1005, 'B103', 2, '2025-12-16T15:00:00.000Z', 'na', '2025-12-16T15:00:05Z',
   '43.305,5.35', 43.305, 5.35, 9.0, 'XXX', 'na', 0, 0, 'Déclenchement sans capture', 'c', 'na', 'na', 0,
   'e', 'na', 1, '00000000-0000-4000-8000-000000000003', 'TST'),
  (2002, 'Z202', 5, '2025-12-19T11:00:00.000Z', '2025-12-19T12:00:00.000', '2025-12-19T11:00:05Z',
   '42.69,9.46', 42.69, 9.46, 4.0, 'DOL', 'm', 80, 6000, 'Coryphène', 'p', 'na', 'na', 0,
   'bo', 'm', 1, '00000000-0000-4000-8000-000000000006', 'ZEM');

insert into public.comments
  (cid, lcid, fid, type, datefromphone, datefromdb, pos, latitude, longitude, accuracy, rawtext,
   confirmed, uuid, org) values
  (1, '00000000-0000-4000-8000-000000000004_1766300200000', 1, 'text', '2025-12-21T08:03:20.000',
   '2025-12-21T07:03:25Z', null, 43.2951, 5.3698, 8.0, 'Mer agitée au nord', 1,
   '00000000-0000-4000-8000-000000000004', 'TST'),
  (2, '00000000-0000-4000-8000-000000000004_1766310200000', 1, 'text', '2025-12-21T10:50:00.000',
   '2025-12-21T09:50:05Z', null, 43.3012, 5.3561, 6.0, 'Beaucoup de dauphins', 1,
   '00000000-0000-4000-8000-000000000004', 'TST'),
  (3, '00000000-0000-4000-8000-000000000006_1766320200000', 5, 'text', '2025-12-21T13:36:40.000',
   '2025-12-21T12:36:45Z', null, 42.7, 9.45, 5.0, 'Eau trouble', 1,
   '00000000-0000-4000-8000-000000000006', 'ZEM');

-- Continue every sequence after the fixed ids.
select setval(pg_get_serial_sequence('public.fishermen', 'fid'), (select max(fid) from public.fishermen));
select setval(pg_get_serial_sequence('public.groups', 'group_id'), (select max(group_id) from public.groups));
select setval(pg_get_serial_sequence('public.vuduv_event', 'rovuroid'), (select max(rovuroid) from public.vuduv_event));
select setval(pg_get_serial_sequence('public.vuduv_operation', 'pavacoid'), (select max(pavacoid) from public.vuduv_operation));
select setval(pg_get_serial_sequence('public.catch_from_operation', 'pavacoid'), (select max(pavacoid) from public.catch_from_operation));
select setval(pg_get_serial_sequence('public.comments', 'cid'), (select max(cid) from public.comments));
