-- Write guards. The app never reads how many rows a write touched, so a refused update or
-- delete must raise instead of touching zero rows. Update and delete policies therefore let
-- the rows a caller may see reach these BEFORE triggers, which raise for what he may not
-- change. They run as the invoker: app.is_api_caller() is false inside SECURITY DEFINER
-- procedures and referential actions, which do their own checks.

-- True when the two rows differ only in the allowed columns.
create or replace function app.only_changed(p_old jsonb, p_new jsonb, p_allowed text[]) returns boolean
language sql immutable as $$
  select (p_old - p_allowed) = (p_new - p_allowed)
$$;

-- profiles: the owner may change only fcm_token.
create or replace function app.guard_profiles() returns trigger
language plpgsql as $$
begin
  if app.is_api_caller()
    and (old.id is distinct from auth.uid()
      or not app.only_changed(to_jsonb(old), to_jsonb(new), array['fcm_token'])) then
    perform app.refuse('Only the notification token of your own profile can be changed');
  end if;
  return new;
end
$$;
create trigger a_guard before update on public.profiles
  for each row execute function app.guard_profiles();

-- fishermen: A and O write their organisation's fishers; a fisher only his four
-- notification choices; the account link only through update_fisherman_user_association.
create or replace function app.guard_fishermen() returns trigger
language plpgsql as $$
begin
  if not app.is_api_caller() then
    return coalesce(new, old);
  end if;
  if tg_op = 'INSERT' then
    if not app.manages_org(new.org) then
      perform app.refuse('Not allowed to add a fisher to organisation ' || coalesce(new.org, 'null'));
    end if;
    if new.uuid is not null then
      perform app.refuse('The account of a fisher is linked by an administrator');
    end if;
    return new;
  elsif tg_op = 'UPDATE' then
    if app.manages_org(old.org) then
      if new.org is distinct from old.org and not app.manages_org(new.org) then
        perform app.refuse('Not allowed to move a fisher to organisation ' || coalesce(new.org, 'null'));
      end if;
      if new.uuid is distinct from old.uuid or new.fid is distinct from old.fid then
        perform app.refuse('The account link and the id of a fisher cannot be changed here');
      end if;
    elsif old.uuid is not distinct from auth.uid() and auth.uid() is not null then
      if not app.only_changed(to_jsonb(old), to_jsonb(new),
          array['need_email', 'need_sms', 'need_fcm', 'need_call']) then
        perform app.refuse('You may change only your notification preferences');
      end if;
    else
      perform app.refuse('Not allowed to change this fisher');
    end if;
    return new;
  else
    if not app.manages_org(old.org) then
      perform app.refuse('Not allowed to delete this fisher');
    end if;
    return old;
  end if;
end
$$;
create trigger a_guard before insert or update or delete on public.fishermen
  for each row execute function app.guard_fishermen();

-- The credential never stays in a fishermen row, so no table read, embed or constraint
-- message can carry it. Only list_org_fishermen joins it back, for A and O. Runs after
-- a_guard (triggers fire in name order), so a refused write never reaches it.
create or replace function app.store_fisher_credential(p_fid integer, p_value text) returns void
language plpgsql security definer set search_path = public as $$
begin
  if p_value is null then
    delete from app.fisher_credentials where fid = p_fid;
  else
    insert into app.fisher_credentials (fid, android_email_password) values (p_fid, p_value)
    on conflict (fid) do update set android_email_password = excluded.android_email_password;
  end if;
end
$$;

-- Only A and O of the fisher's organisation (or the owner) may set the value; anyone else's
-- value is dropped.
create or replace function app.stash_fisher_credential() returns trigger
language plpgsql as $$
begin
  if not app.is_api_caller() or app.manages_org(new.org) then
    perform app.store_fisher_credential(new.fid, new.android_email_password);
  end if;
  new.android_email_password := null;
  return new;
end
$$;
create trigger z_credential_insert before insert on public.fishermen
  for each row execute function app.stash_fisher_credential();
create trigger z_credential_update before update of android_email_password on public.fishermen
  for each row execute function app.stash_fisher_credential();

create or replace function app.drop_fisher_credential() returns trigger
language plpgsql security definer set search_path = public as $$
begin
  delete from app.fisher_credentials where fid = old.fid;
  return old;
end
$$;
create trigger z_credential_delete after delete on public.fishermen
  for each row execute function app.drop_fisher_credential();

-- group_fishermen: deleted by A, O of the organisation, or G of the group.
create or replace function app.guard_group_fishermen() returns trigger
language plpgsql as $$
begin
  if app.is_api_caller() and not (app.manages_org(old.org) or app.is_group_admin(old.group_name)) then
    perform app.refuse('Not allowed to remove members of group ' || old.group_name);
  end if;
  return old;
end
$$;
create trigger a_guard before delete on public.group_fishermen
  for each row execute function app.guard_group_fishermen();

-- groups: deleted by A and O only, and never while fishers or buoys remain in it.
create or replace function app.guard_groups() returns trigger
language plpgsql as $$
begin
  if app.is_api_caller() and not app.manages_org(old.org) then
    perform app.refuse('Not allowed to delete group ' || old.name);
  end if;
  if exists (select 1 from public.group_fishermen where group_name = old.name and role = 'fishermen')
    or exists (select 1 from public.buoy where group_name = old.name) then
    raise exception using errcode = '23503',
      message = 'Group ' || old.name || ' still has fishers or buoys';
  end if;
  return old;
end
$$;
create trigger a_guard before delete on public.groups
  for each row execute function app.guard_groups();

-- buoy: A and O write their organisation's buoys; G(g) may put a buoy of his
-- organisation into g or take it out of g.
create or replace function app.guard_buoy() returns trigger
language plpgsql as $$
declare
  v_group_org text;
begin
  if tg_op <> 'DELETE' and new.group_name is not null then
    select org into v_group_org from public.groups where name = new.group_name;
    if v_group_org is distinct from new.org then
      raise exception using errcode = '23514',
        message = 'Group ' || new.group_name || ' does not belong to organisation ' || new.org;
    end if;
  end if;
  if not app.is_api_caller() then
    return coalesce(new, old);
  end if;
  if tg_op = 'INSERT' then
    if not app.manages_org(new.org) then
      perform app.refuse('Not allowed to add a buoy to organisation ' || coalesce(new.org, 'null'));
    end if;
    return new;
  elsif tg_op = 'UPDATE' then
    if app.manages_org(old.org) and app.manages_org(new.org) then
      return new;
    end if;
    if not app.only_changed(to_jsonb(old), to_jsonb(new), array['group_name']) then
      perform app.refuse('Not allowed to change buoy ' || old.bid);
    end if;
    if new.group_name is distinct from old.group_name and not (
        (old.group_name is null or app.is_group_admin(old.group_name))
        and (new.group_name is null or app.is_group_admin(new.group_name))) then
      perform app.refuse('Not allowed to change the group of buoy ' || old.bid);
    end if;
    return new;
  else
    if not app.manages_org(old.org) then
      perform app.refuse('Not allowed to delete buoy ' || old.bid);
    end if;
    return old;
  end if;
end
$$;
create trigger a_guard before insert or update or delete on public.buoy
  for each row execute function app.guard_buoy();

create or replace function app.guard_buoy_fishermen() returns trigger
language plpgsql as $$
begin
  if app.is_api_caller() and not app.manages_org(old.org) then
    perform app.refuse('Not allowed to remove fishers from buoy ' || old.bid);
  end if;
  return old;
end
$$;
create trigger a_guard before delete on public.buoy_fishermen
  for each row execute function app.guard_buoy_fishermen();

-- vuduv_event: a fisher answers an event of his buoys. Accepting sets fid to his own id;
-- declining adds his own id to refused. The stored and the sent lists are merged, so two
-- declines racing through the app's read-modify-write never lose an id.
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
create trigger a_guard before update on public.vuduv_event
  for each row execute function app.guard_vuduv_event();

-- Field records: the owner may write back his file URLs and upload flags; A and O of the
-- organisation may correct the columns their dashboards edit. Arguments: the owner's
-- columns, then the administrators' columns, each a comma-separated list.
create or replace function app.guard_field_record() returns trigger
language plpgsql as $$
declare
  v_allowed text[] := '{}';
begin
  if not app.is_api_caller() then
    return coalesce(new, old);
  end if;
  if tg_op = 'DELETE' then
    if not app.manages_org(old.org) then
      perform app.refuse('Not allowed to delete this record');
    end if;
    return old;
  end if;
  if old.fid is not distinct from app.my_fid() then
    v_allowed := v_allowed || string_to_array(tg_argv[0], ',');
  end if;
  if app.manages_org(old.org) then
    v_allowed := v_allowed || string_to_array(tg_argv[1], ',');
  end if;
  if cardinality(v_allowed) = 0 or not app.only_changed(to_jsonb(old), to_jsonb(new), v_allowed) then
    perform app.refuse('Not allowed to change these columns of this record');
  end if;
  return new;
end
$$;
create trigger a_guard before update on public.vuduv_operation
  for each row execute function app.guard_field_record(
    'supabase_nouvel_appat_imgname,nouvel_appat_imgname_uploaded,supabase_ancien_appat_imgname,ancien_appat_imgname_uploaded',
    'latitude,longitude,poids,local');
create trigger a_guard before update on public.catch_from_event
  for each row execute function app.guard_field_record('supabase_imgname,imgname_uploaded', '');
create trigger a_guard before update or delete on public.catch_from_operation
  for each row execute function app.guard_field_record('supabase_imgname,imgname_uploaded', '');
create trigger a_guard before update on public.comments
  for each row execute function app.guard_field_record(
    'supabase_filename,filename_uploaded', 'latitude,longitude,rawtext');
