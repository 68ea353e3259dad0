// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomOtpField } from './custom_otp_field';
import { CustomForm, FormKey } from './form_key';
import { renderInLocale } from './testing/render_in_locale';
import { TextFieldController } from './text_field_controller';

function setup(lang: string, onCompleted = vi.fn()) {
  const formKey = new FormKey();
  const controller = new TextFieldController();
  renderInLocale(
    <CustomForm formKey={formKey}>
      <CustomOtpField controller={controller} onCompleted={onCompleted} label="code" />
    </CustomForm>,
    lang,
  );
  const input = screen.getByLabelText('code');
  const submit = () => {
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };
  return { input, controller, submit, onCompleted };
}

describe('CustomOtpField', () => {
  it.each([
    ['en', '123', 'The code consists of 4 digits'],
    ['ar', '123', 'يرجى التأكد من الكود'],
    ['en', '', 'The code consists of 4 digits'],
  ])('in %s, submitting "%s" shows "%s" under the boxes', (lang, typed, message) => {
    const { input, submit } = setup(lang);
    fireEvent.change(input, { target: { value: typed } });
    expect(submit()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it.each([
    ['ar', 'end'],
    ['en', 'start'],
  ])('in %s aligns the message to the %s of the line', (lang, align) => {
    setup(lang).submit();
    expect(screen.getByRole('alert')).toHaveStyle({ textAlign: align });
  });

  it('in Urdu marks the code wrong with an empty message (the fixed texts exist in two languages only)', () => {
    const { input, submit } = setup('ur');
    fireEvent.change(input, { target: { value: '12' } });
    expect(submit()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(/^$/);
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('counts the trimmed code: blanks around three digits still fail', () => {
    const { controller, submit } = setup('en');
    act(() => {
      controller.text = ' 123 ';
    });
    expect(submit()).toBe(false);
  });

  it('accepts four digits, clears the message as the user fixes the code, and completes once', () => {
    const { input, submit, onCompleted, controller } = setup('en');
    fireEvent.change(input, { target: { value: '12' } });
    submit();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '1234' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submit()).toBe(true);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('1234');
    expect(controller.text).toBe('1234');
  });

  it.each([
    ['Arabic-Indic digits', '١٢٣٤', '1234'],
    ['a pasted code with spaces and extra digits', ' 98 76 5', '9876'],
    ['letters', 'a1b2', '12'],
  ])('keeps only digits, at most four, from %s', (_, typed, kept) => {
    const { input, controller } = setup('en');
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  it('offers itself to the one-time-code autofill with a numeric keyboard', () => {
    const { input } = setup('en');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([true, false])('takes the focus as it appears only when asked (autoFocus %s)', (autoFocus) => {
    renderInLocale(<CustomOtpField autoFocus={autoFocus} />, 'en');
    expect(document.activeElement === screen.getByRole('textbox')).toBe(autoFocus);
  });
});
