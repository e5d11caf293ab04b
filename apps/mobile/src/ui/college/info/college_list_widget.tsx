import { PullToRefresh, RefreshAction, RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { CollegeListBloc, CollegeListState } from './college_list_bloc';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface CollegeListWidgetProps<E, T> {
  bloc: CollegeListBloc<E, T, CollegeListState<T>>;
  /** A new refresh event of the holder. */
  refresh: () => E;
  row: (item: T, index: number) => ReactNode;
  testId: string;
}

/**
 * A list tab of a shared course: asks for its list only while the holder has none, shows the
 * holder's status, and refreshes on a pull-down that ends with the outcome of its own refresh.
 */
export const CollegeListWidget = observer(function CollegeListWidget<E, T>({ bloc, refresh, row, testId }: CollegeListWidgetProps<E, T>) {
  const outcome = useRef<RefreshAction | undefined>(undefined);
  useEffect(() => {
    if (!bloc.state.list) bloc.add(refresh());
    // The holder belongs to the page; it is asked once per creation of this view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  const s = bloc.state;
  const text = (status: PullStatus) =>
    ({ pulling: '下拉刷新', canRelease: '释放立即刷新', refreshing: '正在刷新…', complete: outcome.current === RefreshAction.refreshFail ? '刷新失败' : '刷新成功' })[status];
  return (
    <RequestScaffold status={s.status ?? RequestStatus.empty} onRetry={() => bloc.add(refresh())}>
      <div className="q-college-tab-scroll" data-testid={testId}>
        <PullToRefresh
          renderText={text}
          onRefresh={async () => {
            outcome.current = await bloc.refreshed(refresh());
          }}
        >
          {(s.list ?? []).map(row)}
        </PullToRefresh>
      </div>
    </RequestScaffold>
  );
}) as <E, T>(p: CollegeListWidgetProps<E, T>) => ReactNode;
