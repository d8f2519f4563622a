-- Draft uploads, hardened. Each procedure now takes its rows as json and reads each row as
-- jsonb in that row's own sub-transaction, so a row that jsonb cannot hold (a NUL, a lone
-- surrogate) is refused alone instead of failing the call. A row is also refused when its
-- device key names another account, when its key is already another account's, and (catches
-- from events) when the caller cannot see the event: rovuroid is a global key, and a catch
-- taken first for someone else's event would have kept theirs out of every answer.
--
-- The answer keeps one row per stored draft, named by its keys as before, with the two
-- extra columns null. Each refused row adds one row whose keys are null (so the phone
-- deletes nothing for it) and which says which draft it was and why:
--   refused_key   the draft's device key as sent (leid, lcid or rovuroid), null if unreadable;
--   refused_reason a short text.
-- Everything else of 20260101000700_draft_uploads.sql still holds: idempotent by device key,
-- owner columns from the caller, backend keys and backend-only columns kept on a resend.

-- The rows of an upload must be a JSON array.
create or replace function app.require_row_list(p_rows json, p_name text) returns void
language plpgsql immutable as $$
begin
  if json_typeof(p_rows) is distinct from 'array' then
    raise exception using errcode = '22023', message = p_name || ' must be a JSON array of rows';
  end if;
end
$$;

-- A key of a row as sent, for the report of a refused row; null when it cannot be read.
-- Reading one key decodes the whole row, so the escapes text cannot hold (NUL, surrogates),
-- which sit in other values, are blanked first.
create or replace function app.sent_key(p_row json, p_key text) returns text
language plpgsql immutable as $$
begin
  return regexp_replace(p_row::text, '\\u(0000|[dD][89abAB][0-9a-fA-F]{2})', '?', 'g')::json ->> p_key;
exception when others then
  return null;
end
$$;

-- Device keys of operations and comments begin with the auth id of the account that made
-- them ("<auth id>_<milliseconds>..."): true when that is another account's.
create or replace function app.names_other_account(p_key text) returns boolean
language sql stable as $$
  select coalesce(
    split_part(p_key, '_', 1) ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
      and lower(split_part(p_key, '_', 1)) is distinct from auth.uid()::text,
    false)
$$;

-- A catch from an event is taken only for an event the fisher may answer (those of his
-- buoys and those he took, as the event policy reads), or to resend his own stored catch.
create or replace function app.may_report_catch(p_rovuroid integer, p_fid integer) returns boolean
language sql stable security definer set search_path = public as $$
  select exists (
    select 1 from vuduv_event ev
    where ev.rovuroid = p_rovuroid
      and (app.manages_org(ev.org) or ev.fid = p_fid or ev.bid in (select app.buoys_of(p_fid))))
    or exists (select 1 from catch_from_event c where c.rovuroid = p_rovuroid and c.fid = p_fid)
$$;

drop function public.set_new_vuduv_operation(jsonb);
drop function public.set_new_catch_from_operation(jsonb);
drop function public.set_new_catch_from_event(jsonb);
drop function public.set_new_comments(jsonb);

create function public.set_new_vuduv_operation(pavacoperation_entries_from_sqflite json)
returns table (r_leid text, r_pavacoid integer, refused_key text, refused_reason text)
language plpgsql security definer set search_path = public as $$
declare
  v_fid integer;
  v_org text;
  v_row json;
  e jsonb;
  v_id integer;
  v_reason text;
begin
  perform app.require_row_list(pavacoperation_entries_from_sqflite, 'pavacoperation_entries_from_sqflite');
  select f.fid, app.my_org() into v_fid, v_org from fishermen f where f.uuid = auth.uid();
  if v_fid is null then
    return;
  end if;
  for v_row in select value from json_array_elements(pavacoperation_entries_from_sqflite) loop
    v_id := null;
    v_reason := null;
    begin
      e := v_row::jsonb;
      if app.names_other_account(e ->> 'leid') then
        v_reason := 'the device key names another account';
      else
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
        if v_id is null then
          v_reason := 'the device key is already used by another account';
        end if;
      end if;
    exception when others then
      v_id := null;
      v_reason := left(sqlerrm, 200);
    end;
    if v_id is not null then
      r_leid := e ->> 'leid';
      r_pavacoid := v_id;
      refused_key := null;
      refused_reason := null;
    else
      r_leid := null;
      r_pavacoid := null;
      refused_key := app.sent_key(v_row, 'leid');
      refused_reason := v_reason;
    end if;
    return next;
  end loop;
end
$$;

create function public.set_new_catch_from_operation(catch_from_operation_entries_from_sqflite json)
returns table (leid text, refused_key text, refused_reason text)
language plpgsql security definer set search_path = public as $$
declare
  v_fid integer;
  v_org text;
  v_row json;
  e jsonb;
  v_id integer;
  v_reason text;
  v_datefromdb timestamptz;
begin
  perform app.require_row_list(catch_from_operation_entries_from_sqflite, 'catch_from_operation_entries_from_sqflite');
  select f.fid, app.my_org() into v_fid, v_org from fishermen f where f.uuid = auth.uid();
  if v_fid is null then
    return;
  end if;
  for v_row in select value from json_array_elements(catch_from_operation_entries_from_sqflite) loop
    v_id := null;
    v_reason := null;
    begin
      e := v_row::jsonb;
      if app.names_other_account(e ->> 'leid') then
        v_reason := 'the device key names another account';
      else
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
        if v_id is null then
          v_reason := 'the device key is already used by another account';
        end if;
      end if;
    exception when others then
      v_id := null;
      v_reason := left(sqlerrm, 200);
    end;
    if v_id is not null then
      leid := e ->> 'leid';
      refused_key := null;
      refused_reason := null;
    else
      leid := null;
      refused_key := app.sent_key(v_row, 'leid');
      refused_reason := v_reason;
    end if;
    return next;
  end loop;
end
$$;

create function public.set_new_catch_from_event(catch_from_event_entries_from_sqflite json)
returns table (rovuroid integer, refused_key text, refused_reason text)
language plpgsql security definer set search_path = public as $$
declare
  v_fid integer;
  v_org text;
  v_row json;
  e jsonb;
  v_id integer;
  v_reason text;
  v_datefromdb timestamptz;
begin
  perform app.require_row_list(catch_from_event_entries_from_sqflite, 'catch_from_event_entries_from_sqflite');
  select f.fid, app.my_org() into v_fid, v_org from fishermen f where f.uuid = auth.uid();
  if v_fid is null then
    return;
  end if;
  for v_row in select value from json_array_elements(catch_from_event_entries_from_sqflite) loop
    v_id := null;
    v_reason := null;
    begin
      e := v_row::jsonb;
      if not app.may_report_catch(app.j_int(e, 'rovuroid'), v_fid) then
        v_reason := 'no event ' || coalesce(e ->> 'rovuroid', 'null') || ' that you can answer';
      else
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
        if v_id is null then
          v_reason := 'the device key is already used by another account';
        end if;
      end if;
    exception when others then
      v_id := null;
      v_reason := left(sqlerrm, 200);
    end;
    if v_id is not null then
      rovuroid := v_id;
      refused_key := null;
      refused_reason := null;
    else
      rovuroid := null;
      refused_key := app.sent_key(v_row, 'rovuroid');
      refused_reason := v_reason;
    end if;
    return next;
  end loop;
end
$$;

create function public.set_new_comments(comments_entries_from_sqflite json)
returns table (lcid text, cid integer, refused_key text, refused_reason text)
language plpgsql security definer set search_path = public as $$
declare
  v_fid integer;
  v_org text;
  v_row json;
  e jsonb;
  v_id integer;
  v_reason text;
  v_datefromdb timestamptz;
begin
  perform app.require_row_list(comments_entries_from_sqflite, 'comments_entries_from_sqflite');
  select f.fid, app.my_org() into v_fid, v_org from fishermen f where f.uuid = auth.uid();
  if v_fid is null then
    return;
  end if;
  for v_row in select value from json_array_elements(comments_entries_from_sqflite) loop
    v_id := null;
    v_reason := null;
    begin
      e := v_row::jsonb;
      if app.names_other_account(e ->> 'lcid') then
        v_reason := 'the device key names another account';
      else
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
        if v_id is null then
          v_reason := 'the device key is already used by another account';
        end if;
      end if;
    exception when others then
      v_id := null;
      v_reason := left(sqlerrm, 200);
    end;
    if v_id is not null then
      lcid := e ->> 'lcid';
      cid := v_id;
      refused_key := null;
      refused_reason := null;
    else
      lcid := null;
      cid := null;
      refused_key := app.sent_key(v_row, 'lcid');
      refused_reason := v_reason;
    end if;
    return next;
  end loop;
end
$$;

-- As in 20260101001100_function_rights.sql, for the helpers added since.
revoke all on all functions in schema app from public;
grant execute on all functions in schema app to anon, authenticated, service_role;
revoke execute on function app.ensure_org_bucket(text), app.add_members(text, jsonb, text)
  from anon, authenticated;
