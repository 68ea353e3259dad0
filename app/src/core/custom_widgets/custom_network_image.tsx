import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppColor } from '../theme/app_color';
import { BrokenImageIcon } from './broken_image_icon';
import { imageBoxSize } from './image_box_size';
import { currentDecodeSize } from './image_decode_size';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomNetworkImageProps {
  url: string | null | undefined;
  /** Display size in design units. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Corner radius in design units. */
  radius?: number;
  /** Shown for an empty address or an image that failed to load. */
  errorWidget?: ReactNode;
  alt?: string;
}

// Addresses this run has shown once: shown again at once, from the browser's cache, without a spinner.
const shown = new Set<string>();

/** An image from the network, clipped to a radius, with a spinner while it loads. */
export function CustomNetworkImage(props: CustomNetworkImageProps) {
  const url = props.url?.trim() ?? '';
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'done' | 'failed' }>({
    url,
    phase: shown.has(url) ? 'done' : 'loading',
  });
  const phase = state.url === url ? state.phase : shown.has(url) ? 'done' : 'loading';

  const box: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flex: '0 0 auto',
    ...imageBoxSize(props),
  };

  // No address, no request: the replacement is shown straight away.
  if (url === '' || phase === 'failed') {
    return <div style={box}>{props.errorWidget ?? <BrokenImageIcon label={props.alt} />}</div>;
  }

  return (
    <div style={box}>
      {/* One element per address: an <img> given a new address keeps showing the old picture until
          the new one loads, and a list row drawn again for another item would show the last one's. */}
      <img
        key={url}
        src={url}
        alt={props.alt ?? ''}
        width={currentDecodeSize(props.width)}
        height={currentDecodeSize(props.height)}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => {
          shown.add(url);
          setState({ url, phase: 'done' });
        }}
        onError={() => {
          console.error(`Image failed to load: ${url} \nError: the image could not be loaded or decoded`);
          setState({ url, phase: 'failed' });
        }}
        style={{ inlineSize: '100%', blockSize: '100%', objectFit: props.fit ?? 'cover' }}
      />
      {phase === 'loading' && (
        <span
          role="progressbar"
          aria-label={props.alt}
          style={{
            position: 'absolute',
            inlineSize: 20,
            blockSize: 20,
            borderRadius: '50%',
            border: `2px solid ${AppColor.lightMainAppColor}`,
            borderBlockStartColor: AppColor.mainAppColor,
            animation: 'velmora-spin 0.8s linear infinite',
          }}
        />
      )}
    </div>
  );
}
