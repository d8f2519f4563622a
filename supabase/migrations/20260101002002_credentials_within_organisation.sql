-- A fisher's credential stays within his organisation: the application administrator lists
-- every organisation's fishers, but reads and writes the credential of his own organisation's
-- fishers only. His form sends back what it read (null for the others), so a write from
-- outside the organisation must leave the stored value alone.

create or replace function public.list_org_fishermen() returns setof public.fishermen
language sql stable security definer set search_path = public as $$
  select f.fid, f.uuid, f.firstname, f.lastname, f.numbateau, f.descr, f.mobilephone,
         f.appphonenumber, f.email, f.app_email, f.android_email,
         case when f.org = (select app.acting_org()) then c.android_email_password end,
         f.area, f.imei, f.commentaire, f.autorise_rnmr, f.org, f.need_oa, f.need_ca, f.need_pn,
         f.need_email, f.need_sms, f.need_fcm, f.need_call
  from fishermen f left join app.fisher_credentials c on c.fid = f.fid
  where app.manages_org(f.org)
  order by f.fid
$$;

-- As in 20260101001200_organisations_apart.sql, for the caller's own organisation only.
create or replace function app.stash_fisher_credential() returns trigger
language plpgsql as $$
begin
  if not app.is_api_caller() or (app.manages_org(new.org) and new.org = app.acting_org()) then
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
