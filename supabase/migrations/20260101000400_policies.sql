-- Row policies. Every public table has row level security; the API roles keep the default
-- table rights of the exposed schema, except where a table has no write through the API at
-- all: there the right is revoked, so such a write raises "permission denied".
-- anon has no policy anywhere: it reads nothing.

do $$
declare
  t text;
begin
  foreach t in array array[
    'organisations', 'profiles', 'admin', 'bait', 'bait_phf', 'bait_type', 'descr_etat_bait',
    'etat_animal', 'pos_hamecon', 'species', 'fishermen', 'groups', 'group_fishermen', 'buoy',
    'buoy_fishermen', 'vuduv_event', 'incoming_events', 'user_devices', 'vuduv_operation',
    'catch_from_event', 'catch_from_operation', 'comments', 'phf_operation']
  loop
    execute format('alter table public.%I enable row level security', t);
  end loop;

  -- Reference tables: readable by every signed-in user, written by nobody through the API.
  foreach t in array array[
    'bait', 'bait_phf', 'bait_type', 'descr_etat_bait', 'etat_animal', 'pos_hamecon', 'species']
  loop
    execute format('revoke insert, update, delete on public.%I from anon, authenticated', t);
    execute format('create policy read_all on public.%I for select to authenticated using (true)', t);
  end loop;
end
$$;

-- Inserts into these go through procedures only; some take no update or delete either.
revoke insert, update, delete on public.organisations, public.admin from anon, authenticated;
revoke insert, delete on public.profiles from anon, authenticated;
revoke insert, update on public.groups, public.group_fishermen, public.buoy_fishermen
  from anon, authenticated;
revoke insert, delete on public.vuduv_event from anon, authenticated;
revoke update, delete on public.incoming_events from anon, authenticated;
revoke insert on public.vuduv_operation, public.catch_from_event, public.catch_from_operation,
  public.comments from anon, authenticated;
revoke delete on public.vuduv_operation, public.catch_from_event, public.comments
  from anon, authenticated;
revoke insert, update, delete on public.phf_operation from anon, authenticated;

create policy read_own on public.organisations for select to authenticated
  using (app.is_app_admin() or org = app.my_org() or org = app.admin_org());

create policy read_own on public.profiles for select to authenticated
  using (id = auth.uid() or app.is_app_admin());
create policy update_own on public.profiles for update to authenticated
  using (id = auth.uid());

create policy read_own on public.admin for select to authenticated
  using (uuid = auth.uid() or app.is_app_admin());

create policy read_reachable on public.fishermen for select to authenticated
  using (uuid = auth.uid() or app.staff_of(org));
create policy insert_managed on public.fishermen for insert to authenticated
  with check (app.manages_org(org));
create policy update_reachable on public.fishermen for update to authenticated
  using (uuid = auth.uid() or app.staff_of(org));
create policy delete_reachable on public.fishermen for delete to authenticated
  using (uuid = auth.uid() or app.staff_of(org));

create policy read_reachable on public.groups for select to authenticated
  using (app.staff_of(org));
create policy delete_reachable on public.groups for delete to authenticated
  using (app.staff_of(org));

create policy read_reachable on public.group_fishermen for select to authenticated
  using (fid = app.my_fid() or app.staff_of(org));
create policy delete_reachable on public.group_fishermen for delete to authenticated
  using (fid = app.my_fid() or app.staff_of(org));

create policy read_reachable on public.buoy for select to authenticated
  using (app.staff_of(org));
create policy insert_managed on public.buoy for insert to authenticated
  with check (app.manages_org(org));
create policy update_reachable on public.buoy for update to authenticated
  using (app.staff_of(org));
create policy delete_reachable on public.buoy for delete to authenticated
  using (app.staff_of(org));

create policy read_reachable on public.buoy_fishermen for select to authenticated
  using (fid = app.my_fid() or app.staff_of(org));
create policy delete_reachable on public.buoy_fishermen for delete to authenticated
  using (fid = app.my_fid() or app.staff_of(org));

-- A fisher sees the events of his buoys and those he took; A and O those of their org.
create policy read_reachable on public.vuduv_event for select to authenticated
  using (app.manages_org(org) or fid = app.my_fid() or bid in (select app.buoys_of(app.my_fid())));
create policy answer_reachable on public.vuduv_event for update to authenticated
  using (fid = app.my_fid() or bid in (select app.buoys_of(app.my_fid())));

create policy insert_own on public.incoming_events for insert to authenticated
  with check (senderphonenum = 'app:' || auth.uid()::text and app.my_fid() is not null);
create policy read_own on public.incoming_events for select to authenticated
  using (senderphonenum = 'app:' || auth.uid()::text);

create policy own_rows on public.user_devices for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());

do $$
declare
  t text;
begin
  foreach t in array array['vuduv_operation', 'catch_from_event', 'catch_from_operation', 'comments']
  loop
    execute format($p$create policy read_own on public.%I for select to authenticated
      using (fid = app.my_fid() or app.manages_org(org))$p$, t);
    execute format($p$create policy update_own on public.%I for update to authenticated
      using (fid = app.my_fid() or app.manages_org(org))$p$, t);
  end loop;
end
$$;
create policy delete_managed on public.catch_from_operation for delete to authenticated
  using (fid = app.my_fid() or app.manages_org(org));

create policy read_own on public.phf_operation for select to authenticated
  using (fid = app.my_fid() or app.manages_org(org));

-- The client reads its own role from the REST path "auth.users": a relation of that literal
-- name answers the caller's own row, with the auth id and a role derived from the two
-- administrator flags. Built over a function, so it is not an updatable view.
create or replace function app.my_auth_row() returns table (id uuid, role text)
language sql stable security definer set search_path = public as $$
  select u.id,
         case when app.is_app_admin() then 'app_admin'
              when app.admin_org() is not null then 'org_admin'
              else u.role end
  from auth.users u
  where u.id = auth.uid()
$$;
revoke all on function app.my_auth_row() from public;
grant execute on function app.my_auth_row() to authenticated;

create view public."auth.users" as select id, role from app.my_auth_row();
revoke all on public."auth.users" from anon, authenticated;
grant select on public."auth.users" to authenticated;
