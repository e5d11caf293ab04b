import { CustomDateUtils, NilWidget, PullToRefresh, RefreshAction, RequestScaffold, RequestStatus, SingleText, useProvided, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { MessageEntity } from '../../data/entity/message_entity';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { FFloatController } from '../../widget/ffloat';
import { ImageAsset } from '../../widget/image_asset';
import { TitleMenu } from '../../widget/title_menu';
import { MESSAGE_OPEN, MessageType } from '../course/study/study_active_bloc';
import { LoadingEvent, MessageBloc, RefreshEvent, isMessageType, type MessageState } from './message_bloc';
import { MessageOpener } from './message_opener';
import { MessageRouter } from './message_router';
import { HEADER_ICONS, RECEIVED_TITLES, SENT_TITLES, messageTitle } from './message_titles';
import '../course/study/study_course.css';
import './message_list_page.css';

const ROW_ICONS = ['ic_message_notify_font', '', 'ic_message_task_font', 'ic_message_exam_font'];

/** The subtitle of a row. */
export function messageSubtitle(m: MessageEntity, type: MessageType): string {
  const open = m.status === MESSAGE_OPEN;
  if (type === MessageType.notify) return CustomDateUtils.customDateString(m.pushTime) ?? '';
  if (type === MessageType.interact) return open ? (m.pushTime ? CustomDateUtils.formatDateByString(m.pushTime) : '') : '已结束';
  return open ? '进行中' : '已结束';
}

/** Whether a row's icon is in colour. */
export function messageInColour(m: MessageEntity, type: MessageType, isSend: boolean): boolean {
  return (type === MessageType.notify && isSend) || m.status === MESSAGE_OPEN;
}

/** Resolves the pending pull or load when the holder reports one of `kinds`. */
function useOutcome(bloc: MessageBloc | undefined) {
  const pending = useRef<{ kinds: RefreshAction[]; done: () => void } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!bloc) return;
    const stop = bloc.listen((s: MessageState) => {
      const p = pending.current;
      if (!p || !s.action || !p.kinds.includes(s.action)) return;
      setFailed(s.action === RefreshAction.refreshFail || s.action === RefreshAction.loadingFail);
      pending.current = undefined;
      p.done();
    });
    return () => {
      stop();
      pending.current?.done();
    };
  }, [bloc]);
  const wait = (kinds: RefreshAction[], send: () => void) =>
    new Promise<void>((done) => {
      pending.current?.done();
      pending.current = { kinds, done };
      send();
    });
  return { wait, failed };
}

const REFRESHED = [RefreshAction.refreshSuccess, RefreshAction.refreshFail];
const LOADED = [RefreshAction.loadingSuccess, RefreshAction.loadingFail, RefreshAction.loadingNoData];

/** `/message/list`: one kind of the user's received or sent messages, under the main page's `MessageBloc`. */
export const MessageListPage = observer(function MessageListPage() {
  const { messageType, isSend = false } = useRouteArgs<{ messageType: number; isSend?: boolean }>();
  const bloc = useProvided(MessageBloc);
  const [type, setType] = useState<number>(messageType);
  const [menu] = useState(() => new FFloatController());
  const [turns, setTurns] = useState(0);
  const [loading, setLoading] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { wait, failed } = useOutcome(bloc);
  const opener = useRef<MessageOpener | undefined>(undefined);

  useEffect(() => {
    bloc?.add(new RefreshEvent(messageType, isSend));
  }, [bloc, messageType, isSend]);

  if (!bloc) return <NilWidget />;
  opener.current ??= new MessageOpener(bloc, redraw);
  const known = isMessageType(type);
  const state = bloc.state;
  const rows = known ? (state.listOf(type, isSend) ?? []) : [];
  const sent = known && !isSend ? (state.listOf(type, true) ?? []) : [];
  const titles = isSend ? SENT_TITLES : RECEIVED_TITLES;

  const refresh = () => wait(REFRESHED, () => bloc.add(new RefreshEvent(type, isSend)));
  const loadMore = async () => {
    setLoading(true);
    await wait(LOADED, () => bloc.add(new LoadingEvent(type, isSend)));
    setLoading(false);
  };

  // a kind shows what the holder has; one never loaded is asked for, instead of looking empty
  const choose = (next: number) => {
    setType(next);
    if (isMessageType(next) && state.listOf(next, isSend) === undefined) bloc.add(new RefreshEvent(next, isSend));
  };
  const title = <TitleMenu controller={menu} title={messageTitle(type, isSend)} entries={titles} width={isSend ? 140 : 80} onChoose={choose} />;

  const row = (m: MessageEntity, i: number) => {
    const icon = type === MessageType.interact ? 'ic_active_' + m.type : ROW_ICONS[type];
    const tap = () => void opener.current!.open(m, type as MessageType, isSend);
    return (
      <div key={m.id ?? i} className="q-msg-row" role="button" tabIndex={0} onClick={tap} onKeyDown={(e) => e.key === 'Enter' && tap()} data-testid="message-row">
        <ImageAsset name={icon} width={44} height={44} className={messageInColour(m, type as MessageType, isSend) ? 'q-msg-icon' : 'q-msg-icon q-msg-icon-grey'} />
        <div className="q-msg-text">
          <SingleText text={m.title ?? ''} style={{ fontSize: 15, color: '#1E1E1E' }} />
          <div className="q-msg-sub">{messageSubtitle(m, type as MessageType)}</div>
        </div>
      </div>
    );
  };

  const openSent = () => void NavigatorUtils.pushBloc(MessageRouter.messageList, bloc, { params: { messageType: type, isSend: true } });
  const link = known && !isSend && (
    <div className="q-msg-row" role="button" tabIndex={0} data-testid="message-sent-link" onClick={openSent} onKeyDown={(e) => e.key === 'Enter' && openSent()}>
      <ImageAsset name={HEADER_ICONS[type]} width={44} height={44} className="q-msg-icon" />
      <div className="q-msg-text">
        <SingleText text={SENT_TITLES[type]} style={{ fontSize: 15, color: '#1E1E1E' }} />
      </div>
      {sent.some((m) => m.status === MESSAGE_OPEN) ? <span className="q-msg-badge" data-testid="message-sent-badge" /> : null}
      <ImageAsset name="ic_arrow_right" width={16} height={16} />
    </div>
  );

  return (
    <div className="q-scaffold" data-testid="message-list" data-send={isSend}>
      <CustomAppBar title={title} />
      <div className="q-scaffold-body q-msg-body">
        {known ? (
          <PullToRefresh onRefresh={refresh} renderText={(s) => (s === 'complete' ? (failed ? '刷新失败' : '刷新成功') : s === 'refreshing' ? '加载中…' : s === 'canRelease' ? '释放立即刷新' : '下拉刷新')}>
            <div className="q-msg-list">
              {link}
              {rows.map(row)}
              {rows.length && state.action === RefreshAction.loadingNoData ? (
                // the list is complete: nothing more to load
                <div className="q-msg-more" data-testid="message-no-more">
                  没有更多了
                </div>
              ) : rows.length ? (
                <button type="button" className="q-msg-more" disabled={loading} onClick={() => void loadMore()}>
                  {loading ? '加载中…' : '加载更多'}
                </button>
              ) : null}
            </div>
          </PullToRefresh>
        ) : (
          <RequestScaffold status={RequestStatus.noData} />
        )}
      </div>
      {known ? (
        <button
          type="button"
          aria-label="刷新"
          className="q-msg-refresh"
          style={{ transform: `rotate(${turns}turn)` }}
          onClick={() => {
            setTurns((t) => t + 1);
            bloc.add(new RefreshEvent(type, isSend));
          }}
        >
          ⟳
        </button>
      ) : null}
    </div>
  );
});

export default MessageListPage;
