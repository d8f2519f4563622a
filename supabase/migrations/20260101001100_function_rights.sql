-- Helpers of schema app are called by row policies and procedures; the few that write or
-- bypass the rights (bucket creation, member insertion) stay reserved to the owner.
revoke all on all functions in schema app from public;
grant execute on all functions in schema app to anon, authenticated, service_role;
revoke execute on function app.ensure_org_bucket(text), app.add_members(text, jsonb, text)
  from anon, authenticated;
