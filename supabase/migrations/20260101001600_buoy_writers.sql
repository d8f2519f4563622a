-- Only administrators change buoys and their fisher links. The row guards raise for rows the
-- caller can see but may not change; a fisher or an observer sees no buoy, so his update or
-- delete would touch no row and the app would take the silence for success. These statement
-- guards refuse such a caller whatever the rows, so the answer tells nothing about which
-- buoys exist. The row guards still decide, row by row, for the administrators.

-- A, O, or G of at least one group.
create or replace function app.is_any_admin() returns boolean
language sql stable security definer set search_path = public as $$
  select app.is_app_admin() or app.admin_org() is not null
      or exists (select 1 from group_fishermen gf where gf.role = 'admin' and gf.fid = app.my_fid())
$$;

-- Inserts and deletes are for A and O; a group administrator may also update (the row guard
-- lets him move buoys in and out of his groups only).
create or replace function app.guard_buoy_writer() returns trigger
language plpgsql as $$
begin
  if app.is_api_caller()
    and not (app.is_app_admin() or app.admin_org() is not null
             or (tg_op = 'UPDATE' and app.is_any_admin())) then
    perform app.refuse('Only administrators can change buoys');
  end if;
  return null;
end
$$;
create trigger a_guard_writer before insert or update or delete on public.buoy
  for each statement execute function app.guard_buoy_writer();

create or replace function app.guard_buoy_fishermen_writer() returns trigger
language plpgsql as $$
begin
  if app.is_api_caller() and not (app.is_app_admin() or app.admin_org() is not null) then
    perform app.refuse('Only administrators can remove fishers from buoys');
  end if;
  return null;
end
$$;
create trigger a_guard_writer before delete on public.buoy_fishermen
  for each statement execute function app.guard_buoy_fishermen_writer();

revoke all on function app.is_any_admin(), app.guard_buoy_writer(), app.guard_buoy_fishermen_writer()
  from public;
grant execute on function app.is_any_admin(), app.guard_buoy_writer(), app.guard_buoy_fishermen_writer()
  to anon, authenticated, service_role;
