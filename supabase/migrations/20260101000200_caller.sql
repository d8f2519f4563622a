-- Who the caller is. Row policies, triggers and procedures decide through these helpers.
-- They are SECURITY DEFINER so that a policy on one table can look at another without
-- recursing into that table's own policies.
--
-- Roles: A application administrator (profiles.is_app_admin), O organisation administrator
-- (an admin row), G(g) group administrator (role "admin" in group g), F fisher (a
-- fishermen row linked by uuid).

create or replace function app.is_api_caller() returns boolean
language sql stable as $$
  -- Inside SECURITY DEFINER procedures and referential actions current_user is the owner:
  -- only direct table access by the API roles is checked by the write triggers.
  select current_user in ('anon', 'authenticated')
$$;

create or replace function app.my_fid() returns integer
language sql stable security definer set search_path = public as $$
  select f.fid from fishermen f where f.uuid = auth.uid()
$$;

create or replace function app.my_fisher_org() returns text
language sql stable security definer set search_path = public as $$
  select f.org from fishermen f where f.uuid = auth.uid()
$$;

create or replace function app.is_app_admin() returns boolean
language sql stable security definer set search_path = public as $$
  select coalesce((select p.is_app_admin from profiles p where p.id = auth.uid()), false)
$$;

create or replace function app.admin_org() returns text
language sql stable security definer set search_path = public as $$
  select a.org from admin a where a.uuid = auth.uid()
$$;

-- The caller's organisation as the session uses it: the profile's, else the fisher's.
create or replace function app.my_org() returns text
language sql stable security definer set search_path = public as $$
  select coalesce((select p.org from profiles p where p.id = auth.uid()), app.my_fisher_org())
$$;

-- A, or O of that organisation.
create or replace function app.manages_org(p_org text) returns boolean
language sql stable security definer set search_path = public as $$
  select app.is_app_admin() or coalesce(app.admin_org() = p_org, false)
$$;

create or replace function app.is_group_admin(p_group text) returns boolean
language sql stable security definer set search_path = public as $$
  select exists (
    select 1 from group_fishermen gf
    where gf.group_name = p_group and gf.role = 'admin' and gf.fid = app.my_fid()
  )
$$;

-- G of at least one group of that organisation.
create or replace function app.is_group_admin_in(p_org text) returns boolean
language sql stable security definer set search_path = public as $$
  select exists (
    select 1 from group_fishermen gf
    where gf.org = p_org and gf.role = 'admin' and gf.fid = app.my_fid()
  )
$$;

-- A, O or a group administrator of that organisation: the staff who read its fishers,
-- memberships and buoys.
create or replace function app.staff_of(p_org text) returns boolean
language sql stable security definer set search_path = public as $$
  select app.manages_org(p_org) or app.is_group_admin_in(p_org)
$$;

-- The buoys a fisher works: those linked to him and those of his groups.
create or replace function app.buoys_of(p_fid integer) returns setof text
language sql stable security definer set search_path = public as $$
  select bf.bid from buoy_fishermen bf where bf.fid = p_fid
  union
  select b.bid from buoy b join group_fishermen gf on gf.group_name = b.group_name
  where gf.fid = p_fid
$$;

create or replace function app.refuse(p_message text) returns void
language plpgsql as $$
begin
  raise exception using errcode = '42501', message = p_message;
end
$$;

revoke all on all functions in schema app from public;
grant execute on all functions in schema app to anon, authenticated, service_role;
