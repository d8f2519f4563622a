-- Procedures the phone calls for the signed-in fisher. Those that take a fisher id answer
-- only for the caller's own id (every caller passes it) and give an empty set otherwise.
-- Lists are sets, so an empty answer is [] and never null.

create or replace function public.get_fid() returns integer
language sql stable security definer set search_path = public as $$
  select app.my_fid()
$$;

create or replace function public.is_user_fishermen() returns boolean
language sql stable security definer set search_path = public as $$
  select app.my_fid() is not null
$$;

create or replace function public.get_my_org() returns text
language sql stable security definer set search_path = public as $$
  select app.my_org()
$$;

create or replace function public.is_user_group_admin(uuid_param text) returns table (group_name text)
language sql stable security definer set search_path = public as $$
  select distinct gf.group_name
  from group_fishermen gf join fishermen f on f.fid = gf.fid
  where gf.role = 'admin' and f.uuid = auth.uid() and uuid_param = auth.uid()::text
  order by gf.group_name
$$;

-- The fisher's buoys: linked to him, or in one of his groups.
create or replace function public.get_buoys_of_fisherman(curfid integer) returns setof public.buoy
language sql stable security definer set search_path = public as $$
  select b.* from buoy b
  where curfid = app.my_fid() and b.bid in (select app.buoys_of(curfid))
  order by b.bid
$$;

-- Deployed: the fisher's buoys that are enabled.
create or replace function public.get_deployed_buoys_of_fisherman(curfid integer) returns setof public.buoy
language sql stable security definer set search_path = public as $$
  select b.* from public.get_buoys_of_fisherman(curfid) b where coalesce(b.enabled, 1) = 1
$$;

-- Events of the fisher's buoys, and the events he took, newest first.
create or replace function app.events_of(p_fid integer) returns table (
  event_id integer, bid text, area text, enabled integer, group_name text,
  startat_ts timestamptz, endat_ts timestamptz, lastlat double precision, lastlon double precision,
  closed integer, fid integer)
language sql stable security definer set search_path = public as $$
  select e.rovuroid, e.bid, b.area, coalesce(b.enabled, 1), b.group_name,
         e.startat_ts, e.endat_ts, e.lastlat, e.lastlon, e.closed, e.fid
  from vuduv_event e left join buoy b on b.bid = e.bid
  where p_fid = app.my_fid()
    and (e.fid = p_fid or e.bid in (select app.buoys_of(p_fid)))
  order by e.startat_ts desc, e.rovuroid desc
$$;

create or replace function public.get_open_events_of_for_fishermen(curfid integer) returns table (
  event_id integer, bid text, area text, enabled integer, group_name text,
  startat_ts timestamptz, endat_ts timestamptz, lastlat double precision, lastlon double precision,
  closed integer, fid integer)
language sql stable security definer set search_path = public as $$
  select * from app.events_of(curfid) e where e.closed = 0 order by e.startat_ts desc, e.event_id desc
$$;

create or replace function public.get_recent_events_of_for_fishermen(curfid integer, nbevents integer)
returns table (
  event_id integer, bid text, area text, enabled integer, group_name text,
  startat_ts timestamptz, endat_ts timestamptz, lastlat double precision, lastlon double precision,
  closed integer, fid integer)
language sql stable security definer set search_path = public as $$
  select * from app.events_of(curfid) e order by e.startat_ts desc, e.event_id desc
  limit greatest(coalesce(nbevents, 10), 0)
$$;

-- The fishers who work the buoy, for its fishers and for A and O of its organisation.
create or replace function public.get_fishermen_for_buoy(p_bid text) returns table (
  fid integer, uuid text, email text, mobilephone text, firstname text, lastname text)
language sql stable security definer set search_path = public as $$
  with assigned as (
    select bf.fid from buoy_fishermen bf where bf.bid = p_bid
    union
    select gf.fid from buoy b join group_fishermen gf on gf.group_name = b.group_name where b.bid = p_bid
  )
  select f.fid, f.uuid::text, f.email, f.mobilephone, f.firstname, f.lastname
  from fishermen f join assigned a on a.fid = f.fid
  where p_bid in (select app.buoys_of(app.my_fid()))
     or app.manages_org((select b.org from buoy b where b.bid = p_bid))
  order by f.lastname, f.firstname, f.fid
$$;

create or replace function public.get_recent_vuduv_operations_for_fishermen(curfid integer, nbentries integer)
returns setof public.vuduv_operation
language sql stable security definer set search_path = public as $$
  select o.* from vuduv_operation o
  where curfid = app.my_fid() and o.fid = curfid
  order by o.pavacoid desc
  limit greatest(coalesce(nbentries, 10), 0)
$$;

create or replace function public.get_recent_phf_operations_for_fishermen(curfid integer, nbentries integer)
returns setof public.phf_operation
language sql stable security definer set search_path = public as $$
  select o.* from phf_operation o
  where curfid = app.my_fid() and o.fid = curfid
  order by o.phfoid desc
  limit greatest(coalesce(nbentries, 10), 0)
$$;

-- The administrators of a group, for its members and for A and O of its organisation.
-- The first row's status says whether the list may be shown.
create or replace function public.get_fishermen_details_for_groupadmin(p_group_name text)
returns table (status text, r_fid integer, r_firstname text, r_lastname text)
language plpgsql stable security definer set search_path = public as $$
declare
  v_org text;
begin
  select g.org into v_org from groups g where g.name = p_group_name;
  if v_org is null then
    return query select 'group not found'::text, null::integer, null::text, null::text;
    return;
  end if;
  if not (app.manages_org(v_org)
      or exists (select 1 from group_fishermen gf where gf.group_name = p_group_name and gf.fid = app.my_fid())) then
    return query select 'not a member of this group'::text, null::integer, null::text, null::text;
    return;
  end if;
  return query
    select 'success'::text, f.fid, f.firstname, f.lastname
    from group_fishermen gf join fishermen f on f.fid = gf.fid
    where gf.group_name = p_group_name and gf.role = 'admin'
    order by f.lastname, f.firstname, f.fid;
  if not found then
    return query select 'success'::text, null::integer, null::text, null::text;
  end if;
end
$$;

-- The simulated buoy alert: opens an event on a buoy within the caller's reach (A any
-- buoy, O the buoys of his organisation, a fisher his own buoys), at the given position,
-- starting now. p_uuid must be the caller's own auth id.
create or replace function public.open_simulated_buoy_event(
  p_uuid text, p_bid text, p_lat double precision, p_lon double precision)
returns json
language plpgsql security definer set search_path = public as $$
declare
  v_org text;
  v_id integer;
begin
  if auth.uid() is null or p_uuid is distinct from auth.uid()::text then
    perform app.refuse('The user does not match the signed-in account');
  end if;
  if p_lat is null or p_lon is null or p_lat not between -90 and 90 or p_lon not between -180 and 180 then
    raise exception using errcode = '22023', message = 'lat and lon must be a valid position';
  end if;
  select b.org into v_org from buoy b where b.bid = p_bid;
  if v_org is null then
    raise exception using errcode = '22023', message = 'Buoy not found: ' || coalesce(p_bid, 'null');
  end if;
  if not (app.manages_org(v_org) or p_bid in (select app.buoys_of(app.my_fid()))) then
    perform app.refuse('Buoy ' || p_bid || ' is not one of yours');
  end if;
  insert into vuduv_event (bid, org, startat_ts, lastlat, lastlon, closed)
  values (p_bid, v_org, now(), p_lat, p_lon, 0)
  returning rovuroid into v_id;
  return json_build_object('status', 'ok', 'event_id', v_id, 'bid', p_bid);
end
$$;
