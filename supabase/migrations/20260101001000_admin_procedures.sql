-- Administration. Procedures whose reply is not read raise to refuse; text replies keep to
-- their words ("success" only on success, "failure" only on a refusal).

-- The organisation an administrator acts for: the one he administers, else his own.
create or replace function app.acting_org() returns text
language sql stable security definer set search_path = public as $$
  select coalesce(app.admin_org(), app.my_org())
$$;

-- The organisation an account belongs to: its profile's, else its fisher's.
create or replace function app.org_of_user(p_user uuid) returns text
language sql stable security definer set search_path = public as $$
  select coalesce((select p.org from profiles p where p.id = p_user),
                  (select f.org from fishermen f where f.uuid = p_user))
$$;

create or replace function public.get_org_list() returns table (org text)
language sql stable security definer set search_path = public as $$
  select o.org from organisations o
  where app.is_app_admin() or o.org = app.admin_org()
  order by o.org
$$;

create or replace function public.get_org_list_and_admins()
returns table (org text, org_name text, admin_list text[])
language sql stable security definer set search_path = public as $$
  select o.org, o.org_name,
         (select array_agg(u.email::text order by u.email)
            from admin a join auth.users u on u.id = a.uuid where a.org = o.org)
  from organisations o
  where app.is_app_admin()
  order by o.org
$$;

create or replace function public.create_organisation(p_org_id text, p_org_name text) returns text
language plpgsql security definer set search_path = public as $$
declare
  v_org text := btrim(coalesce(p_org_id, ''));
  v_name text := btrim(coalesce(p_org_name, ''));
begin
  if not app.is_app_admin() then
    return 'Refused: only application administrators can create organisations';
  end if;
  if char_length(v_org) <> 3 then
    return 'Refused: the organisation code must have exactly 3 characters';
  end if;
  if char_length(v_name) not between 1 and 30 then
    return 'Refused: the organisation name must have 1 to 30 characters';
  end if;
  if exists (select 1 from organisations where org = v_org) then
    return 'Refused: organisation ' || v_org || ' already exists';
  end if;
  insert into organisations (org, org_name) values (v_org, v_name);
  perform app.ensure_org_bucket(v_org);
  return 'success: organisation ' || v_org || ' created';
end
$$;

create or replace function public.get_org_users_or_unassociated_users()
returns table (u_uuid text, u_email text, u_org text, u_isadmin boolean, u_isfishermen boolean,
               has_profile boolean)
language sql stable security definer set search_path = public as $$
  select u.id::text, u.email::text, app.org_of_user(u.id),
         exists (select 1 from admin a where a.uuid = u.id),
         exists (select 1 from fishermen f where f.uuid = u.id),
         exists (select 1 from profiles p where p.id = u.id)
  from auth.users u
  where app.is_app_admin()
     or (app.admin_org() is not null
         and (app.org_of_user(u.id) is null or app.org_of_user(u.id) = app.admin_org()))
  order by u.email
$$;

create or replace function public.set_profile_and_associate_user_with_org(
  u_uuid text, set_profile boolean, p_org text) returns text
language plpgsql security definer set search_path = public as $$
declare
  v_user uuid;
  v_current text;
begin
  begin
    v_user := u_uuid::uuid;
  exception when others then
    return 'Unknown user';
  end;
  if not exists (select 1 from auth.users where id = v_user) then
    return 'Unknown user';
  end if;
  v_current := app.org_of_user(v_user);
  if not app.is_app_admin() then
    if app.admin_org() is null then
      return 'Refused: only administrators can manage profiles';
    end if;
    if v_current is not null and v_current <> app.admin_org() then
      return 'Refused: this user belongs to another organisation';
    end if;
    if set_profile and p_org is distinct from app.admin_org() then
      return 'Refused: you can only add users to organisation ' || app.admin_org();
    end if;
    if exists (select 1 from profiles where id = v_user and is_app_admin) then
      return 'Refused: the profile of an application administrator cannot be changed here';
    end if;
  end if;
  if set_profile then
    if not exists (select 1 from organisations where org = p_org) then
      return 'Unknown organisation ' || coalesce(p_org, 'null');
    end if;
    insert into profiles (id, org) values (v_user, p_org)
    on conflict (id) do update set org = excluded.org;
  else
    delete from profiles where id = v_user;
  end if;
  return 'success';
end
$$;

create or replace function public.get_users_with_fisherman_info()
returns table (user_id text, email text, is_admin boolean, fisherman_id integer, fisherman_name text,
               fisherman_area text, fisherman_org text)
language sql stable security definer set search_path = public as $$
  select u.id::text, u.email::text, exists (select 1 from admin a where a.uuid = u.id),
         f.fid, case when f.fid is null then null else btrim(f.firstname || ' ' || f.lastname) end,
         f.area, f.org
  from auth.users u left join fishermen f on f.uuid = u.id
  where app.is_app_admin()
     or (app.admin_org() is not null and app.org_of_user(u.id) = app.admin_org())
  order by u.email
$$;

-- Grants or withdraws the organisation-administrator flag (an admin row in the target's
-- organisation), which get_users_with_fisherman_info reports as is_admin.
create or replace function public.set_user_admin(p_user_id text, p_is_admin boolean) returns text
language plpgsql security definer set search_path = public as $$
declare
  v_user uuid;
  v_org text;
begin
  begin
    v_user := p_user_id::uuid;
  exception when others then
    return 'failure: unknown user';
  end;
  select p.org into v_org from profiles p where p.id = v_user;
  if not found then
    return 'failure: a user must have a profile';
  end if;
  if v_org is null then
    return 'failure: the user has no organisation';
  end if;
  if not app.manages_org(v_org) then
    return 'failure: not allowed to change the rights of this user';
  end if;
  if p_is_admin then
    insert into admin (uuid, org) values (v_user, v_org)
    on conflict (uuid) do update set org = excluded.org;
    return 'Administrator rights granted';
  end if;
  delete from admin where uuid = v_user;
  return 'Administrator rights withdrawn';
end
$$;

-- Links an account to a fisher (or unlinks it when p_fisherman_id is null). One fisher per
-- account and one account per fisher: a fisher linked to another account must be unlinked
-- first.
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
  if not found then
    raise exception using errcode = '22023', message = 'Fisher ' || p_fisherman_id || ' not found';
  end if;
  if not app.manages_org(v_fisher.org) then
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

-- The fishers of the caller's organisation, with the credential, for A and O only.
create or replace function public.list_org_fishermen() returns setof public.fishermen
language sql stable security definer set search_path = public as $$
  select f.fid, f.uuid, f.firstname, f.lastname, f.numbateau, f.descr, f.mobilephone,
         f.appphonenumber, f.email, f.app_email, f.android_email, c.android_email_password,
         f.area, f.imei, f.commentaire, f.autorise_rnmr, f.org, f.need_oa, f.need_ca, f.need_pn,
         f.need_email, f.need_sms, f.need_fcm, f.need_call
  from fishermen f left join app.fisher_credentials c on c.fid = f.fid
  where (app.admin_org() is not null and f.org = app.admin_org())
     or (app.is_app_admin() and (app.acting_org() is null or f.org = app.acting_org()))
  order by f.fid
$$;

-- Groups of the caller's organisation, for A, O and its group administrators.
create or replace function public.get_groups_with_all_counts()
returns table (group_id integer, group_name text, fisher_count integer, buoy_count integer,
               observer_count integer, driver_count integer)
language sql stable security definer set search_path = public as $$
  select g.group_id, g.name,
         (select count(*)::integer from group_fishermen m where m.group_name = g.name and m.role = 'fishermen'),
         (select count(*)::integer from buoy b where b.group_name = g.name),
         (select count(*)::integer from group_fishermen m where m.group_name = g.name and m.role = 'observer'),
         (select count(*)::integer from group_fishermen m where m.group_name = g.name and m.role = 'driver')
  from groups g
  where g.org = app.acting_org() and app.staff_of(g.org)
  order by g.name
$$;

create or replace function public.insert_group_with_org(p_name text) returns void
language plpgsql security definer set search_path = public as $$
declare
  v_org text := app.acting_org();
begin
  if v_org is null or not app.manages_org(v_org) then
    perform app.refuse('Only administrators can create groups');
  end if;
  if p_name is null or p_name !~ '^[a-z0-9_]{1,30}$' then
    raise exception using errcode = '22023',
      message = 'A group name has 1 to 30 characters among a-z, 0-9 and _';
  end if;
  if exists (select 1 from groups where name = p_name) then
    raise exception using errcode = '23505', message = 'Group ' || p_name || ' already exists';
  end if;
  insert into groups (name, org) values (p_name, v_org);
end
$$;

-- Adds members in one role; members already in that role are skipped. The whole call is
-- refused when one fid is unknown or of another organisation.
create or replace function app.add_members(p_group_name text, p_data jsonb, p_role text) returns void
language plpgsql security definer set search_path = public as $$
declare
  v_org text;
  e jsonb;
  v_fid integer;
begin
  select g.org into v_org from groups g where g.name = p_group_name;
  if v_org is null then
    raise exception using errcode = '22023', message = 'Group ' || coalesce(p_group_name, 'null') || ' not found';
  end if;
  if not (app.manages_org(v_org) or app.is_group_admin(p_group_name)) then
    perform app.refuse('Not allowed to add members to group ' || p_group_name);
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
revoke all on function app.add_members(text, jsonb, text) from public, anon, authenticated;

create or replace function public.add_drivers_to_group(p_group_name text, p_driver_data jsonb) returns void
language sql security definer set search_path = public as $$
  select app.add_members(p_group_name, p_driver_data, 'driver')
$$;

create or replace function public.add_fishers_to_group(p_group_name text, p_fisher_data jsonb) returns void
language sql security definer set search_path = public as $$
  select app.add_members(p_group_name, p_fisher_data, 'fishermen')
$$;

create or replace function public.add_group_admins_to_group(p_group_name text, p_admin_data jsonb) returns void
language sql security definer set search_path = public as $$
  select app.add_members(p_group_name, p_admin_data, 'admin')
$$;

create or replace function public.add_observers_to_group(p_group_name text, p_observer_data jsonb) returns void
language sql security definer set search_path = public as $$
  select app.add_members(p_group_name, p_observer_data, 'observer')
$$;
