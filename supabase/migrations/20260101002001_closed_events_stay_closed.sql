-- Accepting and declining act on open events only: a closed event keeps its handler and its
-- refusals, and the update is refused with nothing changed. Otherwise as in
-- 20260101000300_guards.sql.
create or replace function app.guard_vuduv_event() returns trigger
language plpgsql as $$
declare
  v_me integer;
begin
  if not app.is_api_caller() then
    return new;
  end if;
  v_me := app.my_fid();
  if v_me is null then
    perform app.refuse('Only fishers can answer events');
  end if;
  if coalesce(old.closed, 0) <> 0 then
    perform app.refuse('Event ' || old.rovuroid || ' is closed: it can no longer be accepted or declined');
  end if;
  if not app.only_changed(to_jsonb(old), to_jsonb(new), array['fid', 'refused']) then
    perform app.refuse('Only the handler and the refusals of an event can be changed');
  end if;
  if new.fid is distinct from old.fid and new.fid is distinct from v_me then
    perform app.refuse('An event can only be taken by the fisher who answers it');
  end if;
  if new.refused is distinct from old.refused then
    if exists (select 1 from unnest(new.refused) r
               where r is distinct from v_me and not (r = any (coalesce(old.refused, '{}')))) then
      perform app.refuse('A fisher can only decline an event for himself');
    end if;
    select array_agg(r order by first_pos)
      into new.refused
      from (select r, min(pos) as first_pos
              from unnest(coalesce(old.refused, '{}') || coalesce(new.refused, '{}'))
                   with ordinality as u(r, pos)
             where r is not null
             group by r) merged;
  end if;
  return new;
end
$$;
