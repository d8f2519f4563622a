/*
 * Checks the value converters, the date and number texts and the logger against small tables of
 * input and expected output. Converter failures are recognised by their error code, not by their
 * message. Local dates are expected through local date parts and UTC ones through `Date.UTC`, so
 * the cases don't depend on the zone of the machine. The logger keeps its sinks for the whole
 * module, so that group stops its capture after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  asBoolOrNull,
  asInt,
  asIntOrNull,
  asNum,
  asText,
  asTextOrNull,
  intFromAny,
  realFromAny,
} from './convert.ts';
import { localIsoString, parseIsoDateTime, utcIsoString } from './dates.ts';
import { isAppError } from './errors.ts';
import { captureLogs, debugPrint, Logger, type LogCapture } from './logger.ts';
import { realText } from './numbers.ts';

describe('converters', () => {
  // True only when the work throws an `AppError` with the code `conversion`. Returning normally
  // and throwing some other error both give false, so either one fails the case.
  const bad = (work: () => unknown) => {
    try {
      work();
    } catch (e) {
      return isAppError(e, 'conversion');
    }
    return false;
  };

  it.each([
    ['asInt', () => asInt(1.5)],
    ['asInt of a text', () => asInt('3')],
    ['asInt of none', () => asInt(null)],
    ['asIntOrNull of a boolean', () => asIntOrNull(true)],
    ['asNum of a text', () => asNum('4.5')],
    ['asText of a number', () => asText(4)],
    ['asTextOrNull of an object', () => asTextOrNull({})],
    ['asBoolOrNull of 1', () => asBoolOrNull(1)],
    ['realFromAny of a word', () => realFromAny('north')],
    ['realFromAny of a hex text', () => realFromAny('0x10')],
  ])('%s raises a conversion error', (_what, work) => {
    expect(bad(work)).toBe(true);
  });

  it('accepts the right kinds, none where allowed, and tolerant forms', () => {
    expect([
      asInt(3),
      asInt(10n),
      asIntOrNull(undefined),
      asNum(43),
      asTextOrNull(null),
      asBoolOrNull(false),
    ]).toEqual([3, 10, null, 43, null, false]);
    // This converter is tolerant: '4.5' gives 0, neither 4 nor an error, and null gives 0 as well.
    expect([intFromAny('42'), intFromAny(' 7 '), intFromAny('4.5'), intFromAny(null), intFromAny(9)]).toEqual(
      [42, 7, 0, 0, 9],
    );
    expect([realFromAny('-1.25'), realFromAny(null), realFromAny('1e3')]).toEqual([-1.25, null, 1000]);
  });
});

describe('dates and numbers', () => {
  // Months count from 0, so 2 is March.
  const date = new Date(2024, 2, 5, 9, 7, 0, 123);

  it('writes local time without offset and UTC with Z, both with milliseconds', () => {
    expect(localIsoString(date)).toBe('2024-03-05T09:07:00.123');
    expect(utcIsoString(new Date(Date.UTC(2024, 2, 5, 8, 7, 0, 123)))).toBe('2024-03-05T08:07:00.123Z');
    expect(parseIsoDateTime(localIsoString(date))?.getTime()).toBe(date.getTime());
  });

  // In the second case ".5" is padded to 500 ms and the offset +01:00 takes 60 minutes off, giving
  // 08:07 UTC; "-0100" adds an hour instead. 30 February rolls over to 1 March, whose day no
  // longer matches, so the answer is null.
  it.each([
    ['2024-03-05T08:07:00Z', Date.UTC(2024, 2, 5, 8, 7)],
    ['2024-03-05 09:07:00.5+01:00', Date.UTC(2024, 2, 5, 8, 7, 0, 500)],
    ['2024-03-05T09:07:00.123456-0100', Date.UTC(2024, 2, 5, 10, 7, 0, 123)],
    ['2024-03-05 09:07:00+01', Date.UTC(2024, 2, 5, 8, 7)],
    ['2024-03-05T09:07:00.5+00', Date.UTC(2024, 2, 5, 9, 7, 0, 500)],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-02-30T00:00:00Z', null],
    ['yesterday', null],
  ])('parses %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime() ?? null).toBe(expected);
  });

  it.each([
    [43, '43.0'],
    [43.25, '43.25'],
    [-1.25, '-1.25'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    // `toBe` tells -0 from 0, so "-0.0" must read back with its sign.
    expect(Number(text)).toBe(value);
  });
});

describe('logger', () => {
  let logs: LogCapture | null = null;
  afterEach(() => logs?.stop());

  it('sends named records and debug lines to installed sinks only', () => {
    // No sink is installed yet, so this record is dropped and must be missing from the messages
    // below.
    Logger.get('Quiet').info('nobody listens');
    logs = captureLogs();
    expect(Logger.get('SyncManager')).toBe(Logger.get('SyncManager'));
    Logger.get('SyncManager').warning('late', new Error('x'));
    Logger.get('Other').severe('bad');
    debugPrint('plain');
    expect(logs.messages()).toEqual(['late', 'bad', 'plain']);
    expect(logs.messages({ logger: 'SyncManager', level: 'warning' })).toEqual(['late']);
    expect(logs.records[2]).toMatchObject({ logger: '', level: 'debug' });
  });
});
