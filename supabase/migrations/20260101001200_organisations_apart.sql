-- Organisations stay apart: no write reaches another organisation's credential or rows, and
-- no answer tells a stranger whether another organisation's buoy, group or fisher exists.

-- The credential of a fisher is written only for a row the caller may write. BEFORE INSERT
-- triggers run before ON CONFLICT is resolved, so an insert that ends in "do nothing" on an
-- existing fisher of another organisation would still have reached its credential. The
-- insert's value therefore waits in a transaction-local setting, and is stored by an AFTER
-- INSERT trigger, which fires only for a row actually inserted. Updates keep their BEFORE
-- trigger: it runs only for rows the update policy and the guard let through.
create or replace function app.credential_setting(p_fid integer) returns text
language sql immutable as $$
  select 'talvek.pending_credential_' || case when p_fid < 0 then 'n' || (-p_fid)::text else p_fid::text end
$$;

create or replace function app.stash_fisher_credential() returns trigger
language plpgsql as $$
begin
  if not app.is_api_caller() or app.manages_org(new.org) then
    if tg_op = 'INSERT' then
      -- As JSON, so that a null (no credential) differs from an empty text.
      perform set_config(app.credential_setting(new.fid), to_jsonb(new.android_email_password)::text, true);
    else
      perform app.store_fisher_credential(new.fid, new.android_email_password);
    end if;
  end if;
  new.android_email_password := null;
  return new;
end
$$;

create or replace function app.store_inserted_credential() returns trigger
language plpgsql as $$
declare
  v_pending text := current_setting(app.credential_setting(new.fid), true);
begin
  if coalesce(v_pending, '') <> '' then
    perform set_config(app.credential_setting(new.fid), '', true);
    perform app.store_fisher_credential(new.fid, v_pending::jsonb #>> '{}');
  end if;
  return null;
end
$$;
create trigger z_credential_inserted after insert on public.fishermen
  for each row execute function app.store_inserted_credential();

-- The organisation of a new reply or device row is the caller's own (or none).
drop policy insert_own on public.incoming_events;
create policy insert_own on public.incoming_events for insert to authenticated
  with check (
    senderphonenum = 'app:' || auth.uid()::text
    and app.my_fid() is not null
    and (org is null or org = app.my_org())
  );

drop policy own_rows on public.user_devices;
create policy own_rows on public.user_devices for all to authenticated
  using (user_id = auth.uid())
  with check (user_id = auth.uid() and (org is null or org = app.my_org()));

-- One answer for a buoy that does not exist and one of another organisation.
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
  if v_org is null or not (app.manages_org(v_org) or p_bid in (select app.buoys_of(app.my_fid()))) then
    perform app.refuse('Buoy ' || coalesce(p_bid, 'null') || ' is not one of yours');
  end if;
  insert into vuduv_event (bid, org, startat_ts, lastlat, lastlon, closed)
  values (p_bid, v_org, now(), p_lat, p_lon, 0)
  returning rovuroid into v_id;
  return json_build_object('status', 'ok', 'event_id', v_id, 'bid', p_bid);
end
$$;

-- One answer for a group that does not exist and one the caller may not manage.
create or replace function app.add_members(p_group_name text, p_data jsonb, p_role text) returns void
language plpgsql security definer set search_path = public as $$
declare
  v_org text;
  e jsonb;
  v_fid integer;
begin
  select g.org into v_org from groups g where g.name = p_group_name;
  if v_org is null or not (app.manages_org(v_org) or app.is_group_admin(p_group_name)) then
    perform app.refuse('Not allowed to add members to group ' || coalesce(p_group_name, 'null'));
  end if;
  perform app.require_rows(p_data, 'member list');
  for e in select value from jsonb_array_elements(p_data) loop
    v_fid := app.j_int(e, 'fid');
    if not exists (select 1 from fishermen f where f.fid = v_fid and f.org = v_org) then
      raise exception using errcode = '22023',
        message = 'Fisher ' || coalesce(v_fid::text, 'null') || ' is not in organisation ' || v_org;
    end if;
    insert into group_fishermen (fid, group_name, role, org) values (v_fid, p_group_name, p_role, v_org)
    on conflict do nothing;
  end loop;
end
$$;

create or replace function public.get_fishermen_details_for_groupadmin(p_group_name text)
returns table (status text, r_fid integer, r_firstname text, r_lastname text)
language plpgsql stable security definer set search_path = public as $$
declare
  v_org text;
begin
  select g.org into v_org from groups g where g.name = p_group_name;
  if v_org is null or not (app.manages_org(v_org)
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

-- One answer for a fisher that does not exist and one of another organisation.
create or replace function public.update_fisherman_user_association(p_user_id text, p_fisherman_id integer)
returns void
language plpgsql security definer set search_path = public as $$
declare
  v_user uuid;
  v_user_org text;
  v_fisher fishermen%rowtype;
begin
  begin
    v_user := p_user_id::uuid;
  exception when others then
    raise exception using errcode = '22023', message = 'Unknown user';
  end;
  select p.org into v_user_org from profiles p where p.id = v_user;
  if not found then
    raise exception using errcode = '22023', message = 'A user must have a profile';
  end if;
  if not app.is_app_admin() and (app.admin_org() is null or v_user_org is distinct from app.admin_org()) then
    perform app.refuse('Not allowed to link this user');
  end if;
  if p_fisherman_id is null then
    update fishermen set uuid = null where uuid = v_user;
    return;
  end if;
  select * into v_fisher from fishermen where fid = p_fisherman_id;
  if not found or not app.manages_org(v_fisher.org) then
    perform app.refuse('Not allowed to link fisher ' || p_fisherman_id);
  end if;
  if v_fisher.uuid is not null and v_fisher.uuid <> v_user then
    raise exception using errcode = '23505',
      message = 'Fisher ' || p_fisherman_id || ' is already linked to another account; remove that link first';
  end if;
  update fishermen set uuid = null where uuid = v_user and fid <> p_fisherman_id;
  update fishermen set uuid = v_user where fid = p_fisherman_id;
end
$$;
