-- Dashboards whose cost is that of the caller's rows, not of the table. Who sees what is
-- unchanged: the application administrator every row, the organisation administrator his
-- organisation's, everybody his own. Each of these is read by its own branch, along an index (a
-- count adds the branches' counts, a page joins them with UNION ALL); a branch that is not the
-- caller's reads nothing, and the own rows of an organisation administrator that lie in his
-- organisation are read by that branch only, so none is counted twice. A buoy is joined to an
-- operation within the operation's organisation only.

create index vuduv_operation_org_page_idx on public.vuduv_operation (org, pavacoid);
create index comments_fid_page_idx on public.comments (fid, datefromdb, cid);
create index comments_org_page_idx on public.comments (org, datefromdb, cid);
create index catch_from_event_org_idx on public.catch_from_event (org);
create index catch_from_operation_org_idx on public.catch_from_operation (org);

-- The caller's facts are read into variables first and each call is planned with their values
-- (a plan made without them cannot tell a caller with no rows from one with every row): a
-- branch that is not the caller's is then dropped by the planner, and the others are estimated
-- on the values they filter by.
create or replace function public.get_vuduv_operations_count_for_user() returns integer
language plpgsql stable security definer set search_path = public
set plan_cache_mode = force_custom_plan as $$
declare
  v_fid integer := app.my_fid();
  v_org text := app.admin_org();
begin
  if app.is_app_admin() then
    return (select count(*) from vuduv_operation v);
  end if;
  return (select count(*) from vuduv_operation v where v.org = v_org)
       + (select count(*) from vuduv_operation v where v.fid = v_fid and (v_org is null or v.org is distinct from v_org));
end
$$;

-- The page's keys are found first, along an index that holds them (each branch stops after the
-- rows the page can need), then its rows are read by key. The bound 2^31, above every key,
-- stands for "no row held yet", so that the key range is an index condition in both cases.
create or replace function public.get_vuduv_operations_for_user(
  start_at_index integer, page_size integer, after_pavacoid integer default null)
returns table (
  pavacoid integer, bid text, type text, ts text, fid integer, fisherman_name text, group_name text,
  local integer, istest integer, latitude double precision, longitude double precision, poids integer,
  depth integer, reused integer, buoy_description text,
  supabase_nouvel_appat_imgname text, source_nouvel_appat_imgname text,
  supabase_ancien_appat_imgname text, source_ancien_appat_imgname text)
language plpgsql stable security definer set search_path = public
set plan_cache_mode = force_custom_plan as $$
#variable_conflict use_column
declare
  v_all boolean := app.is_app_admin();
  v_fid integer := app.my_fid();
  v_org text := app.admin_org();
  v_below bigint := coalesce(after_pavacoid::bigint, 2147483648);
  v_skip bigint := case when after_pavacoid is null then greatest(coalesce(start_at_index, 0), 0) else 0 end;
  v_take bigint := greatest(coalesce(page_size, 10), 0);
begin
  return query
  with seen as (
    (select v.pavacoid from vuduv_operation v
     where v_all and v.pavacoid < v_below
     order by v.pavacoid desc limit v_skip + v_take)
    union all
    (select v.pavacoid from vuduv_operation v
     where not v_all and v.org = v_org and v.pavacoid < v_below
     order by v.pavacoid desc limit v_skip + v_take)
    union all
    (select v.pavacoid from vuduv_operation v
     where not v_all and v.fid = v_fid and (v_org is null or v.org is distinct from v_org) and v.pavacoid < v_below
     order by v.pavacoid desc limit v_skip + v_take)
  ), page as (
    select s.pavacoid from seen s order by s.pavacoid desc offset v_skip limit v_take
  )
  select o.pavacoid, o.bid, o.type, o.ts, o.fid, app.fisher_name(o.fid), b.group_name,
         o.local, o.istest, o.latitude, o.longitude, o.poids, o.depth, o.reused, b.descr,
         o.supabase_nouvel_appat_imgname, o.source_nouvel_appat_imgname,
         o.supabase_ancien_appat_imgname, o.source_ancien_appat_imgname
  from page p
  join vuduv_operation o on o.pavacoid = p.pavacoid
  left join buoy b on b.bid = o.bid and b.org = o.org
  order by o.pavacoid desc;
end
$$;

create or replace function public.get_comments_count_for_user() returns integer
language plpgsql stable security definer set search_path = public
set plan_cache_mode = force_custom_plan as $$
declare
  v_fid integer := app.my_fid();
  v_org text := app.admin_org();
begin
  if app.is_app_admin() then
    return (select count(*) from comments c);
  end if;
  return (select count(*) from comments c where c.org = v_org)
       + (select count(*) from comments c where c.fid = v_fid and (v_org is null or c.org is distinct from v_org));
end
$$;

-- With no row held, the bound is the end of time and 2^31, above every row (the date is never
-- null); a key without its date matches no row.
create or replace function public.get_comments_for_user(
  start_at_index integer, page_size integer,
  after_datefromdb timestamptz default null, after_cid integer default null)
returns table (
  cid integer, fid integer, type text, datefromdb timestamptz, fisherman_name text, rawtext text,
  supabase_filename text, source_filename text, latitude double precision, longitude double precision)
language plpgsql stable security definer set search_path = public
set plan_cache_mode = force_custom_plan as $$
#variable_conflict use_column
declare
  v_all boolean := app.is_app_admin();
  v_fid integer := app.my_fid();
  v_org text := app.admin_org();
  v_below_at timestamptz := case when after_cid is null then 'infinity'::timestamptz else after_datefromdb end;
  v_below_cid bigint := coalesce(after_cid::bigint, 2147483648);
  v_skip bigint := case when after_cid is null then greatest(coalesce(start_at_index, 0), 0) else 0 end;
  v_take bigint := greatest(coalesce(page_size, 10), 0);
begin
  if v_below_at is null then
    return;
  end if;
  return query
  with seen as (
    (select k.datefromdb, k.cid from comments k
     where v_all and (k.datefromdb, k.cid) < (v_below_at, v_below_cid)
     order by k.datefromdb desc, k.cid desc limit v_skip + v_take)
    union all
    (select k.datefromdb, k.cid from comments k
     where not v_all and k.org = v_org and (k.datefromdb, k.cid) < (v_below_at, v_below_cid)
     order by k.datefromdb desc, k.cid desc limit v_skip + v_take)
    union all
    (select k.datefromdb, k.cid from comments k
     where not v_all and k.fid = v_fid and (v_org is null or k.org is distinct from v_org)
       and (k.datefromdb, k.cid) < (v_below_at, v_below_cid)
     order by k.datefromdb desc, k.cid desc limit v_skip + v_take)
  ), page as (
    select s.datefromdb, s.cid from seen s order by s.datefromdb desc, s.cid desc offset v_skip limit v_take
  )
  select c.cid, c.fid, c.type, c.datefromdb, app.fisher_name(c.fid), c.rawtext,
         c.supabase_filename, c.source_filename, c.latitude, c.longitude
  from page p
  join comments c on c.cid = p.cid
  order by c.datefromdb desc, c.cid desc;
end
$$;

-- The catch dashboards count through the read policy. Its organisation test is written as a
-- range (from the first to the last organisation for the application administrator, from his
-- own to his own for an organisation administrator, none for the others): bounds known only when
-- the query runs are guessed to match few rows, so the planner joins an index scan per test
-- instead of reading the whole table for every count.
create or replace function app.managed_org_range() returns text[]
language sql stable security definer set search_path = public as $$
  select case when app.is_app_admin() then (select array[min(o.org), max(o.org)] from organisations o)
              else array[app.admin_org(), app.admin_org()] end
$$;
revoke all on function app.managed_org_range() from public;
grant execute on function app.managed_org_range() to anon, authenticated, service_role;

do $$
declare
  t text;
begin
  foreach t in array array['catch_from_event', 'catch_from_operation']
  loop
    execute format('drop policy read_own on public.%I', t);
    execute format($p$create policy read_own on public.%I for select to authenticated
      using (fid = (select app.my_fid())
             or (org >= (select app.managed_org_range())[1] and org <= (select app.managed_org_range())[2])
             or (org is null and (select app.is_app_admin())))$p$, t);
  end loop;
end
$$;
