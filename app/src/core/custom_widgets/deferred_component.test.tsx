// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DeferredModule } from '../services/deferred_module';
import { DeferredView } from './deferred_component';

afterEach(cleanup);

/** A chunk that arrives when the test says, fetched by someone else (a preload), never by the view. */
function chunkFetchedElsewhere() {
  const chunk = { name: 'home tab', isLoaded: false, load: () => new Promise<never>(() => {}), get: () => 'home' };
  return chunk;
}

/** Layout effects run before the view's own effect: the chunk arrives in between. */
function ArrivesNow({ chunk }: { chunk: { isLoaded: boolean } }) {
  useLayoutEffect(() => {
    chunk.isLoaded = true;
  }, [chunk]);
  return null;
}

describe('DeferredView', () => {
  it('draws the content when the chunk arrives between the render that drew the placeholder and its effect', () => {
    const chunk = chunkFetchedElsewhere();
    const { container } = render(
      <>
        <DeferredView module={chunk as unknown as DeferredModule<string>} render={(m) => <p>{m}</p>} />
        <ArrivesNow chunk={chunk} />
      </>,
    );
    expect(screen.getByText('home')).toBeTruthy();
    expect(container.querySelector('[data-deferred-route]')).toBeNull();
  });
});
