import { AppColor } from '../theme/app_color';
import { w } from '../theme/screen_util';
import { useLocaleText } from './use_locale_text';

/** Expanding page dots: the current one in the main colour and six times wider. */
export function SliderDots({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (i: number) => void;
}) {
  const { t } = useLocaleText();
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(8) }}>
      {Array.from({ length: count }, (_, i) => {
        const selected = i === current;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={`${t('slide')} ${i + 1}`}
            onClick={() => onSelect(i)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', blockSize: 24, paddingInline: 0 }}
          >
            <span
              style={{
                display: 'block',
                blockSize: w(7),
                inlineSize: selected ? w(42) : w(7),
                borderRadius: 16,
                backgroundColor: selected ? AppColor.mainAppColor : AppColor.lightGreyColor,
                transition: 'inline-size 300ms ease, background-color 300ms ease',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
