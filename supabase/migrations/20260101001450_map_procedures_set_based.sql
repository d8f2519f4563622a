-- The four procedures of the VUDUV map, answering the same rows as before for the same callers,
-- but set-based: the caller's rights are read once per call instead of once per row, and the
-- fisher's name comes from a join. With a season of rows (10,000 per layer) the per-row look-ups
-- were most of the map's load time.

create or replace function public.get_recent_catch_from_event(p_period_hours integer)
returns table (latitude double precision, longitude double precision)
language sql stable security definer set search_path = public as $$
  with me as materialized (
    select app.is_app_admin() as app_admin, app.admin_org() as admin_org, app.my_fid() as fid
  )
  select c.latitude, c.longitude
  from catch_from_event c cross join me
  where (me.app_admin or c.org = me.admin_org or c.fid = me.fid)
    and app.within_hours(c.datefromdb, p_period_hours)
  order by c.datefromdb desc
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
    and app.within_hours(c.datefromdb, p_period_hours)
  order by c.datefromdb desc
$$;

create or replace function public.get_recent_vuduv_event(p_period_hours integer)
returns table (
  latitude double precision, longitude double precision, closed integer, fid integer, vuduv_eid integer,
  bid text, fid_name text, startat_ts timestamptz, endat_ts timestamptz)
language sql stable security definer set search_path = public as $$
  with me as materialized (
    select app.is_app_admin() as app_admin, app.admin_org() as admin_org, app.my_fid() as fid
  ),
  my_buoys as materialized (select app.buoys_of(me.fid) as bid from me)
  select e.lastlat, e.lastlon, e.closed, e.fid, e.rovuroid, e.bid, btrim(f.firstname || ' ' || f.lastname),
         e.startat_ts, e.endat_ts
  from vuduv_event e cross join me
  left join fishermen f on f.fid = e.fid
  where (me.app_admin or e.org = me.admin_org or e.fid = me.fid or e.bid in (select bid from my_buoys))
    and app.within_hours(e.startat_ts, p_period_hours)
  order by e.startat_ts desc
$$;

create or replace function public.get_recent_vuduv_operation(p_period_hours integer)
returns table (
  latitude double precision, longitude double precision, type text, ts text, bid text, fid_name text,
  reused integer, poids integer, depth integer, bait_type_text_fr text, bait_name_text_fr text,
  proportion_restant integer, supabase_nouvel_appat_imgname text, source_nouvel_appat_imgname text,
  supabase_ancien_appat_imgname text, source_ancien_appat_imgname text)
language sql stable security definer set search_path = public as $$
  with me as materialized (
    select app.is_app_admin() as app_admin, app.admin_org() as admin_org, app.my_fid() as fid
  )
  select o.latitude, o.longitude, o.type, o.ts, o.bid, btrim(f.firstname || ' ' || f.lastname), o.reused,
         o.poids, o.depth, bt.type, ba.namefr, o.proportion_restant,
         o.supabase_nouvel_appat_imgname, o.source_nouvel_appat_imgname,
         o.supabase_ancien_appat_imgname, o.source_ancien_appat_imgname
  from vuduv_operation o cross join me
  left join fishermen f on f.fid = o.fid
  left join bait_type bt on bt.id = o.bait_type
  left join bait ba on ba.baitid = o.typenouvelappat
  where (me.app_admin or o.org = me.admin_org or o.fid = me.fid)
    and (coalesce(p_period_hours, 0) <= 0 or app.within_hours(app.parse_ts(o.ts), p_period_hours))
  order by o.pavacoid desc
$$;
