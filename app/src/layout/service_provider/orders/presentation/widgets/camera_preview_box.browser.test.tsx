import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { CameraPreviewBox } from './camera_preview_box';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement | undefined;
let root: Root | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

const centre = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2];

describe('CameraPreviewBox in Chromium', () => {
  it.each(['ltr', 'rtl'])('keeps the guide frame in the middle of the picture in a %s page', async (dir) => {
    host = document.createElement('div');
    host.dir = dir;
    Object.assign(host.style, { display: 'flex', inlineSize: '360px', blockSize: '500px' });
    document.body.append(host);
    root = createRoot(host);
    await act(async () => root?.render(<CameraPreviewBox video={null} frameWidth="216px" frameHeight="90px" />));
    const box = host.querySelector('[data-testid="camera-preview"]') as HTMLElement;
    const frame = host.querySelector('[data-testid="camera-guide-frame"]') as HTMLElement;
    expect(frame.getBoundingClientRect().width).toBe(216);
    expect(centre(frame.getBoundingClientRect())).toEqual(centre(box.getBoundingClientRect()));
  });
});
