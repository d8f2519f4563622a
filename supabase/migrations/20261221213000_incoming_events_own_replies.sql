-- A fisher may read back the replies he sent. The app never reads them, but an insert whose
-- statement returns the stored row needs this to pass the row policies.
create policy read_own on public.incoming_events for select to authenticated
  using (senderphonenum = 'app:' || auth.uid()::text);
