import { fieldOf, isFailure, isSuccess, keepHeld, messageOf, numberOf, scalarOf, textOf } from './reply';

describe('isSuccess', () => {
  it.each([
    [{ status: true }, true, true],
    [{ status: 1 }, true, true],
    [{ status: '1' }, false, true],
    [{ status: 'true' }, false, true],
    [{ status: false }, false, false],
    [{ status: 0 }, false, false],
    [{ status: 2 }, false, false],
    [{ status: 'yes' }, false, false],
    [{}, false, false],
    [[{ status: true }], false, false],
    ['{"status":true}', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: values %s, texts too %s', (reply, byValue, byText) => {
    expect(isSuccess(reply)).toBe(byValue);
    expect(isSuccess(reply, 'text')).toBe(byText);
  });
});

describe('isFailure', () => {
  it.each([
    [{ status: false }, true],
    [{ status: 0, errorCode: 500 }, true],
    [{ status: '0' }, false],
    [{ status: true }, false],
    [{ RidavirizUserCode: 'QV1' }, false],
    [null, false],
  ])('%j -> %s', (reply, expected) => expect(isFailure(reply)).toBe(expected));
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
  const copy = () => JSON.parse(JSON.stringify(held)) as typeof held;

  it('an equal reply gives back the held value itself, nested parts too', () => {
    expect(keepHeld(held, copy())).toBe(held);
    expect(keepHeld(held.cards, copy().cards)).toBe(held.cards);
  });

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

  it('values other than plain records and lists count as changed unless the same', () => {
    const set = new Set([1]);
    expect(keepHeld({ s: set }, { s: new Set([1]) }).s).not.toBe(set);
    expect(keepHeld(null as unknown, {})).toEqual({});
  });
});
