-- Lenient readers for the rows the phone sends as JSON. SQLite stores what it is given, so a
-- number may arrive as a numeric text, a real where an integer is declared, or a boolean:
-- these are accepted; anything else raises, which leaves that one row out of an upload.

create or replace function app.j_int(p_row jsonb, p_key text) returns integer
language plpgsql immutable as $$
declare
  v jsonb := p_row -> p_key;
begin
  if v is null or jsonb_typeof(v) = 'null' then
    return null;
  end if;
  case jsonb_typeof(v)
    when 'number' then return round(v::numeric)::integer;
    when 'string' then
      if btrim(v #>> '{}') = '' then return null; end if;
      return round(btrim(v #>> '{}')::numeric)::integer;
    when 'boolean' then return case when v::boolean then 1 else 0 end;
    else raise exception using errcode = '22023', message = p_key || ' must be an integer';
  end case;
end
$$;

create or replace function app.j_real(p_row jsonb, p_key text) returns double precision
language plpgsql immutable as $$
declare
  v jsonb := p_row -> p_key;
begin
  if v is null or jsonb_typeof(v) = 'null' then
    return null;
  end if;
  case jsonb_typeof(v)
    when 'number' then return v::numeric::double precision;
    when 'string' then
      if btrim(v #>> '{}') = '' then return null; end if;
      return btrim(v #>> '{}')::double precision;
    else raise exception using errcode = '22023', message = p_key || ' must be a number';
  end case;
end
$$;

-- Texts pass as sent; a number or boolean keeps its JSON text form.
create or replace function app.j_text(p_row jsonb, p_key text) returns text
language sql immutable as $$
  select case when jsonb_typeof(p_row -> p_key) in ('object', 'array') then (p_row -> p_key)::text
              else p_row ->> p_key end
$$;

-- A time the phone wrote, or null when it is absent or not readable as a time.
create or replace function app.parse_ts(p_text text) returns timestamptz
language plpgsql stable as $$
begin
  if p_text is null or btrim(p_text) in ('', 'na') then
    return null;
  end if;
  return p_text::timestamptz;
exception when others then
  return null;
end
$$;

create or replace function app.require_rows(p_rows jsonb, p_name text) returns void
language plpgsql immutable as $$
begin
  if jsonb_typeof(p_rows) is distinct from 'array' then
    raise exception using errcode = '22023', message = p_name || ' must be a JSON array of rows';
  end if;
end
$$;

revoke all on function app.j_int(jsonb, text), app.j_real(jsonb, text), app.j_text(jsonb, text),
  app.parse_ts(text), app.require_rows(jsonb, text) from public;
grant execute on function app.j_int(jsonb, text), app.j_real(jsonb, text), app.j_text(jsonb, text),
  app.parse_ts(text), app.require_rows(jsonb, text) to authenticated, service_role;
