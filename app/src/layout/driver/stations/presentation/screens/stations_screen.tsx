import { ApiResponseSliverWidget } from '@core/custom_widgets/api_response_sliver_widget';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { ScrollContainer } from '@core/custom_widgets/scroll_container';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { StationBranch } from '@layout/driver/stations/data/models/station_branch';
import type { StationsScreenArgs } from '@layout/driver/stations/data/models/stations_screen_args';
import { StationsCubit } from '@layout/driver/stations/logic/stations_cubit';
import { useFloatingOffset } from '@layout/shared/widgets/floating_header';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AllStationsSliverList } from '../widgets/all_stations_sliver_list';
import { NearestStationsHeaderDelegate, nearestHeaderHeight } from '../widgets/nearest_stations_header_delegate';

const isEmptyList = (list: readonly StationBranch[] | undefined) => !list?.length;

/** Nearest stations in a strip on top, every station below; a station leads to the service's order. */
export function StationsScreen({ args }: { args: StationsScreenArgs }) {
  const { t } = useTranslation();
  const cubit = useCubit(StationsCubit);
  const state = useCubitState(cubit, (s) => s);
  const { orderType } = args;
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const { hidden, t: collapse } = useFloatingOffset(scroller, header);
  const loadAll = () => void cubit.getallFuelStationBranches();
  const loadNearest = () => void cubit.getNearestStationBranches();
  // biome-ignore lint/correctness/useExhaustiveDependencies: both lists are asked for once, when the screen opens
  useEffect(() => {
    loadAll();
    loadNearest();
  }, []);

  const nearest = state.nearestStationBranches;
  const stripShown = nearest.status === 'success' && !isEmptyList(nearest.data);
  return (
    <PageScaffold title={t('stations')}>
      <div
        ref={scroller}
        data-testid="stations-scroll"
        style={{ flex: '1 1 auto', overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
      >
        <ApiResponseSliverWidget status={nearest} isEmpty={isEmptyList} onRetry={loadNearest}>
          {(list) => (
            <NearestStationsHeaderDelegate
              header={header}
              hidden={hidden}
              t={collapse}
              orderType={orderType}
              stations={list ?? []}
            />
          )}
        </ApiResponseSliverWidget>
        <div
          style={{
            position: 'sticky',
            // Under the floating strip while any of it shows, at the very top once it has gone.
            insetBlockStart: stripShown ? `max(0px, calc(${h(nearestHeaderHeight)} - ${hidden}px))` : 0,
            zIndex: 2,
            flex: '0 0 auto',
            blockSize: h(40),
            display: 'flex',
            alignItems: 'center',
            paddingInline: w(16),
            backgroundColor: AppColor.whiteColor,
          }}
        >
          <h2 style={{ ...AppTextStyle.textD16B, margin: 0 }}>{t('allStations')}</h2>
        </div>
        <ApiResponseSliverWidget status={state.allStationBranches} isEmpty={isEmptyList} onRetry={loadAll}>
          {(list) => (
            <ScrollContainer scroller={scroller}>
              <AllStationsSliverList orderType={orderType} stations={list ?? []} />
            </ScrollContainer>
          )}
        </ApiResponseSliverWidget>
        <div aria-hidden style={{ flex: '0 0 auto', blockSize: `calc(env(safe-area-inset-bottom, 0px) + ${h(50)})` }} />
      </div>
    </PageScaffold>
  );
}
