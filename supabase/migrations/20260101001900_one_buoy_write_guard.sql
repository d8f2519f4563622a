-- Buoy writes have one statement guard (a_guard_writer, which lets group administrators move
-- buoys between their groups); the second one on updates only answered in other words.
drop trigger if exists a_guard_caller on public.buoy;
