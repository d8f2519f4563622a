-- Group writes by a caller who administers nothing. Row policies hide the groups, members and
-- buoys of such a caller, so his deletes and updates would touch no row and answer as done.
-- These statement guards refuse them before any row is looked at: the answer depends only on
-- who calls, so it tells nothing of which rows exist.

-- A, O, or the administrator of at least one group.
create or replace function app.administers_anything() returns boolean
language sql stable security definer set search_path = public as $$
  select app.is_app_admin()
      or app.admin_org() is not null
      or exists (select 1 from group_fishermen gf where gf.role = 'admin' and gf.fid = app.my_fid())
$$;
revoke all on function app.administers_anything() from public;
grant execute on function app.administers_anything() to anon, authenticated, service_role;

-- Only A and O delete groups (the row guard then checks the organisation and the members).
create or replace function app.refuse_group_delete_by_non_admin() returns trigger
language plpgsql as $$
begin
  if app.is_api_caller() and not (app.is_app_admin() or app.admin_org() is not null) then
    perform app.refuse('Only administrators can delete groups');
  end if;
  return null;
end
$$;
create trigger a_guard_caller before delete on public.groups
  for each statement execute function app.refuse_group_delete_by_non_admin();

create or replace function app.refuse_write_by_non_admin() returns trigger
language plpgsql as $$
begin
  if app.is_api_caller() and not app.administers_anything() then
    perform app.refuse('Not allowed to ' || tg_argv[0]);
  end if;
  return null;
end
$$;
create trigger a_guard_caller before delete on public.group_fishermen
  for each statement execute function app.refuse_write_by_non_admin('remove members of a group');
create trigger a_guard_caller before update on public.buoy
  for each statement execute function app.refuse_write_by_non_admin('change buoys');
