import { FocusPopover, CustomDateUtils, RefreshAction, useProvided, useRouteArgs, PullToRefresh } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { MessageEntity } from '../../../../data/entity/message_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { NoPage } from '../../../common/no_page';
import { ActiveListBloc, LoadingEvent, RefreshEvent, type ActiveListState } from './active_list_bloc';
import { getActiveInfo, getNotifyInfo } from './teach_message_opener';
import './active.css';

export const MESSAGE_TITLES = ['我发送的通知', '我发送的活动'] as const;

/** The subtitle of an activity message by its status. */
export function activitySubtitle(m: MessageEntity): string {
  if (m.status === 1) return '未开始';
  if (m.status === 2) return m.pushTime ? CustomDateUtils.formatDateByString(m.pushTime) : '';
  return '已结束';
}

function Row({ icon, grey, title, subtitle, onTap }: { icon: string; grey?: boolean; title: string; subtitle: string; onTap: () => void }) {
  return (
    <div className="q-hub-row" role="button" tabIndex={0} data-testid="sent-message" onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}>
      <ImageAsset name={icon} width={44} height={44} style={grey ? { opacity: 0.45 } : undefined} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{title}</div>
        <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{subtitle}</div>
      </div>
    </div>
  );
}

const FOOTER: Partial<Record<RefreshAction, string>> = { [RefreshAction.loadingFail]: '加载失败，点击重试', [RefreshAction.loadingNoData]: '没有更多了' };

const MessageListView = observer(function MessageListView({ bloc, initial }: { bloc: ActiveListBloc; initial: number }) {
  const [kind, setKind] = useState(initial === 1 ? 1 : 0);
  const [menu, setMenu] = useState(false);
  const [, bump] = useState(0);
  const waiting = useRef<((failed: boolean) => void) | undefined>(undefined);
  useEffect(() => {
    const stop = bloc.listen((s: ActiveListState) => {
      if (s.action === RefreshAction.refreshSuccess || s.action === RefreshAction.refreshFail) {
        waiting.current?.(s.action === RefreshAction.refreshFail);
        waiting.current = undefined;
      }
    });
    bloc.add(new RefreshEvent(kind));
    return stop;
  }, [bloc, kind]);
  const s = bloc.state;
  const list = s.listOf(kind) ?? [];
  const refresh = () =>
    new Promise<void>((resolve, reject) => {
      waiting.current = (failed) => (failed ? reject(new Error('refresh')) : resolve());
      bloc.add(new RefreshEvent(kind));
    });
  const title = (
    <FocusPopover
      visible={menu}
      onVisibleChange={setMenu}
      placement="bottom"
      trigger="click"
      content={
        <div style={{ width: 140 }}>
          {MESSAGE_TITLES.map((t, i) => (
            <button key={t} type="button" className="q-hub-menu-item" onClick={() => (setMenu(false), setKind(i))}>
              {t}
            </button>
          ))}
        </div>
      }
    >
      <button type="button" className="q-hub-title" data-testid="message-kind">
        <span>{MESSAGE_TITLES[kind]}</span>
        <ImageAsset name="ic_arrow_down_blue" width={24} height={24} />
      </button>
    </FocusPopover>
  );
  const open = async (m: MessageEntity) => {
    if (kind === 0) return getNotifyInfo(m.id ?? '');
    if (await getActiveInfo(m.id ?? '')) {
      m.status = 3;
      bump((n) => n + 1);
    }
  };
  return (
    <div className="q-scaffold" data-testid="teach-message-list">
      <CustomAppBar title={title} />
      <div className="q-scaffold-body">
        <PullToRefresh onRefresh={refresh}>
          {list.map((m, i) =>
            kind === 0 ? (
              <Row key={m.id ?? i} icon="ic_message_notify_font" title={m.title ?? ''} subtitle={CustomDateUtils.customDateString(m.pushTime) ?? ''} onTap={() => void open(m)} />
            ) : (
              <Row key={m.id ?? i} icon={'ic_active_' + (m.type ?? '')} grey={m.status === 3} title={m.title ?? ''} subtitle={activitySubtitle(m)} onTap={() => void open(m)} />
            ),
          )}
          {list.length >= 20 || s.action === RefreshAction.loadingFail ? (
            <button type="button" className="q-hub-more" onClick={() => bloc.add(new LoadingEvent(kind))}>
              {(s.action && FOOTER[s.action]) ?? '加载更多'}
            </button>
          ) : null}
        </PullToRefresh>
      </div>
    </div>
  );
});

/** `/course/teach/message/list`: the notices or activities sent to the hub's class. */
export function TeachMessageListPage() {
  const { messageType } = useRouteArgs<{ messageType: number }>();
  const bloc = useProvided(ActiveListBloc);
  return bloc ? <MessageListView bloc={bloc} initial={messageType} /> : <NoPage />;
}
