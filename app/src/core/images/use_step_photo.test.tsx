// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useStepPhoto } from './use_step_photo';

function Holder({ path, release }: { path: string | null; release: (p: string) => Promise<void> }) {
  useStepPhoto(path, release);
  return null;
}

const settle = () => new Promise((r) => setTimeout(r, 5));

describe('useStepPhoto', () => {
  it('keeps the photo through a double mount, releases a replaced one, and the last on unmount', async () => {
    const release = vi.fn(async () => {});
    const view = render(
      <StrictMode>
        <Holder path="/cache/a.jpg" release={release} />
      </StrictMode>,
    );
    await settle();
    expect(release).not.toHaveBeenCalled();
    view.rerender(
      <StrictMode>
        <Holder path="/cache/b.jpg" release={release} />
      </StrictMode>,
    );
    await settle();
    expect(release.mock.calls).toEqual([['/cache/a.jpg']]);
    view.unmount();
    await settle();
    expect(release.mock.calls).toEqual([['/cache/a.jpg'], ['/cache/b.jpg']]);
  });

  it('releases nothing for no photo, and a failing release reaches no one', async () => {
    const release = vi.fn(async () => {
      throw new Error('storage gone');
    });
    const view = render(<Holder path={null} release={release} />);
    view.rerender(<Holder path="/cache/a.jpg" release={release} />);
    view.unmount();
    await settle();
    expect(release.mock.calls).toEqual([['/cache/a.jpg']]);
  });
});
