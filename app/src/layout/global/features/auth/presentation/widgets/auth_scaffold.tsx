import { CustomForm, type FormKey } from '@core/custom_widgets/form_key';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { h, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';
import { AuthHeadderContainer } from './auth_headder_container';

export interface AuthScaffoldProps {
  title: string;
  formKey: FormKey;
  /** Runs when the form is submitted from the keyboard (the main button's action). */
  onSubmit?: () => void;
  /** The main button, kept at the bottom of the screen. */
  button: ReactNode;
  children: ReactNode;
}

/** A sign-in screen: the header, its scrolling content, and the main button at the bottom. */
export function AuthScaffold({ title, formKey, onSubmit, button, children }: AuthScaffoldProps) {
  return (
    <CustomForm formKey={formKey} onSubmit={onSubmit}>
      <PageScaffold appBar={<AuthHeadderContainer title={title} />}>
        <main
          style={{
            flex: '1 1 auto',
            overflowY: 'auto',
            paddingInline: w(20),
            paddingBlock: h(10),
            display: 'flex',
            flexDirection: 'column',
            gap: h(16),
          }}
        >
          {children}
        </main>
        <footer style={{ flex: '0 0 auto', paddingInline: w(20), paddingBlock: h(16) }}>{button}</footer>
      </PageScaffold>
    </CustomForm>
  );
}
