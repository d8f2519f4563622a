-- Dashboards and map. Scope of every procedure here: A sees all, O his organisation's rows,
-- a fisher his own rows (events: those of his buoys and those he took). A period of 0 hours
-- means no time limit.

create or replace function app.sees_record(p_fid integer, p_org text) returns boolean
language sql stable security definer set search_path = public as $$
  select app.manages_org(p_org) or coalesce(p_fid = app.my_fid(), false)
$$;

create or replace function app.within_hours(p_at timestamptz, p_hours integer) returns boolean
language sql stable as $$
  select coalesce(p_hours, 0) <= 0 or (p_at is not null and p_at >= now() - make_interval(hours => p_hours))
$$;

create or replace function app.fisher_name(p_fid integer) returns text
language sql stable security definer set search_path = public as $$
  select btrim(f.firstname || ' ' || f.lastname) from fishermen f where f.fid = p_fid
$$;

create or replace function public.get_vuduv_operations_count_for_user() returns integer
language sql stable security definer set search_path = public as $$
  select count(*)::integer from vuduv_operation o where app.sees_record(o.fid, o.org)
$$;

create or replace function public.get_vuduv_operations_for_user(start_at_index integer, page_size integer)
returns table (
  pavacoid integer, bid text, type text, ts text, fid integer, fisherman_name text, group_name text,
  local integer, istest integer, latitude double precision, longitude double precision, poids integer,
  depth integer, reused integer, buoy_description text,
  supabase_nouvel_appat_imgname text, source_nouvel_appat_imgname text,
  supabase_ancien_appat_imgname text, source_ancien_appat_imgname text)
language sql stable security definer set search_path = public as $$
  select o.pavacoid, o.bid, o.type, o.ts, o.fid, app.fisher_name(o.fid), b.group_name,
         o.local, o.istest, o.latitude, o.longitude, o.poids, o.depth, o.reused, b.descr,
         o.supabase_nouvel_appat_imgname, o.source_nouvel_appat_imgname,
         o.supabase_ancien_appat_imgname, o.source_ancien_appat_imgname
  from vuduv_operation o left join buoy b on b.bid = o.bid
  where app.sees_record(o.fid, o.org)
  order by o.pavacoid desc
  offset greatest(coalesce(start_at_index, 0), 0)
  limit greatest(coalesce(page_size, 10), 0)
$$;

create or replace function public.get_comments_count_for_user() returns integer
language sql stable security definer set search_path = public as $$
  select count(*)::integer from comments c where app.sees_record(c.fid, c.org)
$$;

create or replace function public.get_comments_for_user(start_at_index integer, page_size integer)
returns table (
  cid integer, fid integer, type text, datefromdb timestamptz, fisherman_name text, rawtext text,
  supabase_filename text, source_filename text, latitude double precision, longitude double precision)
language sql stable security definer set search_path = public as $$
  select c.cid, c.fid, c.type, c.datefromdb, app.fisher_name(c.fid), c.rawtext,
         c.supabase_filename, c.source_filename, c.latitude, c.longitude
  from comments c
  where app.sees_record(c.fid, c.org)
  order by c.datefromdb desc, c.cid desc
  offset greatest(coalesce(start_at_index, 0), 0)
  limit greatest(coalesce(page_size, 10), 0)
$$;

create or replace function public.get_recent_catch_from_event(p_period_hours integer)
returns table (latitude double precision, longitude double precision)
language sql stable security definer set search_path = public as $$
  select c.latitude, c.longitude from catch_from_event c
  where app.sees_record(c.fid, c.org) and app.within_hours(c.datefromdb, p_period_hours)
  order by c.datefromdb desc
$$;

create or replace function public.get_recent_comment(p_period_hours integer)
returns table (
  latitude double precision, longitude double precision, datefromdb timestamptz, type text,
  fid_name text, rawtext text, pos text, accuracy double precision, supabase_filename text,
  source_filename text)
language sql stable security definer set search_path = public as $$
  select c.latitude, c.longitude, c.datefromdb, c.type, app.fisher_name(c.fid), c.rawtext, c.pos,
         c.accuracy, c.supabase_filename, c.source_filename
  from comments c
  where app.sees_record(c.fid, c.org) and app.within_hours(c.datefromdb, p_period_hours)
  order by c.datefromdb desc
$$;

create or replace function public.get_recent_vuduv_event(p_period_hours integer)
returns table (
  latitude double precision, longitude double precision, closed integer, fid integer, vuduv_eid integer,
  bid text, fid_name text, startat_ts timestamptz, endat_ts timestamptz)
language sql stable security definer set search_path = public as $$
  select e.lastlat, e.lastlon, e.closed, e.fid, e.rovuroid, e.bid, app.fisher_name(e.fid),
         e.startat_ts, e.endat_ts
  from vuduv_event e
  where (app.manages_org(e.org) or e.fid = app.my_fid() or e.bid in (select app.buoys_of(app.my_fid())))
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
  select o.latitude, o.longitude, o.type, o.ts, o.bid, app.fisher_name(o.fid), o.reused, o.poids,
         o.depth, bt.type, ba.namefr, o.proportion_restant,
         o.supabase_nouvel_appat_imgname, o.source_nouvel_appat_imgname,
         o.supabase_ancien_appat_imgname, o.source_ancien_appat_imgname
  from vuduv_operation o
  left join bait_type bt on bt.id = o.bait_type
  left join bait ba on ba.baitid = o.typenouvelappat
  where app.sees_record(o.fid, o.org)
    and (coalesce(p_period_hours, 0) <= 0 or app.within_hours(app.parse_ts(o.ts), p_period_hours))
  order by o.pavacoid desc
$$;
