import { ApiResponseWidget } from '@core/custom_widgets/api_response_widget';
import { CustomShimmerList } from '@core/custom_widgets/custom_shimmer_list';
import { ExceptionWidget } from '@core/custom_widgets/exception_widget';
import { NoDataWidget } from '@core/custom_widgets/no_data_widget';
import { OfflineWidget } from '@core/custom_widgets/offline_widget';
import { StatusState } from '@core/network/status_state';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h } from '@core/theme/screen_util';
import { GalleryState } from './gallery_section';

const noop = () => {};
const frame = { minBlockSize: h(70), display: 'flex' } as const;

function Orders({ status }: { status: StatusState<string[]> }) {
  return (
    <div style={frame}>
      <ApiResponseWidget status={status} isEmpty={(d) => !d?.length} onRetry={noop}>
        {(orders) => (
          <ul style={{ ...AppTextStyle.textD14R, margin: 0 }}>
            {orders?.map((o) => (
              <li key={o}>
                <bdi>{o}</bdi>
              </li>
            ))}
          </ul>
        )}
      </ApiResponseWidget>
    </div>
  );
}

export function ResponseViewsGallery() {
  return (
    <>
      <GalleryState label="initial (nothing)">
        <Orders status={StatusState.initial()} />
      </GalleryState>
      <GalleryState label="loading">
        <Orders status={StatusState.loading()} />
      </GalleryState>
      <GalleryState label="loading · caller's element">
        <ApiResponseWidget status={StatusState.loading()} loading={<CustomShimmerList count={2} height={50} />}>
          {null}
        </ApiResponseWidget>
      </GalleryState>
      <GalleryState label="success">
        <Orders status={StatusState.success(['#1024 · 40 L diesel', '#1025 · 100 SAR 95'])} />
      </GalleryState>
      <GalleryState label="success · empty">
        <Orders status={StatusState.success([])} />
      </GalleryState>
      <GalleryState label="failure · online">
        <Orders status={StatusState.failure('The server could not find this order')} />
      </GalleryState>
    </>
  );
}

export function StateViewsGallery() {
  return (
    <>
      <GalleryState label="ExceptionWidget · vertical">
        <ExceptionWidget onRetry={noop} />
      </GalleryState>
      <GalleryState label="ExceptionWidget · horizontal">
        <ExceptionWidget layout="horizontal" message="The server is busy" onRetry={noop} />
      </GalleryState>
      <GalleryState label="OfflineWidget · vertical">
        <OfflineWidget onRetry={noop} />
      </GalleryState>
      <GalleryState label="OfflineWidget · horizontal">
        <OfflineWidget layout="horizontal" onRetry={noop} />
      </GalleryState>
      <GalleryState label="NoDataWidget · vertical">
        <NoDataWidget />
      </GalleryState>
      <GalleryState label="NoDataWidget · horizontal">
        <NoDataWidget layout="horizontal" />
      </GalleryState>
    </>
  );
}
