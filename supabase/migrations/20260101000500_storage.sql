-- Media storage: one bucket per organisation, named by its code. A user uploads into the
-- bucket of his own organisation, under the folder of his own auth id; he reads his own
-- objects, and A and O read the objects of their organisation's bucket.

create or replace function app.ensure_org_bucket(p_org text) returns void
language sql security definer set search_path = public as $$
  insert into storage.buckets (id, name, public) values (p_org, p_org, false)
  on conflict (id) do nothing
$$;
revoke all on function app.ensure_org_bucket(text) from public, anon, authenticated;

create policy read_buckets on storage.buckets for select to authenticated using (true);

create policy upload_own_folder on storage.objects for insert to authenticated
  with check (
    bucket_id = app.my_org()
    and (storage.foldername(name))[1] = auth.uid()::text
  );

create policy read_own_or_managed on storage.objects for select to authenticated
  using (
    owner = auth.uid()
    or (storage.foldername(name))[1] = auth.uid()::text
    or app.manages_org(bucket_id)
  );
