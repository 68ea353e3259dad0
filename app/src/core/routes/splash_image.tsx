import { type CSSProperties, useEffect, useState } from 'react';
import { assetUrl } from '../utils/asset_url';
import { claimBootSplash, removeBootSplash } from './boot_splash';

const imageStyle: CSSProperties = { inlineSize: '100%', blockSize: '100%', objectFit: 'contain', display: 'block' };

/** The launch picture, shown full screen while the app decides where to go. */
export function SplashImage() {
  // At start the picture index.html painted shows through this page until it goes.
  const [launch] = useState(() => claimBootSplash());
  useEffect(() => (launch ? () => removeBootSplash() : undefined), [launch]);
  if (launch) return <div aria-hidden style={{ inlineSize: '100%', blockSize: '100%' }} />;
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
