import { type ReactNode, type RefObject, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FormFieldBorder } from '../enum/form_field_border';
import { AppTextStyle } from '../theme/app_text_style';
import { h, sp, w } from '../theme/screen_util';
import { assetUrl } from '../utils/asset_url';
import styles from './custom_form_field.module.css';
import { type FormFieldHandle, useFormRegistration } from './form_key';
import { type TextFieldController, useControllerText, useTextFieldController } from './text_field_controller';
import { applyFilters, type TextInputFilter } from './text_input_filter';
import { useLocaleText } from './use_locale_text';

type KeyboardType = 'text' | 'number' | 'phone' | 'email';

export interface CustomFormFieldProps {
  label?: string;
  hint?: string;
  controller?: TextFieldController;
  keyboardType?: KeyboardType;
  inputFilters?: readonly TextInputFilter[];
  /** Gives the message to show, or nothing when the text is valid. */
  validator?: (value: string) => string | null | undefined;
  onChanged?: (value: string) => void;
  isPassword?: boolean;
  border?: FormFieldBorder;
  autoComplete?: string;
  name?: string;
  readOnly?: boolean;
  suffix?: ReactNode;
}

const keyboard: Record<KeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

/**
 * True while `probe` (the label on one line) is wider than the box leaves it: large text then
 * shows the whole label above the box instead of cutting it on the border.
 */
function useLabelTooLong(box: RefObject<HTMLElement | null>, probe: RefObject<HTMLElement | null>, label?: string) {
  const [tooLong, setTooLong] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new label needs measuring again
  useLayoutEffect(() => {
    const b = box.current;
    const p = probe.current;
    if (!b || !p) return;
    // The label's inset and padding on the border take 20 pixels of the box.
    const check = () => setTooLong(b.clientWidth > 0 && p.offsetWidth > b.clientWidth - 20);
    if (typeof ResizeObserver === 'undefined') {
      check();
      return;
    }
    // Measured in the observer's first report, after the frame's own layout: read here in the
    // render, the sizes would force a layout in the middle of the tap that opens the form.
    const observer = new ResizeObserver(check);
    observer.observe(b);
    observer.observe(p);
    return () => observer.disconnect();
  }, [box, probe, label]);
  return tooLong;
}

/** The outlined text field with a floating label; checks itself on each edit once touched. */
export function CustomFormField(props: CustomFormFieldProps) {
  const { t, isRTL } = useLocaleText();
  const own = useTextFieldController();
  const controller = props.controller ?? own;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [obscured, setObscured] = useState(true);
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const stacked = useLabelTooLong(box, probe, props.label);

  const latest = useRef(props.validator);
  latest.current = props.validator;
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate: () => {
        const message = latest.current?.(controller.text) || null;
        setError(message);
        return message === null;
      },
    }),
    [controller],
  );
  useFormRegistration(handle);

  const onChange = (raw: string) => {
    const value = applyFilters(raw, props.inputFilters);
    controller.text = value;
    handle.validate();
    props.onChanged?.(value);
  };

  const floating = focused || text.length > 0;
  const showHint = !!props.hint && text.length === 0 && (floating || stacked || !props.label);
  const kb = keyboard[props.keyboardType ?? 'text'];
  const describedBy = [props.hint ? `${id}-hint` : '', error ? `${id}-error` : ''].filter(Boolean).join(' ');

  return (
    <div className={styles.field}>
      {props.label && stacked && (
        <label
          htmlFor={id}
          className={styles.stackedLabel}
          style={{ ...AppTextStyle.textG12R, ...(focused ? { color: undefined } : {}) }}
          data-focused={focused}
        >
          {props.label}
        </label>
      )}
      <div
        ref={box}
        className={styles.box}
        data-error={error !== null}
        style={{ minBlockSize: h(52), paddingInline: w(10) }}
      >
        {props.label && (
          <span ref={probe} aria-hidden className={styles.probe} style={AppTextStyle.textG12R}>
            {props.label}
          </span>
        )}
        {props.label && !stacked && (
          <label
            htmlFor={id}
            className={styles.label}
            data-floating={floating}
            style={{ ...AppTextStyle.textG12R, ...(floating ? { color: undefined } : {}) }}
          >
            {props.label}
          </label>
        )}
        <div className={styles.cell}>
          {props.hint && (
            <span
              id={`${id}-hint`}
              className={styles.hint}
              aria-hidden
              style={{ ...AppTextStyle.hintStyle, paddingBlock: w(10), visibility: showHint ? 'visible' : 'hidden' }}
            >
              {props.hint}
            </span>
          )}
          <input
            id={id}
            name={props.name}
            className={styles.input}
            // The padding is the input's own, so a tap anywhere across the box's height lands in it.
            style={{ ...AppTextStyle.textFormStyle, paddingBlock: w(10) }}
            dir={isRTL ? 'rtl' : 'ltr'}
            type={props.isPassword && obscured ? 'password' : kb.type}
            inputMode={kb.inputMode}
            autoComplete={props.autoComplete ?? (props.isPassword ? 'current-password' : undefined)}
            value={text}
            readOnly={props.readOnly}
            aria-invalid={error !== null}
            aria-describedby={describedBy || undefined}
            aria-label={props.label ? undefined : props.hint}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => onChange(e.target.value)}
          />
        </div>
        {props.suffix}
        {props.isPassword && (
          <button
            type="button"
            className={styles.eye}
            aria-label={t(obscured ? 'showPassword' : 'hidePassword')}
            aria-pressed={!obscured}
            onClick={() => setObscured((o) => !o)}
          >
            <img
              alt=""
              src={assetUrl(
                obscured ? 'assets/global_images/closeEyeImage.webp' : 'assets/global_images/openEyeImage.webp',
              )}
              style={{ inlineSize: w(22), blockSize: w(22), objectFit: 'contain' }}
            />
          </button>
        )}
      </div>
      {error && (
        <p id={`${id}-error`} className={styles.error} role="alert" style={{ fontSize: sp(12), fontWeight: 500 }}>
          {error}
        </p>
      )}
    </div>
  );
}
