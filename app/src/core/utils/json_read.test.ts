import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  lenientBool,
  lenientDateTime,
  lenientInt,
  lenientNum,
  optBool,
  optInt,
  optNum,
  optObject,
  optObjectList,
  optText,
  readRecord,
  reqInt,
  reqObject,
  reqText,
  textForm,
} from './json_read';

describe('strict readers', () => {
  it.each([
    ['optInt', '"id" must be an integer, got a text', () => optInt({ id: '5' }, 'id')],
    ['optInt', '"id" must be an integer, got a decimal number', () => optInt({ id: 5.5 }, 'id')],
    // Beyond 2^53 a number no longer holds the server's id exactly.
    ['optInt', '"id" must be an integer, got an integer', () => optInt({ id: 2 ** 60 }, 'id')],
    ['optNum', '"n" must be a number, got a list', () => optNum({ n: [] }, 'n')],
    ['optText', '"name" must be a text, got an integer', () => optText({ name: 5 }, 'name')],
    ['optBool', '"on" must be a truth value, got a text', () => optBool({ on: 'true' }, 'on')],
    ['optObject', '"user" must be an object, got a truth value', () => optObject({ user: true }, 'user')],
    [
      'optObjectList',
      '"xs[1]" must be an object, got an integer',
      () => optObjectList({ xs: [{}, 3] }, 'xs', (e) => e),
    ],
    ['reqInt', '"id" is required', () => reqInt({ id: null }, 'id')],
    ['reqText', '"name" is required', () => reqText({}, 'name')],
    ['reqObject', '"meta" is required', () => reqObject({}, 'meta')],
  ])('%s refuses with %s', (_, message, read) => {
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });

  it('reads a missing key and null alike as absent', () => {
    for (const o of [{}, { k: null }]) {
      expect([optInt(o, 'k'), optNum(o, 'k'), optText(o, 'k'), optBool(o, 'k'), optObject(o, 'k')]).toEqual(
        Array(5).fill(undefined),
      );
    }
  });

  it('is a type error, whose text is its message alone', () => {
    const e = JsonFormatError.wrongType('id', 'an integer', 'x');
    expect(e).toBeInstanceOf(TypeError);
    expect(String(e)).toBe('"id" must be an integer, got a text');
  });
});

describe('readRecord', () => {
  const driver = (json: Record<string, unknown>) => readRecord('Driver', () => reqInt(json, 'id'));

  it('names the record and keeps the field', () => {
    let caught: unknown;
    try {
      driver({ id: 'x' });
    } catch (e) {
      caught = e;
    }
    expect(caught).toMatchObject({
      message: 'Driver: "id" must be an integer, got a text',
      record: 'Driver',
      field: 'id',
    });
  });

  it('leaves the innermost record named when records nest', () => {
    const order = () => readRecord('FuelOrder', () => driver({}));
    expect(order).toThrow('Driver: "id" is required');
    expect(order).not.toThrow('FuelOrder');
  });

  it('passes other errors on untouched and returns what the readers built', () => {
    const boom = new RangeError('boom');
    expect(() =>
      readRecord('X', () => {
        throw boom;
      }),
    ).toThrow(boom);
    expect(driver({ id: 7 })).toBe(7);
  });
});

describe('lenient readers', () => {
  it.each([
    [5, '5', 5, 5, true],
    ['12', '12', 12, 12, false],
    [' 3.5 ', ' 3.5 ', 0, 3.5, false],
    ['1', '1', 1, 1, true],
    [true, 'true', 0, 0, true],
    [0, '0', 0, 0, false],
    [null, undefined, 0, 0, false],
    [{ a: 1 }, '{"a":1}', 0, 0, false],
  ])('%j reads as text %j, int %j, number %j, truth %j', (v, text, int, num, bool) => {
    expect(textForm(v)).toBe(text);
    expect(lenientInt(v)).toBe(int);
    expect(lenientNum(v)).toBe(num);
    expect(lenientBool(v)).toBe(bool);
  });

  it.each([
    ['2025-03-07 10:05:00', new Date(2025, 2, 7, 10, 5)],
    ['2025-03-07T10:05:00Z', new Date(Date.UTC(2025, 2, 7, 10, 5))],
    ['yesterday', undefined],
    ['', undefined],
    [1700000000, undefined],
  ])('lenientDateTime(%j) gives %s', (v, date) => {
    expect(lenientDateTime(v)).toEqual(date);
  });
});
