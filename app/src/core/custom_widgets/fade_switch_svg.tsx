import { useEffect, useState } from 'react';
import { systemClock } from '../utils/clock';
import { SvgIcon } from './svg_icon';

const logoAsset = 'assets/svg/logoIcon.svg';
const fadeSwitchIntervalMs = 2000;

export interface FadeSwitchSvgProps {
  /** CSS length of the square's side. */
  size: string;
  /** Asset path of the icon shown in turn with the logo. */
  secondIcon: string;
  label?: string;
}

/** A square that alternates between the logo and a second icon every 2 seconds. */
export function FadeSwitchSvg({ size, secondIcon, label }: FadeSwitchSvgProps) {
  const [showSecond, setShowSecond] = useState(false);

  useEffect(() => {
    const timer = systemClock.setInterval(() => setShowSecond((s) => !s), fadeSwitchIntervalMs);
    return () => systemClock.clearInterval(timer);
  }, []);

  const layer = (asset: string, visible: boolean) => (
    <span
      data-visible={visible}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: visible ? 1 : 0,
        transform: `scale(${visible ? 1 : 0.8})`,
        transition: 'opacity 300ms ease, transform 300ms ease',
      }}
    >
      <SvgIcon asset={asset} width={size} />
    </span>
  );

  return (
    <span
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{ position: 'relative', display: 'block', inlineSize: size, blockSize: size, flex: '0 0 auto' }}
    >
      {layer(logoAsset, !showSecond)}
      {layer(secondIcon, showSecond)}
    </span>
  );
}
