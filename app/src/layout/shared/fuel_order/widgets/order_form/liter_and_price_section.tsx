import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { type TextFieldController, useTextFieldController } from '@core/custom_widgets/text_field_controller';
import { InputFilters } from '@core/custom_widgets/text_input_filter';
import type { Cubit } from '@core/state/cubit';
import { useCubitState } from '@core/state/cubit_provider';
import { h, w } from '@core/theme/screen_util';
import { type FocusEvent, type MouseEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fieldTexts, initialFieldTexts } from './order_form_text';

// ASCII and Arabic-Indic digits, the point and the Arabic decimal separator "٫" (U+066B).
const numberChars = [InputFilters.allow(/[0-9٠-٩.٫]/)];

/** Writes a field's text and, while the field has the focus, puts the cursor at `cursor`. */
function rewrite(host: HTMLElement | null, controller: TextFieldController, text: string, cursor: number): void {
  controller.text = text;
  const input = host?.querySelector('input');
  if (!input) return;
  // Set now, so the cursor can be placed before the field re-renders with the same text.
  input.value = text;
  if (input.ownerDocument.activeElement === input) input.setSelectionRange(cursor, cursor);
}

type LiterAndPriceFields = {
  readonly liters: number;
  readonly price: number;
  readonly selectedFuel: { readonly fuelPrice: number };
};

/** Any form holder with litres, price and a per-litre price, that takes either field's text. */
export type LiterAndPriceForm<S extends LiterAndPriceFields> = Cubit<S> & {
  updateLiters(text: string, pricePerLiter: number): void;
  updatePrice(text: string, pricePerLiter: number): void;
};

/**
 * A field's whole text is selected when a tap gives it the focus, so what is typed replaces the
 * number shown (a "0 riyals" would otherwise take the typed digits beside it). The tap's own mouseup
 * would put a caret there instead: it is cancelled once.
 */
function useSelectOnFocus() {
  const justFocused = useRef(false);
  return {
    onFocus: (e: FocusEvent<HTMLElement>) => {
      if (!(e.target instanceof HTMLInputElement)) return;
      justFocused.current = true;
      e.target.select();
    },
    onMouseUp: (e: MouseEvent<HTMLElement>) => {
      if (!justFocused.current) return;
      justFocused.current = false;
      e.preventDefault();
    },
  };
}

/** Litres and riyals side by side, kept in step through the form's holder. */
export function LiterAndPriceSection<S extends LiterAndPriceFields>({
  cubit,
  focusLiters = false,
}: {
  cubit: LiterAndPriceForm<S>;
  /** The litres field takes the focus when the form opens: the attendant types at once. */
  focusLiters?: boolean;
}) {
  const { t } = useTranslation();
  const liters = useCubitState(cubit, (s) => s.liters);
  const price = useCubitState(cubit, (s) => s.price);
  const [initial] = useState(() => initialFieldTexts(cubit.state.liters, cubit.state.price));
  const litersField = useTextFieldController(initial.liters);
  const priceField = useTextFieldController(initial.price);
  const litersHost = useRef<HTMLDivElement>(null);
  const priceHost = useRef<HTMLDivElement>(null);
  const shown = useRef({ liters, price });

  useLayoutEffect(() => {
    if (shown.current.liters === liters && shown.current.price === price) return;
    shown.current = { liters, price };
    const texts = fieldTexts(liters, price, t);
    rewrite(litersHost.current, litersField, texts.liters, texts.litersCursor);
    rewrite(priceHost.current, priceField, texts.price, texts.priceCursor);
  }, [liters, price, t, litersField, priceField]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the form opens
  useEffect(() => {
    if (focusLiters) litersHost.current?.querySelector('input')?.focus({ preventScroll: true });
  }, []);
  const selectOnFocus = useSelectOnFocus();

  const perLiter = () => cubit.state.selectedFuel.fuelPrice;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), paddingBlock: h(4) }}>
      <div ref={litersHost} data-testid="liters-field" style={{ flex: '1 1 0', minInlineSize: 0 }} {...selectOnFocus}>
        <CustomFormField
          label={t('liter')}
          controller={litersField}
          keyboardType="number"
          inputFilters={numberChars}
          onChanged={(text) => cubit.updateLiters(text, perLiter())}
        />
      </div>
      <SvgIcon asset="assets/svg/switchIcon.svg" width={w(24)} />
      <div ref={priceHost} data-testid="price-field" style={{ flex: '1 1 0', minInlineSize: 0 }} {...selectOnFocus}>
        <CustomFormField
          label={t('thePrice')}
          controller={priceField}
          keyboardType="number"
          inputFilters={numberChars}
          onChanged={(text) => cubit.updatePrice(text, perLiter())}
        />
      </div>
    </div>
  );
}
