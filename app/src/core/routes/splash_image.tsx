import { assetUrl } from '../custom_widgets/asset_url';

/** The launch picture, shown full screen while the app decides where to go. */
export function SplashImage() {
  return (
    <img
      src={assetUrl('assets/images/splashImage.webp')}
      alt=""
      data-testid="splash-image"
      draggable={false}
      style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}
