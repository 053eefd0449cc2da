import { fieldOf, isFailure, isSuccess, messageOf, numberOf, scalarOf, textOf } from './reply';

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
