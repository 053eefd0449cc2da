/*
 * Pins down how loosely or strictly the reply readers take a value, and which references keepHeld
 * hands back. The reader tables run one input through several accept forms or readers side by
 * side, so a row shows where they part. The keepHeld tests compare a held value with a deep copy,
 * changed or not, and use toBe for identity and toEqual for content.
 */
import { fieldOf, isFailure, isSuccess, keepHeld, messageOf, numberOf, scalarOf, textOf } from './reply';

describe('isSuccess', () => {
  type Row = [unknown, boolean, boolean, boolean, boolean];
  // reply, values (true, 1), texts too, only true, only 1 by value
  it.each<Row>([
    [{ status: true }, true, true, true, false],
    [{ status: 1 }, true, true, false, true],
    [{ status: '1' }, false, true, false, true],
    [{ status: ' 1 ' }, false, false, false, true],
    [{ status: 'true' }, false, true, false, false],
    [{ status: false }, false, false, false, false],
    [{ status: 0 }, false, false, false, false],
    [{ status: 2 }, false, false, false, false],
    [{ status: 'yes' }, false, false, false, false],
    [{ status: '' }, false, false, false, false],
    [{}, false, false, false, false],
    [[{ status: true }], false, false, false, false],
    ['{"status":true}', false, false, false, false],
    [null, false, false, false, false],
    [undefined, false, false, false, false],
  ])('%j: values %s, texts too %s, only true %s, only 1 %s', (reply, byValue, byText, byBoolean, byOne) => {
    expect(isSuccess(reply)).toBe(byValue);
    expect(isSuccess(reply, 'text')).toBe(byText);
    expect(isSuccess(reply, 'boolean')).toBe(byBoolean);
    expect(isSuccess(reply, 'one')).toBe(byOne);
  });
});

describe('isFailure', () => {
  const RECORD = { status: false as const, errorCode: 500, msg: 'Something went wrong.' };
  // reply, any failure, that very record, a failure with that message
  it.each<[unknown, boolean, boolean, boolean]>([
    [{ status: false }, true, false, false],
    [{ status: 0, errorCode: 500 }, true, false, false],
    [{ ...RECORD }, true, true, true],
    [{ ...RECORD, status: 0 }, true, false, true],
    [{ ...RECORD, errorCode: '500' }, true, false, true],
    [{ ...RECORD, msg: 'Plan is pending.' }, true, false, false],
    [{ status: false, msg: 'Something went wrong.' }, true, false, true],
    [{ status: '0' }, false, false, false],
    [{ status: true }, false, false, false],
    [{ ...RECORD, status: true }, false, false, false],
    [{ RidavirizUserCode: 'QV1' }, false, false, false],
    [null, false, false, false],
  ])('%j: a failure %s, that record %s, that message %s', (reply, any, record, message) => {
    expect(isFailure(reply)).toBe(any);
    expect(isFailure(reply, RECORD)).toBe(record);
    expect(isFailure(reply, { msg: RECORD.msg })).toBe(message);
  });
});

describe('messageOf', () => {
  it.each([
    [{ msg: 'Sent' }, 'Sent'],
    [{ msg: '' }, 'fallback'],
    [{ msg: 42 }, 'fallback'],
    [{ msg: { text: 'x' } }, 'fallback'],
    [undefined, 'fallback'],
    ['Sent', 'fallback'],
  ])('%j -> %s', (reply, expected) => expect(messageOf(reply, 'fallback')).toBe(expected));
});

describe('field readers never hand on an object or a list', () => {
  // Values where plain conversion would mislead: Number('') is 0 and Number(true) is 1, yet
  // numberOf must give undefined for both. The padded ' 7 ' becomes 7 as a number but keeps its
  // spaces as text or scalar.
  const record = { text: 'Asha', zero: 0, num: 12.5, numText: ' 7 ', empty: '', obj: { a: 1 }, list: [1], nan: NaN, flag: true, none: null };
  type Row = [keyof typeof record, string | undefined, number | undefined, string | number | undefined];
  it.each<Row>([
    ['text', 'Asha', undefined, 'Asha'],
    ['zero', '0', 0, 0],
    ['num', '12.5', 12.5, 12.5],
    ['numText', ' 7 ', 7, ' 7 '],
    ['empty', '', undefined, ''],
    ['obj', undefined, undefined, undefined],
    ['list', undefined, undefined, undefined],
    ['nan', undefined, undefined, undefined],
    ['flag', undefined, undefined, undefined],
    ['none', undefined, undefined, undefined],
  ])('%s', (name, text, number, scalar) => {
    expect(textOf(record, name)).toBe(text);
    expect(numberOf(record, name)).toBe(number);
    expect(scalarOf(record, name)).toBe(scalar);
  });

  it.each<unknown>([null, undefined, 'text', 5, [{ msg: 'x' }]])('reads nothing from %j', (reply) => {
    expect(fieldOf(reply, 'msg')).toBeUndefined();
    expect(textOf(reply, 'msg')).toBeUndefined();
  });
});

describe('keepHeld', () => {
  const held = {
    tabs: [{ id: 1, name: 'All' }],
    cards: [
      { code: 'A', age: 30 },
      { code: 'B', age: 31 },
    ],
    total: 2,
  };
  // The JSON round trip gives equal content with no shared objects, so a toBe against a part of
  // held passes only if keepHeld put that part back.
  const copy = () => JSON.parse(JSON.stringify(held)) as typeof held;

  it('an equal reply gives back the held value itself, nested parts too', () => {
    expect(keepHeld(held, copy())).toBe(held);
    expect(keepHeld(held.cards, copy().cards)).toBe(held.cards);
  });

  // Changing age 31 to 32 makes row B the fresh object, as nothing but primitives matched in it.
  // Row A is reused, so cards becomes a new list, and so does the record around it, while tabs
  // stays the held list.
  it('a changed row is the fresh one; the unchanged rows and the untouched branches stay held', () => {
    const fresh = copy();
    fresh.cards[1]!.age = 32;
    const kept = keepHeld(held, fresh);
    expect(kept).toEqual(fresh);
    expect(kept).not.toBe(held);
    expect(kept.cards).not.toBe(held.cards);
    expect(kept.cards[0]).toBe(held.cards[0]);
    expect(kept.cards[1]).toBe(fresh.cards[1]);
    expect(kept.tabs).toBe(held.tabs);
  });

  // With a row or a field gone, everything left still equals its held counterpart, so only the
  // comparison of lengths or key counts reveals the change.
  it.each([
    ['a row more', (f: typeof held) => f.cards.push({ code: 'C', age: 29 })],
    ['a row fewer', (f: typeof held) => f.cards.pop()],
    ['a field more', (f: typeof held) => Object.assign(f, { extra: 1 })],
    ['a field gone', (f: typeof held) => delete (f as Partial<typeof held>).total],
    ['a field of another type', (f: typeof held) => Object.assign(f, { total: '2' })],
  ])('%s is a change', (_, change) => {
    const fresh = copy();
    change(fresh);
    const kept = keepHeld(held, fresh);
    expect(kept).not.toBe(held);
    expect(kept).toEqual(fresh);
  });

  // A Set is neither a list nor a plain record, so its contents are not compared and the fresh one
  // wins despite equal members. A held null likewise gives way to the fresh value.
  it('values other than plain records and lists count as changed unless the same', () => {
    const set = new Set([1]);
    expect(keepHeld({ s: set }, { s: new Set([1]) }).s).not.toBe(set);
    expect(keepHeld(null as unknown, {})).toEqual({});
  });
});
