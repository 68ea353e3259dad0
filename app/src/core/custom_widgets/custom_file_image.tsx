import { type CSSProperties, useEffect, useState } from 'react';
import type { AppFiles } from '../platform/files';
import { appFiles } from '../platform/files_device';
import type { ImageFit } from './custom_network_image';
import { imageBoxSize } from './image_box_size';
import { currentDecodeSize } from './image_decode_size';

export interface CustomFileImageProps {
  /** An app file path, e.g. "/cache/photo.jpg". */
  path: string | null | undefined;
  /** Display size in design units; the available space when absent. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  radius?: number;
  alt?: string;
  /** The device's files; the app's own when absent. */
  files?: Pick<AppFiles, 'readBlob'>;
}

/** A photo from the device's files (a staged or captured picture); an empty box when it cannot be read. */
export function CustomFileImage(props: CustomFileImageProps) {
  const path = props.path ?? '';
  const files = props.files;
  const [loaded, setLoaded] = useState<{ path: string; url: string | null } | null>(null);

  useEffect(() => {
    if (!path) return;
    let live = true;
    let url: string | null = null;
    Promise.resolve()
      .then(() => (files ?? appFiles()).readBlob(path))
      .then(
        (blob) => {
          if (!live) return;
          url = URL.createObjectURL(blob);
          setLoaded({ path, url });
        },
        (e: unknown) => {
          console.warn(`File image failed to load: ${path}`, e);
          if (live) setLoaded({ path, url: null });
        },
      );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, files]);

  const box: CSSProperties = {
    display: 'block',
    overflow: 'hidden',
    flex: '0 0 auto',
    ...imageBoxSize(props),
  };
  const url = loaded?.path === path ? loaded.url : null;
  if (!url) return <span style={box} data-file-image={path ? 'empty' : undefined} />;
  return (
    <span style={box}>
      <img
        src={url}
        alt={props.alt ?? ''}
        width={currentDecodeSize(props.width)}
        height={currentDecodeSize(props.height)}
        decoding="async"
        draggable={false}
        onError={() => setLoaded({ path, url: null })}
        style={{ inlineSize: '100%', blockSize: '100%', objectFit: props.fit ?? 'cover' }}
      />
    </span>
  );
}
