-- Dashboards at a season's size. The caller's facts are looked up once per query (a scalar
-- subquery becomes an init plan) instead of once per row; pages are read along an index in their
-- own order, with the key as tie-break so that offsets are stable; and the paging procedures can
-- continue after the last row a client holds (keyset), so that a far page costs what the first
-- does. The rule of who sees what is unchanged: own rows, or those of an organisation managed.

do $$
declare
  t text;
begin
  foreach t in array array['vuduv_operation', 'catch_from_event', 'catch_from_operation', 'comments']
  loop
    execute format('drop policy read_own on public.%I', t);
    execute format('drop policy update_own on public.%I', t);
    execute format($p$create policy read_own on public.%I for select to authenticated
      using (fid = (select app.my_fid()) or (select app.is_app_admin()) or org = (select app.admin_org()))$p$, t);
    execute format($p$create policy update_own on public.%I for update to authenticated
      using (fid = (select app.my_fid()) or (select app.is_app_admin()) or org = (select app.admin_org()))$p$, t);
  end loop;
end
$$;
drop policy delete_managed on public.catch_from_operation;
create policy delete_managed on public.catch_from_operation for delete to authenticated
  using (fid = (select app.my_fid()) or (select app.is_app_admin()) or org = (select app.admin_org()));

-- The dashboards' orders. The catch tables are read newest first with nulls last, as the client
-- asks; the column is never null, but the index must say so for the planner to follow it.
create index comments_page_idx on public.comments (datefromdb, cid);
create index catch_from_event_page_idx
  on public.catch_from_event (datefromdb desc nulls last, rovuroid desc);
create index catch_from_operation_page_idx
  on public.catch_from_operation (datefromdb desc nulls last, pavacoid desc);

create or replace function public.get_vuduv_operations_count_for_user() returns integer
language sql stable security definer set search_path = public as $$
  select count(*)::integer from vuduv_operation o
  where o.fid = (select app.my_fid()) or (select app.is_app_admin()) or o.org = (select app.admin_org())
$$;

-- after_pavacoid: the key of the last row the client holds; the page then starts after it and
-- start_at_index is not used.
drop function public.get_vuduv_operations_for_user(integer, integer);
create function public.get_vuduv_operations_for_user(
  start_at_index integer, page_size integer, after_pavacoid integer default null)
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
  from (
    select * from vuduv_operation v
    where (v.fid = (select app.my_fid()) or (select app.is_app_admin()) or v.org = (select app.admin_org()))
      and (after_pavacoid is null or v.pavacoid < after_pavacoid)
    order by v.pavacoid desc
    offset case when after_pavacoid is null then greatest(coalesce(start_at_index, 0), 0) else 0 end
    limit greatest(coalesce(page_size, 10), 0)
  ) o
  left join buoy b on b.bid = o.bid
  order by o.pavacoid desc
$$;

create or replace function public.get_comments_count_for_user() returns integer
language sql stable security definer set search_path = public as $$
  select count(*)::integer from comments c
  where c.fid = (select app.my_fid()) or (select app.is_app_admin()) or c.org = (select app.admin_org())
$$;

-- after_datefromdb and after_cid: the last row the client holds; both or neither.
drop function public.get_comments_for_user(integer, integer);
create function public.get_comments_for_user(
  start_at_index integer, page_size integer,
  after_datefromdb timestamptz default null, after_cid integer default null)
returns table (
  cid integer, fid integer, type text, datefromdb timestamptz, fisherman_name text, rawtext text,
  supabase_filename text, source_filename text, latitude double precision, longitude double precision)
language sql stable security definer set search_path = public as $$
  select c.cid, c.fid, c.type, c.datefromdb, app.fisher_name(c.fid), c.rawtext,
         c.supabase_filename, c.source_filename, c.latitude, c.longitude
  from (
    select * from comments k
    where (k.fid = (select app.my_fid()) or (select app.is_app_admin()) or k.org = (select app.admin_org()))
      and (after_cid is null or (k.datefromdb, k.cid) < (after_datefromdb, after_cid))
    order by k.datefromdb desc, k.cid desc
    offset case when after_cid is null then greatest(coalesce(start_at_index, 0), 0) else 0 end
    limit greatest(coalesce(page_size, 10), 0)
  ) c
  order by c.datefromdb desc, c.cid desc
$$;
