import { CustomNetworkImage } from '@core/custom_widgets/custom_network_image';
import { assetUrl } from '@core/utils/asset_url';

/** Bundled, so a station without a picture never sends the app to another origin. */
export const defaultStationImage = 'assets/images/defaultStationImage.webp';

function DefaultStationPicture() {
  return (
    <img
      src={assetUrl(defaultStationImage)}
      alt=""
      data-testid="default-station-picture"
      style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
    />
  );
}

/** The station's picture, or the default one when it has none or it fails to load. */
export function StationPicture({ url, width, height }: { url?: string; width?: number; height: number }) {
  return (
    <CustomNetworkImage
      url={url}
      width={width}
      height={height}
      fit="cover"
      radius={10}
      errorWidget={<DefaultStationPicture />}
    />
  );
}
