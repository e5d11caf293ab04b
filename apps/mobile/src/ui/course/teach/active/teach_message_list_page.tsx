/*
 * Lists the notices or activities a teacher has sent, with a title menu to switch between the two
 * kinds. A RefreshEvent or LoadingEvent goes to the bloc, and its outcome comes back through a
 * later state, which the view turns into a promise that the reload, pull and footer code can
 * await. Rows come from the bloc's list for the chosen kind, while the view itself remembers which
 * kinds have ended and which failed to open. Tapping a row fetches its record and opens the
 * teacher's page for it.
 */
import { FocusPopover, CustomDateUtils, LoadFooter, RefreshAction, RequestScaffold, RequestStatus, useProvided, useRouteArgs, PullToRefresh } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { MessageEntity } from '../../../../data/entity/message_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { NoPage } from '../../../common/no_page';
import { ActiveListBloc, LoadingEvent, RefreshEvent, type ActiveListState } from './active_list_bloc';
import { getActiveInfo, getNotifyInfo } from './teach_message_opener';
import './active.css';

/**
 * The index is the kind used throughout the view: 0 for notices, 1 for activities. Reordering the
 * titles would mislabel the lists.
 */
export const MESSAGE_TITLES = ['我发送的通知', '我发送的活动'] as const;

/** The subtitle of an activity message by its status. */
export function activitySubtitle(m: MessageEntity): string {
  if (m.status === 1) return '未开始';
  if (m.status === 2) return m.pushTime ? CustomDateUtils.formatDateByString(m.pushTime) : '';
  // Any status other than 1 or 2 ends up here, a missing one included.
  return '已结束';
}

/**
 * A div acting as a button, so it takes focus and answers Enter and Space itself. The text
 * column's minWidth of 0 lets it shrink, so a long title is cut with an ellipsis instead of
 * widening the row.
 */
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

const REFRESHED = [RefreshAction.refreshSuccess, RefreshAction.refreshFail];
/**
 * An empty page is an answer too: without loadingNoData here, loadMore would go on waiting at the
 * end of the list.
 */
const LOADED = [RefreshAction.loadingSuccess, RefreshAction.loadingFail, RefreshAction.loadingNoData];

const MessageListView = observer(function MessageListView({ bloc, initial }: { bloc: ActiveListBloc; initial: number }) {
  // Only 1 opens on activities; any other value, or none, opens on notices. Later changes of the
  // route argument are not followed.
  const [kind, setKind] = useState(initial === 1 ? 1 : 0);
  const [menu, setMenu] = useState(false);
  // Forces a render after a row's entity is changed in place.
  const [, bump] = useState(0);
  /** Kinds whose last page came back empty. */
  const [ended, setEnded] = useState<ReadonlySet<number>>(new Set());
  /** The kind whose reload on opening or choosing it failed: it shows the failure, not its older rows. */
  const [failedKind, setFailedKind] = useState<number | undefined>(undefined);
  // each asked outcome is answered by the next state that reports one of its actions
  const waiting = useRef<Array<{ kinds: RefreshAction[]; done: (a: RefreshAction) => void }>>([]);
  useEffect(() => {
    const stop = bloc.listen((s: ActiveListState) => {
      // The oldest matching request is taken, and one state answers at most one request. States
      // without an action are passed over.
      const i = waiting.current.findIndex((w) => s.action && w.kinds.includes(s.action));
      if (i >= 0) waiting.current.splice(i, 1)[0]!.done(s.action!);
    });
    return () => {
      stop();
      // Requests still out are dropped without being settled, so the code awaiting them never goes
      // on to set state after the view is gone.
      waiting.current = [];
    };
  }, [bloc]);
  const ask = (kinds: RefreshAction[], event: RefreshEvent | LoadingEvent) =>
    new Promise<RefreshAction>((done) => {
      // Queued before the event is added, so that even a state emitted at once finds its waiter.
      waiting.current.push({ kinds, done });
      bloc.add(event);
    });
  // Returns the same set when nothing changes, which spares a render; otherwise builds a new one,
  // because React would not notice a set changed in place.
  const mark = (k: number, on: boolean) => setEnded((e) => (e.has(k) === on ? e : on ? new Set([...e, k]) : new Set([...e].filter((x) => x !== k))));
  /** Page 1 of a kind; a failed pull keeps the rows (the head says so), a failed opening shows the error state. */
  const reload = async (k: number, pulled: boolean): Promise<boolean> => {
    const ok = (await ask(REFRESHED, new RefreshEvent(k))) === RefreshAction.refreshSuccess;
    if (ok) mark(k, false);
    // Success clears the failure only if it belongs to this kind: with 0 failed, a good reload of
    // 1 leaves 0 marked. A failed pull changes nothing here.
    setFailedKind((f) => (ok ? (f === k ? undefined : f) : pulled ? f : k));
    return ok;
  };
  // Runs on opening and on each change of kind, so switching back to a kind fetches its first page
  // again even if rows are already held.
  useEffect(() => {
    void reload(kind, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, kind]);
  const s = bloc.state;
  const list = s.listOf(kind) ?? [];
  const refresh = async () => {
    // The rejection is how PullToRefresh learns that the pull failed.
    if (!(await reload(kind, true))) throw new Error('refresh');
  };
  const loadMore = async () => {
    const a = await ask(LOADED, new LoadingEvent(kind));
    if (a === RefreshAction.loadingFail) throw new Error('load');
    // The kind is the one this callback was created with, so switching lists during the load still
    // marks the list that was asked for.
    if (a === RefreshAction.loadingNoData) mark(kind, true);
  };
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
  // Both openers catch and log their own failures, so the row handlers can drop this promise.
  const open = async (m: MessageEntity) => {
    if (kind === 0) return getNotifyInfo(m.id ?? '');
    if (await getActiveInfo(m.id ?? '')) {
      // Status 3 greys the row and makes its subtitle 已结束 without fetching the list again.
      m.status = 3;
      bump((n) => n + 1);
    }
  };
  // The footer appears from 20 rows on: 19 rows show none, 20 show one until a load comes back
  // empty. Its key gives each kind a fresh footer, so loading state does not carry over on a
  // switch.
  return (
    <div className="q-scaffold" data-testid="teach-message-list">
      <CustomAppBar title={title} />
      <div className="q-scaffold-body">
        <PullToRefresh onRefresh={refresh}>
          {failedKind === kind ? <RequestScaffold status={RequestStatus.error} onRetry={() => void reload(kind, false)} /> : null}
          {failedKind === kind ? null : list.map((m, i) =>
            kind === 0 ? (
              <Row key={m.id ?? i} icon="ic_message_notify_font" title={m.title ?? ''} subtitle={CustomDateUtils.customDateString(m.pushTime) ?? ''} onTap={() => void open(m)} />
            ) : (
              <Row key={m.id ?? i} icon={'ic_active_' + (m.type ?? '')} grey={m.status === 3} title={m.title ?? ''} subtitle={activitySubtitle(m)} onTap={() => void open(m)} />
            ),
          )}
          {failedKind !== kind && list.length >= 20 ? <LoadFooter key={kind} hasMore={!ended.has(kind)} loadMore={loadMore} /> : null}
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
