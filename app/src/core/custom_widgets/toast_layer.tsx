import { useSyncExternalStore } from 'react';
import { AppColor } from '../theme/app_color';
import { h, w } from '../theme/screen_util';
import { type ToastService, toastService } from '../utils/toast_service';
import { CustomLoading } from './custom_loading';
import { CustomToast } from './custom_toast';

/** Toasts and the modal loading overlay, drawn above every page. */
export function ToastLayer({ service = toastService }: { service?: ToastService }) {
  const { toasts, loading } = useSyncExternalStore(service.subscribe, service.getState, service.getState);
  return (
    <>
      {loading ? (
        <div
          data-testid="loading-overlay"
          aria-busy="true"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 900,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgb(0 0 0 / 20%)',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              inlineSize: w(60),
              blockSize: w(60),
              borderRadius: w(30),
              background: AppColor.whiteColor,
            }}
          >
            <CustomLoading size={30} />
          </div>
        </div>
      ) : null}
      {toasts.length > 0 ? (
        <div
          style={{
            position: 'fixed',
            insetBlockStart: `calc(env(safe-area-inset-top, 0px) + ${h(12)})`,
            insetInline: 0,
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(8),
            pointerEvents: 'none',
          }}
        >
          {toasts.map((t) => (
            <div key={t.id} style={{ inlineSize: `min(92%, ${w(340)})` }}>
              <CustomToast message={t.message} type={t.type} />
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}
