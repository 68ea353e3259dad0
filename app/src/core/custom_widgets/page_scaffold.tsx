import type { ReactNode } from 'react';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';
import css from './page_scaffold.module.css';

export interface PageScaffoldProps extends Partial<CustomAppBarProps> {
  /** A bar of the page's own in place of `CustomAppBar`. */
  readonly appBar?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * The frame of a page: a white column as tall as the screen, with `CustomAppBar` (when a title is
 * given, or the page's own bar) above the body. The body lays itself out, scrolling where it needs to.
 */
export function PageScaffold({ title, leading, onBack, appBar, children }: PageScaffoldProps) {
  return (
    <div className={css.page}>
      {appBar ?? (title !== undefined && <CustomAppBar title={title} leading={leading} onBack={onBack} />)}
      {children}
    </div>
  );
}
