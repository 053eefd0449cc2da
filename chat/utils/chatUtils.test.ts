import { emitAppEvent } from '../../core/events';
import { formatChatTimestamp, getEventEmitter, prepareShortName } from './chatUtils';

describe('formatChatTimestamp', () => {
  // 26 Dec 2026, 15:00 local time
  const NOW = new Date(2026, 11, 26, 15, 0, 0).getTime();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const SEC = 1000;
  const MIN = 60 * SEC;
  const HOUR = 60 * MIN;
  it.each<[string, number | string, string]>([
    ['59 seconds ago', NOW - 59 * SEC, 'Now'],
    ['60 seconds ago, no plural', NOW - 60 * SEC, '1 min ago'],
    ['2 minutes ago', NOW - 2 * MIN, '2 mins ago'],
    ['59 minutes 59 seconds ago', NOW - 60 * MIN + SEC, '59 mins ago'],
    ['60 minutes ago', NOW - HOUR, '1 hour ago'],
    ['11 hours ago', NOW - 11 * HOUR, '11 hours ago'],
    ['12 hours ago, still today', NOW - 12 * HOUR, 'Today'],
    ['the first second of today', new Date(2026, 11, 26, 0, 0, 0).getTime(), 'Today'],
    ['later today', NOW + 3 * HOUR, 'Now'],
    ['the last second of yesterday', new Date(2026, 11, 26, 0, 0, 0).getTime() - SEC, 'Yesterday'],
    ['yesterday morning', new Date(2026, 11, 25, 1, 0, 0).getTime(), 'Yesterday'],
    ['the day before yesterday', new Date(2026, 11, 24, 23, 59, 59).getTime(), 'Dec 24, 2026'],
    ['a text of digits', String(NOW - 2 * MIN), '2 mins ago'],
    ['an earlier year', new Date(2025, 0, 5, 12).getTime(), 'Jan 5, 2025'],
    ['tomorrow', NOW + 24 * HOUR, 'Dec 27, 2026'],
  ])('%s', (_label, time, label) => {
    expect(formatChatTimestamp(time)).toBe(label);
  });

  it('gives an empty label for a time that is not one', () => {
    expect(formatChatTimestamp('soon')).toBe('');
    expect(formatChatTimestamp(undefined)).toBe('');
  });
});

describe('prepareShortName', () => {
  it.each([
    ['a blank name', '   ', ''],
    ['three lower-case words', 'ravi kumar sharma', 'R Sharma'],
    ['one word in capitals', 'PRIYA', 'Priya'],
    ['blanks around the name', '  meera  iyer ', 'M Iyer'],
    ['a long result cut', 'a abcdefghijklmnopqrstuvwxyzabcdef', 'A Abcdefghijklmnopqrstuvwxy...'],
    ['a name that is an object', { text: 'Ravi' }, ''],
  ])('%s', (_label, name: unknown, short) => {
    expect(prepareShortName(name)).toBe(short);
  });
});

it("hears the app's focus events on the package's own emitter", () => {
  const heard: unknown[] = [];
  const sub = getEventEmitter().addListener('REQUEST_FOCUS', (v) => heard.push(v));
  emitAppEvent('REQUEST_FOCUS', true);
  sub.remove();
  expect(heard).toEqual([true]);
});
