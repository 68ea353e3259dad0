// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageScaffold } from './page_scaffold';
import { renderInLocale } from './testing/render_in_locale';

afterEach(cleanup);

describe('PageScaffold', () => {
  it('puts the app bar with its title and back action above the body', () => {
    const back = vi.fn();
    renderInLocale(
      <PageScaffold title="Orders" onBack={back}>
        <p>body</p>
      </PageScaffold>,
    );
    const bar = screen.getByRole('banner');
    expect(bar).toHaveTextContent('Orders');
    expect(bar.compareDocumentPosition(screen.getByText('body')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(back).toHaveBeenCalledOnce();
  });

  it.each([
    ['no title', {}],
    ['a bar of its own', { appBar: <nav>own bar</nav> }],
  ])('draws no standard app bar with %s', (_, props) => {
    renderInLocale(
      <PageScaffold {...props}>
        <p>body</p>
      </PageScaffold>,
    );
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('shows the page’s own bar in place of the standard one', () => {
    renderInLocale(<PageScaffold title="ignored" appBar={<nav>own bar</nav>} />);
    expect(screen.getByRole('navigation')).toHaveTextContent('own bar');
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
