import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../localization/i18n';
import { ValidationMethods } from './validation_methods';

// The "cimode" language answers every lookup with its key, so the table names keys, not texts.
beforeAll(async () => {
  await i18n.init({ lng: 'cimode' });
});

type V = string | null | undefined;

describe('ValidationMethods', () => {
  it.each<[string, () => string | null, string | null]>([
    ['phone empty', () => ValidationMethods.validatePhone(''), 'validatePhone'],
    ['phone blanks', () => ValidationMethods.validatePhone('   '), 'validatePhone'],
    ['phone absent', () => ValidationMethods.validatePhone(null), 'validatePhone'],
    ['phone any text', () => ValidationMethods.validatePhone('5x'), null],
    ['password blanks', () => ValidationMethods.validatePassword('   '), 'enterYourPassword'],
    ['password absent', () => ValidationMethods.validatePassword(undefined), 'enterYourPassword'],
    ['password 5 chars', () => ValidationMethods.validatePassword('abcde'), 'validatePassword'],
    ['password 5 chars padded', () => ValidationMethods.validatePassword('  abcde  '), 'validatePassword'],
    ['password 6 chars', () => ValidationMethods.validatePassword('abcdef'), null],
    ['empty field', () => ValidationMethods.validateEmptyField(' \t'), 'validateEmpty'],
    ['empty field, own error', () => ValidationMethods.validateEmptyField('', { error: 'Name?' }), 'Name?'],
    ['filled field', () => ValidationMethods.validateEmptyField('a'), null],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  it.each<[V, V, string | null]>([
    ['secret1', 'secret1', null],
    [null, 'secret1', 'validatePassword'],
    ['12345', '12345', 'validatePassword'],
    ['  12345  ', '  12345  ', 'validatePassword'],
    ['secret1 ', 'secret1', 'validateConfirmPassword'],
    ['secret1', 'secret1 ', 'validateConfirmPassword'],
    ['secret1', null, 'validateConfirmPassword'],
    ['Secret1', 'secret1', 'validateConfirmPassword'],
  ])('confirm %j against %j gives %s', (value, password, expected) => {
    expect(ValidationMethods.validateConfirmPassword(value, password)).toBe(expected);
  });
});
