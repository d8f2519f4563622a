-- A comment recorded without a position fix has no position: null, never 0,0. The columns lose
-- their 0 defaults; the comments the phones sent before at the 0,0 they were created with (no fix
-- has an accuracy of 0) become position-less; the draft upload stores null for no position, and
-- takes an older phone's 0,0 with no accuracy for none; the map leaves position-less comments out.

alter table public.comments
  alter column latitude drop default,
  alter column longitude drop default,
  alter column accuracy drop default;

update public.comments
set latitude = null, longitude = null, accuracy = null
where latitude = 0 and longitude = 0 and coalesce(accuracy, 0) = 0;

create or replace function public.set_new_comments(comments_entries_from_sqflite json)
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
  v_latitude double precision;
  v_longitude double precision;
  v_accuracy double precision;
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
        v_latitude := app.j_real(e, 'latitude');
        v_longitude := app.j_real(e, 'longitude');
        v_accuracy := app.j_real(e, 'accuracy');
        if v_latitude is null or v_longitude is null
           or (v_latitude = 0 and v_longitude = 0 and coalesce(v_accuracy, 0) = 0) then
          v_latitude := null;
          v_longitude := null;
          v_accuracy := null;
        end if;
        insert into comments as t (
          lcid, fid, type, source_filename, supabase_filename, filename_uploaded, datefromphone,
          datefromdb, pos, latitude, longitude, accuracy, rawtext, confirmed, uuid, fromsupabase, org)
        values (
          nullif(app.j_text(e, 'lcid'), ''), v_fid, app.j_text(e, 'type'), app.j_text(e, 'source_filename'),
          app.j_text(e, 'supabase_filename'), app.j_int(e, 'filename_uploaded'),
          app.j_text(e, 'datefromphone'), coalesce(v_datefromdb, now()), app.j_text(e, 'pos'),
          v_latitude, v_longitude, v_accuracy,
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

create or replace function public.get_recent_comment(p_period_hours integer)
returns table (
  latitude double precision, longitude double precision, datefromdb timestamptz, type text,
  fid_name text, rawtext text, pos text, accuracy double precision, supabase_filename text,
  source_filename text)
language sql stable security definer set search_path = public as $$
  with me as materialized (
    select app.is_app_admin() as app_admin, app.admin_org() as admin_org, app.my_fid() as fid
  )
  select c.latitude, c.longitude, c.datefromdb, c.type, btrim(f.firstname || ' ' || f.lastname),
         c.rawtext, c.pos, c.accuracy, c.supabase_filename, c.source_filename
  from comments c cross join me
  left join fishermen f on f.fid = c.fid
  where (me.app_admin or c.org = me.admin_org or c.fid = me.fid)
    and c.latitude is not null and c.longitude is not null
    and app.within_hours(c.datefromdb, p_period_hours)
  order by c.datefromdb desc
$$;
