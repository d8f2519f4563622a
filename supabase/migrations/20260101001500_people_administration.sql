-- Administration of people: fishers, account profiles and administrator rights.

-- The application administrator manages every organisation, so he lists every organisation's
-- fishers; an organisation administrator lists his own. The credential is joined back for them
-- only.
create or replace function public.list_org_fishermen() returns setof public.fishermen
language sql stable security definer set search_path = public as $$
  select f.fid, f.uuid, f.firstname, f.lastname, f.numbateau, f.descr, f.mobilephone,
         f.appphonenumber, f.email, f.app_email, f.android_email, c.android_email_password,
         f.area, f.imei, f.commentaire, f.autorise_rnmr, f.org, f.need_oa, f.need_ca, f.need_pn,
         f.need_email, f.need_sms, f.need_fcm, f.need_call
  from fishermen f left join app.fisher_credentials c on c.fid = f.fid
  where app.manages_org(f.org)
  order by f.fid
$$;

-- A fisher who still belongs to a group is not deleted (his buoy links would go with him); the
-- foreign key refuses it too, but in words the administrator can act on. Runs after a_guard, so
-- a caller who may not delete the fisher learns nothing about his groups.
create or replace function app.refuse_fisher_in_groups() returns trigger
language plpgsql security definer set search_path = public as $$
begin
  if exists (select 1 from group_fishermen where fid = old.fid) then
    raise exception using errcode = '23503',
      message = 'Fisher ' || old.fid || ' still belongs to a group: remove his group memberships first';
  end if;
  return old;
end
$$;
create trigger b_in_groups before delete on public.fishermen
  for each row execute function app.refuse_fisher_in_groups();

-- The rights procedures ask who the caller is before anything else, so that a caller who is
-- no administrator gets one answer whatever the account he names.
create or replace function public.set_user_admin(p_user_id text, p_is_admin boolean) returns text
language plpgsql security definer set search_path = public as $$
declare
  v_user uuid;
  v_org text;
begin
  if not app.is_app_admin() and app.admin_org() is null then
    return 'failure: only administrators can change administrator rights';
  end if;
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

create or replace function public.update_fisherman_user_association(p_user_id text, p_fisherman_id integer)
returns void
language plpgsql security definer set search_path = public as $$
declare
  v_user uuid;
  v_user_org text;
  v_fisher fishermen%rowtype;
begin
  if not app.is_app_admin() and app.admin_org() is null then
    perform app.refuse('Not allowed to link accounts to fishers: only administrators may');
  end if;
  begin
    v_user := p_user_id::uuid;
  exception when others then
    raise exception using errcode = '22023', message = 'Unknown user';
  end;
  select p.org into v_user_org from profiles p where p.id = v_user;
  if not found then
    raise exception using errcode = '22023', message = 'A user must have a profile';
  end if;
  if not app.is_app_admin() and v_user_org is distinct from app.admin_org() then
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

create or replace function public.set_profile_and_associate_user_with_org(
  u_uuid text, set_profile boolean, p_org text) returns text
language plpgsql security definer set search_path = public as $$
declare
  v_user uuid;
  v_current text;
begin
  if not app.is_app_admin() and app.admin_org() is null then
    return 'Refused: only administrators can manage profiles';
  end if;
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

-- As in 20260101001100_function_rights.sql, for the helper added here.
revoke all on all functions in schema app from public;
grant execute on all functions in schema app to anon, authenticated, service_role;
revoke execute on function app.ensure_org_bucket(text), app.add_members(text, jsonb, text)
  from anon, authenticated;
