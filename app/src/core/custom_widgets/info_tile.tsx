import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_text_style';
import { h, w } from '../theme/screen_util';
import { SvgIcon } from './svg_icon';

/** A row with an icon, a title, and the value at the end. */
interface IconInfoTileProps {
  icon: string;
  title: string;
  value: ReactNode;
}

/** The dense form: a label at the start and a value at the end, in the caller's style. */
interface LabelInfoTileProps {
  label: string;
  value: ReactNode;
  valueStyle?: CSSProperties;
}

export type InfoTileProps = IconInfoTileProps | LabelInfoTileProps;

const row: CSSProperties = { display: 'flex', alignItems: 'center', inlineSize: '100%', margin: 0 };
// The value is isolated inside (bdi) while this span keeps the row's direction, so a Latin value
// still sits at the row's end in Arabic.
const end: CSSProperties = {
  marginInlineStart: 'auto',
  textAlign: 'end',
  paddingInlineStart: 8,
  overflowWrap: 'anywhere',
};

export function InfoTile(props: InfoTileProps) {
  if ('icon' in props) {
    return (
      <div style={{ ...row, minBlockSize: h(48), paddingInline: w(12) }}>
        <span style={{ display: 'flex', inlineSize: w(30), flex: '0 0 auto' }}>
          <SvgIcon asset={props.icon} width={w(20)} />
        </span>
        <span style={AppTextStyle.textG12R}>{props.title}</span>
        <span style={{ ...AppTextStyle.textM14R, ...end }}>
          <bdi>{props.value}</bdi>
        </span>
      </div>
    );
  }
  return (
    <div style={{ ...row, minBlockSize: h(32) }}>
      <span style={AppTextStyle.textG12R}>{props.label}</span>
      <span style={{ ...(props.valueStyle ?? AppTextStyle.textD14R), ...end }}>
        <bdi>{props.value}</bdi>
      </span>
    </div>
  );
}
