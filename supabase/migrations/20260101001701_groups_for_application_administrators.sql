-- The application administrator manages every organisation: the group list shows him the
-- groups of all of them. Organisation and group administrators keep their own organisation's.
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
  where app.is_app_admin() or (g.org = app.acting_org() and app.staff_of(g.org))
  order by g.name
$$;
