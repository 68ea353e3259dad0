// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonMethods } from '../common/common_methods';
import { AppNavigator } from '../routes/navigator';
import { rootNavigatorKey } from '../routes/navigator_key';
import { NavigatorView } from '../routes/navigator_view';

vi.mock('react-i18next', () => ({ useTranslation: () => ({ t: (k: string) => `[${k}]` }) }));

afterEach(() => {
  cleanup();
  rootNavigatorKey.attach(null);
});

describe('CommonMethods.showAlertDialog', () => {
  it('shows the message over the root navigator and closes with true on "ok"', async () => {
    const nav = new AppNavigator({ onGenerateRoute: () => ({ build: () => <p>page</p> }), initialRoute: '/' });
    rootNavigatorKey.attach(nav);
    render(<NavigatorView navigator={nav} animate={false} />);
    let shown!: Promise<boolean | undefined>;
    act(() => {
      shown = CommonMethods.showAlertDialog('Something went wrong');
    });
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('Something went wrong');
    expect(screen.getByText('page').closest('section')).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: '[ok]' }));
    await expect(shown).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens nothing and resolves when there is no root navigator yet', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(CommonMethods.showAlertDialog('x')).resolves.toBeUndefined();
  });
});
