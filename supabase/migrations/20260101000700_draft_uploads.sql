-- Draft uploads. Each takes the phone's drafts as a JSON array and answers one row per draft
-- stored, naming it by its device key with the backend key:
--  * idempotent: a draft sent again (same leid, (fid, leid), rovuroid or lcid) updates its one
--    row and keeps its backend key and the backend-only columns (local, istest, datefromdb);
--  * the phone's own pavacoid/cid are local row numbers and are never used;
--  * owner columns come from the caller, never from the draft: fid and uuid from his fisher
--    row, org from his session organisation (profile, else fisher row), which is what the
--    phone's refresh filters on;
--  * each row is stored in its own sub-transaction: a row that cannot be stored, or whose
--    key belongs to another fisher, is left out of the answer without failing the call;
--  * a row is named only after its sub-transaction succeeded; the answer is sent when the
--    whole call commits.

create or replace function public.set_new_vuduv_operation(pavacoperation_entries_from_sqflite jsonb)
returns table (r_leid text, r_pavacoid integer)
language plpgsql security definer set search_path = public as $$
declare
  v_fid integer;
  v_org text;
  e jsonb;
  v_id integer;
begin
  perform app.require_rows(pavacoperation_entries_from_sqflite, 'pavacoperation_entries_from_sqflite');
  select f.fid, app.my_org() into v_fid, v_org from fishermen f where f.uuid = auth.uid();
  if v_fid is null then
    return;
  end if;
  for e in select value from jsonb_array_elements(pavacoperation_entries_from_sqflite) loop
    v_id := null;
    begin
      insert into vuduv_operation as t (
        leid, fid, bid, type, ts, coor, latitude, longitude, accuracy, poids, depth, bait_type,
        typenouvelappat, etatancienappat, proportion_restant,
        source_nouvel_appat_imgname, source_ancien_appat_imgname,
        supabase_nouvel_appat_imgname, supabase_ancien_appat_imgname,
        nouvel_appat_imgname_uploaded, ancien_appat_imgname_uploaded,
        reused, fz, confirmed, org, fromsupabase)
      values (
        nullif(app.j_text(e, 'leid'), ''), v_fid, app.j_text(e, 'bid'), app.j_text(e, 'type'),
        app.j_text(e, 'ts'), app.j_text(e, 'coor'),
        app.j_real(e, 'latitude'), app.j_real(e, 'longitude'), app.j_real(e, 'accuracy'),
        app.j_int(e, 'poids'), app.j_int(e, 'depth'), app.j_int(e, 'bait_type'),
        app.j_text(e, 'typenouvelappat'), app.j_int(e, 'etatancienappat'), app.j_int(e, 'proportion_restant'),
        app.j_text(e, 'source_nouvel_appat_imgname'), app.j_text(e, 'source_ancien_appat_imgname'),
        app.j_text(e, 'supabase_nouvel_appat_imgname'), app.j_text(e, 'supabase_ancien_appat_imgname'),
        app.j_int(e, 'nouvel_appat_imgname_uploaded'), app.j_int(e, 'ancien_appat_imgname_uploaded'),
        app.j_int(e, 'reused'), app.j_int(e, 'fz'), app.j_int(e, 'confirmed'), v_org, 1)
      on conflict (leid) do update set
        bid = excluded.bid, type = excluded.type, ts = excluded.ts, coor = excluded.coor,
        latitude = excluded.latitude, longitude = excluded.longitude, accuracy = excluded.accuracy,
        poids = excluded.poids, depth = excluded.depth, bait_type = excluded.bait_type,
        typenouvelappat = excluded.typenouvelappat, etatancienappat = excluded.etatancienappat,
        proportion_restant = excluded.proportion_restant,
        source_nouvel_appat_imgname = excluded.source_nouvel_appat_imgname,
        source_ancien_appat_imgname = excluded.source_ancien_appat_imgname,
        supabase_nouvel_appat_imgname = excluded.supabase_nouvel_appat_imgname,
        supabase_ancien_appat_imgname = excluded.supabase_ancien_appat_imgname,
        nouvel_appat_imgname_uploaded = excluded.nouvel_appat_imgname_uploaded,
        ancien_appat_imgname_uploaded = excluded.ancien_appat_imgname_uploaded,
        reused = excluded.reused, fz = excluded.fz, confirmed = excluded.confirmed, org = excluded.org
      where t.fid = excluded.fid
      returning t.pavacoid into v_id;
    exception when others then
      v_id := null;
    end;
    if v_id is not null then
      r_leid := e ->> 'leid';
      r_pavacoid := v_id;
      return next;
    end if;
  end loop;
end
$$;

create or replace function public.set_new_catch_from_operation(catch_from_operation_entries_from_sqflite jsonb)
returns table (leid text)
language plpgsql security definer set search_path = public as $$
declare
  v_fid integer;
  v_org text;
  e jsonb;
  v_id integer;
  v_datefromdb timestamptz;
begin
  perform app.require_rows(catch_from_operation_entries_from_sqflite, 'catch_from_operation_entries_from_sqflite');
  select f.fid, app.my_org() into v_fid, v_org from fishermen f where f.uuid = auth.uid();
  if v_fid is null then
    return;
  end if;
  for e in select value from jsonb_array_elements(catch_from_operation_entries_from_sqflite) loop
    v_id := null;
    begin
      v_datefromdb := app.parse_ts(app.j_text(e, 'datefromdb'));
      insert into catch_from_operation as t (
        leid, bid, fid, ts, datefromphone, datefromdb, pos, latitude, longitude, accuracy,
        speciesid, sex, size, poids, descr, prise_relache, prise_relache_pos, prise_relache_ts,
        source_imgname, supabase_imgname, imgname_uploaded, poshid, phonenum, info_opt, etat_animal,
        confirmed, uuid, fromsupabase, org, smsmid, smsid, prise_relache_smsid)
      values (
        nullif(app.j_text(e, 'leid'), ''), app.j_text(e, 'bid'), v_fid, app.j_text(e, 'ts'),
        app.j_text(e, 'datefromphone'), coalesce(v_datefromdb, now()), app.j_text(e, 'pos'),
        app.j_real(e, 'latitude'), app.j_real(e, 'longitude'), app.j_real(e, 'accuracy'),
        app.j_text(e, 'speciesid'), app.j_text(e, 'sex'), coalesce(app.j_int(e, 'size'), 0),
        coalesce(app.j_int(e, 'poids'), 0), app.j_text(e, 'descr'),
        coalesce(app.j_text(e, 'prise_relache'), 'na'), app.j_text(e, 'prise_relache_pos'),
        app.j_text(e, 'prise_relache_ts'), app.j_text(e, 'source_imgname'),
        app.j_text(e, 'supabase_imgname'), app.j_int(e, 'imgname_uploaded'), app.j_text(e, 'poshid'),
        app.j_text(e, 'phonenum'), app.j_text(e, 'info_opt'), app.j_text(e, 'etat_animal'),
        app.j_int(e, 'confirmed'), auth.uid()::text, 1, v_org, app.j_text(e, 'smsmid'),
        app.j_int(e, 'smsid'), app.j_int(e, 'prise_relache_smsid'))
      on conflict on constraint catch_from_operation_fid_leid_key do update set
        bid = excluded.bid, ts = excluded.ts, datefromphone = excluded.datefromphone,
        datefromdb = coalesce(v_datefromdb, t.datefromdb), pos = excluded.pos,
        latitude = excluded.latitude, longitude = excluded.longitude, accuracy = excluded.accuracy,
        speciesid = excluded.speciesid, sex = excluded.sex, size = excluded.size, poids = excluded.poids,
        descr = excluded.descr, prise_relache = excluded.prise_relache,
        prise_relache_pos = excluded.prise_relache_pos, prise_relache_ts = excluded.prise_relache_ts,
        source_imgname = excluded.source_imgname, supabase_imgname = excluded.supabase_imgname,
        imgname_uploaded = excluded.imgname_uploaded, poshid = excluded.poshid,
        phonenum = excluded.phonenum, info_opt = excluded.info_opt, etat_animal = excluded.etat_animal,
        confirmed = excluded.confirmed, uuid = excluded.uuid, org = excluded.org,
        smsmid = excluded.smsmid, smsid = excluded.smsid, prise_relache_smsid = excluded.prise_relache_smsid
      returning t.pavacoid into v_id;
    exception when others then
      v_id := null;
    end;
    if v_id is not null then
      leid := e ->> 'leid';
      return next;
    end if;
  end loop;
end
$$;

create or replace function public.set_new_catch_from_event(catch_from_event_entries_from_sqflite jsonb)
returns table (rovuroid integer)
language plpgsql security definer set search_path = public as $$
declare
  v_fid integer;
  v_org text;
  e jsonb;
  v_id integer;
  v_datefromdb timestamptz;
begin
  perform app.require_rows(catch_from_event_entries_from_sqflite, 'catch_from_event_entries_from_sqflite');
  select f.fid, app.my_org() into v_fid, v_org from fishermen f where f.uuid = auth.uid();
  if v_fid is null then
    return;
  end if;
  for e in select value from jsonb_array_elements(catch_from_event_entries_from_sqflite) loop
    v_id := null;
    begin
      v_datefromdb := app.parse_ts(app.j_text(e, 'datefromdb'));
      insert into catch_from_event as t (
        rovuroid, bid, fid, ts, datefromphone, datefromdb, pos, latitude, longitude, accuracy,
        speciesid, sex, size, poids, descr, smsid, prise_relache, supabase_imgname, source_imgname,
        imgname_uploaded, poshid, info_opt, etat_animal, confirmed, uuid, fromsupabase, org)
      values (
        app.j_int(e, 'rovuroid'), app.j_text(e, 'bid'), v_fid, app.j_text(e, 'ts'),
        app.j_text(e, 'datefromphone'), coalesce(v_datefromdb, now()), app.j_text(e, 'pos'),
        app.j_real(e, 'latitude'), app.j_real(e, 'longitude'), app.j_real(e, 'accuracy'),
        app.j_text(e, 'speciesid'), app.j_text(e, 'sex'), app.j_int(e, 'size'),
        coalesce(app.j_int(e, 'poids'), 0), coalesce(app.j_text(e, 'descr'), ''), app.j_int(e, 'smsid'),
        app.j_text(e, 'prise_relache'), app.j_text(e, 'supabase_imgname'), app.j_text(e, 'source_imgname'),
        app.j_int(e, 'imgname_uploaded'), app.j_text(e, 'poshid'), app.j_text(e, 'info_opt'),
        app.j_text(e, 'etat_animal'), app.j_int(e, 'confirmed'), auth.uid()::text, 1, v_org)
      on conflict on constraint catch_from_event_pkey do update set
        bid = excluded.bid, ts = excluded.ts, datefromphone = excluded.datefromphone,
        datefromdb = coalesce(v_datefromdb, t.datefromdb), pos = excluded.pos,
        latitude = excluded.latitude, longitude = excluded.longitude, accuracy = excluded.accuracy,
        speciesid = excluded.speciesid, sex = excluded.sex, size = excluded.size, poids = excluded.poids,
        descr = excluded.descr, smsid = excluded.smsid, prise_relache = excluded.prise_relache,
        supabase_imgname = excluded.supabase_imgname, source_imgname = excluded.source_imgname,
        imgname_uploaded = excluded.imgname_uploaded, poshid = excluded.poshid,
        info_opt = excluded.info_opt, etat_animal = excluded.etat_animal, confirmed = excluded.confirmed,
        uuid = excluded.uuid, org = excluded.org
      where t.fid = excluded.fid
      returning t.rovuroid into v_id;
    exception when others then
      v_id := null;
    end;
    if v_id is not null then
      rovuroid := v_id;
      return next;
    end if;
  end loop;
end
$$;

create or replace function public.set_new_comments(comments_entries_from_sqflite jsonb)
returns table (lcid text, cid integer)
language plpgsql security definer set search_path = public as $$
declare
  v_fid integer;
  v_org text;
  e jsonb;
  v_id integer;
  v_datefromdb timestamptz;
begin
  perform app.require_rows(comments_entries_from_sqflite, 'comments_entries_from_sqflite');
  select f.fid, app.my_org() into v_fid, v_org from fishermen f where f.uuid = auth.uid();
  if v_fid is null then
    return;
  end if;
  for e in select value from jsonb_array_elements(comments_entries_from_sqflite) loop
    v_id := null;
    begin
      v_datefromdb := app.parse_ts(app.j_text(e, 'datefromdb'));
      insert into comments as t (
        lcid, fid, type, source_filename, supabase_filename, filename_uploaded, datefromphone,
        datefromdb, pos, latitude, longitude, accuracy, rawtext, confirmed, uuid, fromsupabase, org)
      values (
        nullif(app.j_text(e, 'lcid'), ''), v_fid, app.j_text(e, 'type'), app.j_text(e, 'source_filename'),
        app.j_text(e, 'supabase_filename'), app.j_int(e, 'filename_uploaded'),
        app.j_text(e, 'datefromphone'), coalesce(v_datefromdb, now()), app.j_text(e, 'pos'),
        app.j_real(e, 'latitude'), app.j_real(e, 'longitude'), app.j_real(e, 'accuracy'),
        app.j_text(e, 'rawtext'), app.j_int(e, 'confirmed'), auth.uid()::text, 1, v_org)
      on conflict on constraint comments_lcid_key do update set
        type = excluded.type, source_filename = excluded.source_filename,
        supabase_filename = excluded.supabase_filename, filename_uploaded = excluded.filename_uploaded,
        datefromphone = excluded.datefromphone, datefromdb = coalesce(v_datefromdb, t.datefromdb),
        pos = excluded.pos, latitude = excluded.latitude, longitude = excluded.longitude,
        accuracy = excluded.accuracy, rawtext = excluded.rawtext, confirmed = excluded.confirmed,
        uuid = excluded.uuid, org = excluded.org
      where t.fid = excluded.fid
      returning t.cid into v_id;
    exception when others then
      v_id := null;
    end;
    if v_id is not null then
      lcid := e ->> 'lcid';
      cid := v_id;
      return next;
    end if;
  end loop;
end
$$;
