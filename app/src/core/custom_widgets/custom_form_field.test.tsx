// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomFormField } from './custom_form_field';
import { CustomForm, FormKey } from './form_key';
import { renderInLocale } from './testing/render_in_locale';
import { TextFieldController } from './text_field_controller';
import { InputFilters } from './text_input_filter';

const required = (v: string) => (v.trim() === '' ? 'Required' : v.trim().length < 6 ? 'Too short' : null);

function setup(extra: Partial<Parameters<typeof CustomFormField>[0]> = {}, lang = 'en') {
  const formKey = new FormKey();
  const controller = new TextFieldController();
  renderInLocale(
    <CustomForm formKey={formKey}>
      <CustomFormField label="Password" controller={controller} validator={required} {...extra} />
      <CustomFormField label="Name" validator={(v) => (v ? null : 'Name please')} />
    </CustomForm>,
    lang,
  );
  return { formKey, controller, input: screen.getByLabelText('Password') };
}

describe('CustomFormField', () => {
  it('shows no message before the user touches it, then re-checks on each edit', () => {
    const { input } = setup();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    fireEvent.change(input, { target: { value: 'abcdef' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('validates every field of the form when the form is checked', () => {
    const { formKey } = setup();
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Required', 'Name please']);
  });

  it('runs the input filters before the text reaches the controller and the change callback', () => {
    const onChanged = vi.fn();
    const { input, controller } = setup({
      inputFilters: [InputFilters.digitsOnly, InputFilters.maxLength(4)],
      onChanged,
    });
    fireEvent.change(input, { target: { value: '05a٣٤99' } });
    expect(controller.text).toBe('0534');
    expect(onChanged).toHaveBeenLastCalledWith('0534');
  });

  it('starts a password obscured and the eye toggles it', () => {
    const { input } = setup({ isPassword: true });
    expect(input).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: 'showPassword' });
    expect(eye.querySelector('img')?.getAttribute('src')).toMatch(/assets\/global_images\/closeEyeImage\.webp$/);
    fireEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    const shown = screen.getByRole('button', { name: 'hidePassword' });
    expect(shown.querySelector('img')?.getAttribute('src')).toMatch(/assets\/global_images\/openEyeImage\.webp$/);
  });

  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
  ])('writes %s text %s', (lang, dir) => {
    const { input } = setup({}, lang);
    expect(input).toHaveAttribute('dir', dir);
  });

  it('shows text the controller is given from outside', () => {
    const { input, controller } = setup();
    act(() => {
      controller.text = '0551234567';
    });
    expect(input).toHaveValue('0551234567');
  });
});
