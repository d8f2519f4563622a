/*
 * Supplies two users, the SQL that builds a small schema around them, and an HTTP helper that
 * leaves paths untouched. The SQL takes the users' ids and passwords from the constants, so a
 * sign-in with those constants matches the stored rows. It needs auth.users, auth.uid() and the
 * extensions schema in place before it runs. Tables, policies and functions come in dependency
 * order, so statements can't be moved freely.
 */
import { request } from 'node:http';

// A small schema with row policies on auth.uid(), shared by the stand-in's own tests.

export const ANN = {
  id: '11111111-1111-4111-8111-111111111111',
  email: 'ann@fixture.test',
  password: 'ann-pass',
};
/**
 * Unlike Ann, Bob has empty user metadata, which gives tests a user without a name.
 */
export const BOB = {
  id: '22222222-2222-4222-8222-222222222222',
  email: 'bob@fixture.test',
  password: 'bob-pass',
};

/**
 * The badges refer to members by number and so rely on insertion order: ann1 is 1, ann2 is 2, bob1
 * is 3 and bob2 is 4. Adding a member before these shifts the badges. Several rows are edge cases:
 * team 'a,b' has a comma in its key, 'idle' has no members, and bob1 has a null score, which
 * members_from counts as 0. Signed-in users read all members but write only rows whose uuid is
 * their own; an insert that omits uuid gets the caller's id by default.
 */
export const fixtureSql = `
insert into auth.users (id, email, encrypted_password, raw_user_meta_data) values
  ('${ANN.id}', '${ANN.email}', extensions.crypt('${ANN.password}', extensions.gen_salt('bf')), '{"name":"Ann"}'),
  ('${BOB.id}', '${BOB.email}', extensions.crypt('${BOB.password}', extensions.gen_salt('bf')), '{}');

create table public.teams (code text primary key, label text not null);
create table public.members (
  id int generated always as identity primary key,
  uuid uuid not null default auth.uid(),
  team text references public.teams (code),
  name text not null unique,
  score int,
  tags int[],
  note jsonb,
  seen_at timestamptz
);
create table public.badges (
  id serial primary key,
  member_id int not null references public.members (id) on delete cascade,
  label text not null
);
alter table public.members enable row level security;
create policy members_read on public.members for select to authenticated using (true);
create policy members_insert on public.members for insert to authenticated with check (uuid = auth.uid());
create policy members_update on public.members for update to authenticated using (uuid = auth.uid());
create policy members_delete on public.members for delete to authenticated using (uuid = auth.uid());
alter table public.badges enable row level security;
create policy badges_read on public.badges for select using (true);

create view public."auth.users" as select id, role from auth.users where id = auth.uid();
-- A view no write can go through.
create view public.member_totals as select team, count(*)::int as n from public.members group by team;

insert into public.teams values ('red', 'Red'), ('blue', 'Blue'), ('a,b', 'Comma'), ('idle', 'Idle');
insert into public.members (uuid, team, name, score, seen_at) values
  ('${ANN.id}', 'red', 'ann1', 10, '2024-03-05 09:07:00+00'),
  ('${ANN.id}', 'blue', 'ann2', 20, null),
  ('${BOB.id}', 'red', 'bob1', null, null),
  ('${BOB.id}', 'a,b', 'bob2', 5, null);
insert into public.badges (member_id, label) values (1, 'gold'), (1, 'silver'), (3, 'bronze');

create function public.members_from(min_score int default 0) returns setof public.members
  language sql stable as $$ select * from public.members where coalesce(score, 0) >= min_score $$;
create function public.add_numbers(a int, b int) returns int language sql immutable as $$ select a + b $$;
create function public.echo_args(payload jsonb, ids int[] default null, label text default 'none') returns jsonb
  language sql immutable as $$ select jsonb_build_object('payload', payload, 'ids', to_jsonb(ids), 'label', label) $$;
create function public.whoami() returns text language sql stable as $$ select coalesce(auth.uid()::text, 'nobody') $$;
create function public.touch_nothing() returns void language plpgsql as $$ begin end $$;
create function public.refuse() returns void language plpgsql as $$ begin raise exception 'Not allowed here'; end $$;
create function public.team_sizes() returns table (team text, size int)
  language sql stable as $$ select team, count(*)::int from public.members group by team $$;
`;

/** An HTTP request whose path is sent exactly as given (fetch would normalise dot segments). */
export function rawRequest(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: string }> {
  // Only the host and port are taken from the URL. `path` goes to the request as it stands, so
  // '/a/../b' reaches the server unresolved.
  const u = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: u.hostname, port: u.port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        // Any HTTP status resolves, 4xx and 5xx included, so tests can assert on refusals.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // Rejects on connection failures, where there is no response to report.
    req.on('error', reject);
    // Sends the body and finishes the request; with no body it just finishes it.
    req.end(init.body);
  });
}
