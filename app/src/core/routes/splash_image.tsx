import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../custom_widgets/asset_url';
import { findBootSplashImage, removeBootSplash } from './boot_splash';

const imageStyle: CSSProperties = { inlineSize: '100%', blockSize: '100%', objectFit: 'contain', display: 'block' };

/** The launch picture, shown full screen while the app decides where to go. */
export function SplashImage() {
  const [boot] = useState(findBootSplashImage);
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Before the browser paints: the picture the page already shows moves in without a frame between.
    if (boot && holder.current) {
      Object.assign(boot.style, imageStyle);
      holder.current.append(boot);
      removeBootSplash();
    }
  }, [boot]);
  if (boot) return <div ref={holder} style={{ display: 'contents' }} />;
  return (
    <img
      src={assetUrl('assets/images/splashImage.webp')}
      alt=""
      data-testid="splash-image"
      draggable={false}
      style={imageStyle}
    />
  );
}
