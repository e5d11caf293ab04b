/*
 * Shows one kind of message as a list that can be pulled, extended and switched to another kind
 * from the title. Rows live in the shared MessageBloc; the page sends it refresh and loading
 * events, and useOutcome turns the next matching action into a promise that reload and loadMore
 * await. Local sets record which lists are being read, failed to load or have ended, and with the
 * bloc's rows they decide between rows, loading sign, failure and empty state. Taps go to
 * MessageOpener.
 */
import { CustomDateUtils, LoadFooter, NilWidget, PullToRefresh, RefreshAction, RequestScaffold, RequestStatus, SingleText, useProvided, useRouteArgs } from '@qelso/common';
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

/**
 * Indexed by message type; the slot for interact is not read, because row builds that icon's name
 * from the message's own type.
 */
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
  // A sent notice stays in colour at any status; other rows go grey once the status is no longer
  // MESSAGE_OPEN.
  return (type === MessageType.notify && isSend) || m.status === MESSAGE_OPEN;
}

/** Resolves the pending pull or load with the outcome when the holder reports one of `kinds`. */
function useOutcome(bloc: MessageBloc | undefined) {
  // At most one caller waits at a time; it is kept in a ref, so changing it redraws nothing.
  const pending = useRef<{ kinds: RefreshAction[]; done: (a?: RefreshAction) => void } | undefined>(undefined);
  useEffect(() => {
    if (!bloc) return;
    const stop = bloc.listen((s: MessageState) => {
      const p = pending.current;
      // States without an action, or with one the waiter did not name, leave it waiting: a
      // loadingSuccess does not settle a pull that waits for REFRESHED.
      if (!p || !s.action || !p.kinds.includes(s.action)) return;
      pending.current = undefined;
      p.done(s.action);
    });
    return () => {
      stop();
      // Settles a caller still waiting at unmount or at a change of bloc, with undefined as the
      // outcome, so its promise does not hang.
      pending.current?.done();
    };
  }, [bloc]);
  const wait = (kinds: RefreshAction[], send: () => void) =>
    new Promise<RefreshAction | undefined>((done) => {
      // A new wait takes the place of the old one, whose caller gets undefined instead of an
      // action.
      pending.current?.done();
      pending.current = { kinds, done };
      // Sent after the waiter is stored, so an action reported during the send still finds it.
      send();
    });
  return { wait };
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
  // MessageOpener changes a message in place, which leaves the list itself the same, so the redraw
  // is asked for by hand.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { wait } = useOutcome(bloc);
  /** Lists (by kind and direction) whose last page came back empty, and those whose first load failed. */
  const [ended, setEnded] = useState<ReadonlySet<string>>(new Set());
  const [unloaded, setUnloaded] = useState<ReadonlySet<string>>(new Set());
  /** Lists whose first page is being read: one left empty by an earlier opening is not told as empty meanwhile. */
  const [reading, setReading] = useState<ReadonlySet<string>>(new Set());
  // Returns the same set when the key already has the wanted state, which spares a redraw;
  // otherwise a new set, since React compares state by identity.
  const mark = (set: (f: (s: ReadonlySet<string>) => ReadonlySet<string>) => void, key: string, on: boolean) =>
    set((s) => (s.has(key) === on ? s : on ? new Set([...s, key]) : new Set([...s].filter((k) => k !== key))));
  const opener = useRef<MessageOpener | undefined>(undefined);

  // Kind 3 gives '3-sent' or '3-received', so the two directions of a kind keep separate marks.
  const listKey = (t: number) => t + (isSend ? '-sent' : '-received');
  /** Page 1 of a kind; its outcome marks the list complete again, or not loaded at all when it failed before any rows. */
  const reload = async (t: number): Promise<boolean> => {
    // Set before the event goes out, so an empty array kept from an earlier opening shows the
    // loading sign and not the empty state.
    mark(setReading, listKey(t), true);
    const a = await wait(REFRESHED, () => bloc!.add(new RefreshEvent(t, isSend)));
    mark(setReading, listKey(t), false);
    const ok = a === RefreshAction.refreshSuccess;
    if (ok) mark(setEnded, listKey(t), false);
    // Reads bloc.state after the wait, not the state captured by the render. A failed refresh over
    // a list that exists keeps its rows; the failure view is for a list still undefined.
    mark(setUnloaded, listKey(t), !ok && bloc!.state.listOf(t as MessageType, isSend) === undefined);
    return ok;
  };

  // useOutcome's effect is declared earlier and so runs first, which has the listener in place
  // before this first refresh is sent.
  useEffect(() => {
    if (bloc) void reload(messageType);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, messageType, isSend]);

  // The hooks stand above this return, so their number stays the same whether or not a bloc is
  // provided.
  if (!bloc) return <NilWidget />;
  opener.current ??= new MessageOpener(bloc, redraw);
  const known = isMessageType(type);
  const state = bloc.state;
  // Undefined (not read yet) and an empty list look the same here; the loading sign and choose ask
  // listOf again to tell them apart.
  const rows = known ? (state.listOf(type, isSend) ?? []) : [];
  const sent = known && !isSend ? (state.listOf(type, true) ?? []) : [];
  const titles = isSend ? SENT_TITLES : RECEIVED_TITLES;

  const refresh = async () => {
    if (!(await reload(type))) throw new Error('refresh');
  };
  const loadMore = async () => {
    const a = await wait(LOADED, () => bloc.add(new LoadingEvent(type, isSend)));
    if (a === RefreshAction.loadingFail) throw new Error('load');
    // Turns hasMore off for this list until a successful reload clears the mark.
    if (a === RefreshAction.loadingNoData) mark(setEnded, listKey(type), true);
  };

  // a kind shows what the holder has; one never loaded is asked for, instead of looking empty
  const choose = (next: number) => {
    setType(next);
    // Passes next explicitly, because type still holds the old kind until the next render. A list
    // that exists, even an empty one, is shown without a request.
    if (isMessageType(next) && state.listOf(next, isSend) === undefined) void reload(next);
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

  // The sent page shares this bloc, so what it loads also feeds the badge here.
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
          <PullToRefresh onRefresh={refresh} refreshingText="加载中…">
            <div className="q-msg-list">
              {link}
              {unloaded.has(listKey(type)) ? (
                // a kind whose first load failed: the failure and a retry, not an empty list under its title
                <RequestScaffold status={RequestStatus.error} onRetry={() => void reload(type)} />
              ) : (
                <>
                  {rows.map(row)}
                  {rows.length ? <LoadFooter key={listKey(type)} hasMore={!ended.has(listKey(type))} loadMore={loadMore} /> : null}
                  {/* never read yet: its first read is out */}
                  {!rows.length ? <RequestScaffold status={state.listOf(type, isSend) === undefined || reading.has(listKey(type)) ? RequestStatus.loading : RequestStatus.noData} /> : null}
                </>
              )}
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
            // The count only grows: a third press gives rotate(3turn), not a return to zero.
            setTurns((t) => t + 1);
            void reload(type);
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            <path d="M19.5 3.5v4.5H15" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );
});

export default MessageListPage;
