import { AppColor } from '../theme/app_color';
import { h, w } from '../theme/screen_util';
import { FadeSwitchSvg } from './fade_switch_svg';
import { bottomBarSize } from './use_bottom_bar_size';

/** The raised round button over the middle of the shell's bottom bar. */
export function RaisedCentreButton({
  label,
  testId,
  icon,
  iconSize,
  borderless = false,
  onTap,
}: {
  label: string;
  testId: string;
  /** Asset path of the icon the button fades to. */
  icon: string;
  iconSize: string;
  borderless?: boolean;
  onTap: () => void;
}) {
  return (
    // A full-width row centres the button in either text direction.
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        // Raised 30 units over the bar's top edge, wherever large text has put that edge.
        insetBlockEnd: `calc(${bottomBarSize(h(75))} + ${h(30)} - ${w(70)})`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label={label}
        data-testid={testId}
        onClick={onTap}
        style={{
          pointerEvents: 'auto',
          inlineSize: w(70),
          blockSize: w(70),
          borderRadius: '50%',
          backgroundColor: AppColor.mainAppColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          ...(borderless ? { border: 0 } : {}),
        }}
      >
        <span
          style={{
            inlineSize: w(65),
            blockSize: w(65),
            borderRadius: '50%',
            backgroundColor: AppColor.whiteColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FadeSwitchSvg size={iconSize} secondIcon={icon} />
        </span>
      </button>
    </div>
  );
}
