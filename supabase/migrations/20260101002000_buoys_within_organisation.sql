-- A buoy id names one buoy only within an organisation: once a buoy is deleted, another
-- organisation may create one with the same id, while operations and events keep the id they
-- were made with. Every way from a record or an event to a buoy therefore matches the
-- organisation too, and an operation draft may name only a buoy of the caller's organisation.

-- The buoys a fisher works, with their organisation.
create or replace function app.buoys_with_org_of(p_fid integer) returns table (bid text, org text)
language sql stable security definer set search_path = public as $$
  select b.bid, b.org from buoy b where b.bid in (select app.buoys_of(p_fid))
$$;

-- An event reaches a fisher through a buoy of the event's own organisation, or as its handler.
drop policy read_reachable on public.vuduv_event;
create policy read_reachable on public.vuduv_event for select to authenticated
  using (app.manages_org(org) or fid = app.my_fid()
         or (bid, org) in (select w.bid, w.org from app.buoys_with_org_of(app.my_fid()) w));
drop policy answer_reachable on public.vuduv_event;
create policy answer_reachable on public.vuduv_event for update to authenticated
  using (fid = app.my_fid()
         or (bid, org) in (select w.bid, w.org from app.buoys_with_org_of(app.my_fid()) w));

create or replace function app.events_of(p_fid integer) returns table (
  event_id integer, bid text, area text, enabled integer, group_name text,
  startat_ts timestamptz, endat_ts timestamptz, lastlat double precision, lastlon double precision,
  closed integer, fid integer)
language sql stable security definer set search_path = public as $$
  select e.rovuroid, e.bid, b.area, coalesce(b.enabled, 1), b.group_name,
         e.startat_ts, e.endat_ts, e.lastlat, e.lastlon, e.closed, e.fid
  from vuduv_event e left join buoy b on b.bid = e.bid and b.org = e.org
  where p_fid = app.my_fid()
    and (e.fid = p_fid or (e.bid, e.org) in (select w.bid, w.org from app.buoys_with_org_of(p_fid) w))
  order by e.startat_ts desc, e.rovuroid desc
$$;

create or replace function app.may_report_catch(p_rovuroid integer, p_fid integer) returns boolean
language sql stable security definer set search_path = public as $$
  select exists (
    select 1 from vuduv_event ev
    where ev.rovuroid = p_rovuroid
      and (app.manages_org(ev.org) or ev.fid = p_fid
           or (ev.bid, ev.org) in (select w.bid, w.org from app.buoys_with_org_of(p_fid) w)))
    or exists (select 1 from catch_from_event c where c.rovuroid = p_rovuroid and c.fid = p_fid)
$$;

create or replace function public.get_recent_vuduv_event(p_period_hours integer)
returns table (
  latitude double precision, longitude double precision, closed integer, fid integer, vuduv_eid integer,
  bid text, fid_name text, startat_ts timestamptz, endat_ts timestamptz)
language sql stable security definer set search_path = public as $$
  with me as materialized (
    select app.is_app_admin() as app_admin, app.admin_org() as admin_org, app.my_fid() as fid
  ),
  my_buoys as materialized (select w.bid, w.org from me cross join app.buoys_with_org_of(me.fid) w)
  select e.lastlat, e.lastlon, e.closed, e.fid, e.rovuroid, e.bid, btrim(f.firstname || ' ' || f.lastname),
         e.startat_ts, e.endat_ts
  from vuduv_event e cross join me
  left join fishermen f on f.fid = e.fid
  where (me.app_admin or e.org = me.admin_org or e.fid = me.fid
         or (e.bid, e.org) in (select m.bid, m.org from my_buoys m))
    and app.within_hours(e.startat_ts, p_period_hours)
  order by e.startat_ts desc
$$;

-- As in 20260101001300_draft_upload_refusals.sql, and a draft naming no buoy of the caller's
-- organisation is refused; a buoy of another organisation and none at all answer alike.
create or replace function public.set_new_vuduv_operation(pavacoperation_entries_from_sqflite json)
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
      elsif not exists (select 1 from buoy b where b.bid = app.j_text(e, 'bid') and b.org = v_org) then
        v_reason := 'no buoy ' || coalesce(e ->> 'bid', 'null') || ' in your organisation';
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

-- As in 20260101001100_function_rights.sql, for the helper added here.
revoke all on all functions in schema app from public;
grant execute on all functions in schema app to anon, authenticated, service_role;
revoke execute on function app.ensure_org_bucket(text), app.add_members(text, jsonb, text)
  from anon, authenticated;
