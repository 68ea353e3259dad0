import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { AppColor } from '../theme/app_color';
import { AppTextStyle } from '../theme/app_text_style';
import { sp, w } from '../theme/screen_util';
import styles from './custom_otp_field.module.css';
import { type FormFieldHandle, useFormRegistration } from './form_key';
import { type TextFieldController, useControllerText, useTextFieldController } from './text_field_controller';
import { InputFilters } from './text_input_filter';
import { useLocaleText } from './use_locale_text';

const OTP_LENGTH = 4;

/** The message for a submitted code, or null when it has the right length. */
function otpErrorText(code: string, apiTr: (ar: string, en: string) => string, length = OTP_LENGTH) {
  if (code.trim().length === length) return null;
  return apiTr('يرجى التأكد من الكود', `The code consists of ${length} digits`);
}

export interface CustomOtpFieldProps {
  controller?: TextFieldController;
  /** Runs when all digits are in. */
  onCompleted?: (code: string) => void;
  onChanged?: (code: string) => void;
  label?: string;
  /** The boxes take the focus when they appear, so the code can be typed at once. */
  autoFocus?: boolean;
}

/** Four boxes for a one-time code; the platform may fill them from the message it received. */
export function CustomOtpField(props: CustomOtpFieldProps) {
  const { t, lang, apiTr } = useLocaleText();
  const own = useTextFieldController();
  const controller = props.controller ?? own;
  const code = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the boxes appear
  useEffect(() => {
    if (props.autoFocus) input.current?.focus({ preventScroll: true });
  }, []);

  const tr = useRef(apiTr);
  tr.current = apiTr;
  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate: () => {
        setChecked(true);
        const message = otpErrorText(controller.text, tr.current);
        // `null` means valid; an empty message (a language without the fixed text) is still an error.
        setError(message);
        return message === null;
      },
    }),
    [controller],
  );
  useFormRegistration(handle);

  const onChange = (raw: string) => {
    const next = InputFilters.maxLength(OTP_LENGTH)(InputFilters.digitsOnly(raw));
    const previous = controller.text;
    controller.text = next;
    if (checked) setError(otpErrorText(next, apiTr));
    props.onChanged?.(next);
    if (next.length === OTP_LENGTH && next !== previous) props.onCompleted?.(next);
  };

  const digits = Array.from({ length: OTP_LENGTH }, (_, i) => code[i] ?? '');
  const cursor = Math.min(code.length, OTP_LENGTH - 1);
  const errorAlign = lang === 'ar' ? 'end' : 'start';

  return (
    <div className={styles.root}>
      <div className={styles.row} dir="ltr" style={{ gap: w(20) }}>
        {digits.map((d, i) => {
          const active = d !== '' || (focused && i === cursor);
          const state = error !== null ? 'error' : active ? 'active' : 'idle';
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
              key={i}
              aria-hidden
              className={styles.box}
              data-state={state}
              style={{
                inlineSize: w(67),
                blockSize: w(67),
                borderRadius: w(10),
                ...(d ? { ...AppTextStyle.textD22B, color: AppColor.mainAppColor } : AppTextStyle.text16MSecond),
              }}
            >
              {d || (focused && i === cursor ? <span className={styles.caret} /> : null)}
            </div>
          );
        })}
        <input
          ref={input}
          id={id}
          className={styles.input}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          value={code}
          aria-label={props.label ?? t('otpCode')}
          aria-invalid={error !== null}
          aria-describedby={error ? `${id}-error` : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      {error !== null && (
        <p
          id={`${id}-error`}
          role="alert"
          className={styles.error}
          style={{ fontSize: sp(12), fontWeight: 500, textAlign: errorAlign }}
        >
          {error}
        </p>
      )}
    </div>
  );
}
