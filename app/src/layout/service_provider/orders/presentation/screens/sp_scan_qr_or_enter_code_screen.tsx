import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { useRoute } from '@core/routes/route_scope';
import { h } from '@core/theme/screen_util';
import type { SPScanQrOrEnterCodeScreenArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { CodeTabBar, codeTabs } from '@layout/shared/widgets/code_tab_bar';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SPEnterQrTap } from '../widgets/code_screen/sp_enter_qr_tap';
import { SPScanQrTap } from '../widgets/code_screen/sp_scan_qr_tap';
import { _onDetectCode } from './code_handler';

/** The driver's code, typed or scanned, resolved to a vehicle or an existing order. */
export function SPScanQrOrEnterCodeScreen({ args }: { args: SPScanQrOrEnterCodeScreenArgs }) {
  const { t } = useTranslation();
  const { isRTL } = useLocaleText();
  const route = useRoute();
  const [index, setIndex] = useState<0 | 1>(args.initialIndex);
  const busy = useRef(false);
  const typingPane = useRef<HTMLElement>(null);
  // The typing tab, chosen or opened on, puts the caret in the code field: no tap on the field.
  useEffect(() => {
    if (index === 0) typingPane.current?.querySelector('input')?.focus({ preventScroll: true });
  }, [index]);

  const onCode = (code: string) => {
    // One code at a time, and only while this screen is on top (an alert over it takes no codes).
    if (busy.current || (route && !route.isCurrent)) return;
    busy.current = true;
    _onDetectCode(code, t).finally(() => {
      busy.current = false;
    });
  };

  const shift = `${(isRTL ? 1 : -1) * index * 100}%`;
  const [reducedMotion] = useState(() => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
  return (
    <PageScaffold title={t('readOrderCode')}>
      <div style={{ paddingBlock: h(10) }}>
        <CodeTabBar index={index} onSelect={setIndex} />
      </div>
      <div style={{ flex: '1 1 auto', overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            blockSize: '100%',
            transform: `translateX(${shift})`,
            transition: reducedMotion ? 'none' : 'transform 500ms ease',
          }}
        >
          {codeTabs.map((key, i) => (
            <section
              key={key}
              ref={i === 0 ? typingPane : undefined}
              id={`code-pane-${key}`}
              role="tabpanel"
              aria-labelledby={`code-tab-${key}`}
              inert={i !== index}
              style={{ flex: '0 0 100%', blockSize: '100%', overflowY: 'auto' }}
            >
              {i === 0 ? <SPEnterQrTap onCode={onCode} /> : <SPScanQrTap active={index === 1} onCode={onCode} />}
            </section>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
