/*
 * Shows the user's submissions of one type, with pull-to-refresh and a footer that ends the list.
 * The page creates one bloc, gives it the route's type and then asks for a refresh; the bloc's
 * state drives the whole view. Pulls and footer loads need a promise while the bloc answers only
 * through new states, so a small hook turns the matching state into a settled promise.
 */
import { LoadFooter, CustomDateUtils, PullToRefresh, RefreshAction, RequestScaffold, SingleText, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { FeedbackEntity } from '../../data/entity/feedback_entity';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageLoader } from '../../widget/image_loader';
import { PhotoViewScreen } from '../../widget/photo_view_screen';
import { FEEDBACK_KINDS } from './feedback_form_logic';
import { LoadingEvent, MyFeedbackBloc, RefreshEvent, type MyFeedbackState } from './my_feedback_bloc';
import './user_page.css';

/**
 * The reply block appears only when isReply is exactly 1, and its time is the entity's modifyTime,
 * not createTime. Thumbnail keys join address and index, so the same picture twice still gets two
 * distinct keys.
 */
function FeedbackItem({ item }: { item: FeedbackEntity }) {
  const pictures = item.pictures;
  return (
    <div className="q-my-feedback" data-testid="my-feedback-item">
      <div className="q-my-feedback-head">
        <SingleText text={item.opinionTitle ?? ''} style={{ fontSize: 15, flex: 1 }} />
        <span className="q-my-feedback-time">{CustomDateUtils.customDateString(item.createTime) ?? ''}</span>
      </div>
      <div className="q-my-feedback-divider" />
      <div className="q-my-feedback-text">{item.opinion ?? ''}</div>
      {pictures.length ? (
        <div className="q-my-feedback-grid">
          {pictures.map((p, i) => (
            <button type="button" key={p + i} className="q-my-feedback-thumb" aria-label="查看图片" data-hero={p} onClick={() => void PhotoViewScreen.open(p)}>
              {ImageLoader(p, { className: 'q-fill' })}
            </button>
          ))}
        </div>
      ) : null}
      {item.isReply === 1 ? (
        <div className="q-my-feedback-reply">
          <div className="q-my-feedback-head">
            <span style={{ flex: 1 }}>平台回复</span>
            <span className="q-my-feedback-time" style={{ fontSize: 12 }}>
              {CustomDateUtils.customDateString(item.modifyTime) ?? ''}
            </span>
          </div>
          <div className="q-my-feedback-divider" />
          <div style={{ fontSize: 13 }}>{item.reply ?? ''}</div>
        </div>
      ) : null}
    </div>
  );
}

/** Resolves a pull or a footer load when the holder reports how it ended. */
function useOutcome(bloc: MyFeedbackBloc, kinds: RefreshAction[]) {
  // Holds the settle function of the round now waiting. A ref lets the listener reach the latest
  // one without causing a render.
  const pending = useRef<((a?: RefreshAction) => void) | undefined>(undefined);
  useEffect(() => {
    const stop = bloc.listen((s: MyFeedbackState) => {
      // Both hooks of the page listen to the same bloc, so each must skip the other's outcomes: a
      // loadingNoData state must not end a pull.
      if (s.refreshAction && kinds.includes(s.refreshAction)) {
        pending.current?.(s.refreshAction);
        pending.current = undefined;
      }
    });
    // On unmount no further state will arrive, so a round still waiting is settled without an
    // action, which resolves it instead of leaving it hanging.
    return () => {
      stop();
      pending.current?.();
    };
  }, [bloc, kinds]);
  // a failed round rejects, so the pull and the footer show the failure
  return (send: () => void) =>
    new Promise<void>((resolve, reject) => {
      // Stored before the event is sent, so that the outcome cannot arrive with nobody waiting.
      // For example, refreshFail rejects, while loadingNoData resolves.
      pending.current = (a) => (a === RefreshAction.refreshFail || a === RefreshAction.loadingFail ? reject(new Error(a)) : resolve());
      send();
    });
}

/**
 * Kept at module level because the hook's effect depends on the array's identity: an array built
 * during render would resubscribe each time and resolve a waiting round too early.
 */
const REFRESHED = [RefreshAction.refreshSuccess, RefreshAction.refreshFail];
const LOADED = [RefreshAction.loadingSuccess, RefreshAction.loadingFail, RefreshAction.loadingNoData];

/** "我的反馈" or "我的投诉": the user's submissions of the type with the platform's replies. */
export const MyFeedbackPage = observer(function MyFeedbackPage() {
  // A route without a type shows type 1. The title knows two cases, 1 and everything else, while
  // the bloc gets the type as it came.
  const { type = 1 } = useRouteArgs<{ type?: number }>();
  const [bloc] = useState(() => new MyFeedbackBloc());
  // The type is set before the event is added, because the refresh handler reads opinionType from
  // the bloc when it runs.
  useEffect(() => {
    bloc.opinionType = type;
    bloc.add(new RefreshEvent());
    return () => bloc.close();
  }, [bloc, type]);
  const refreshed = useOutcome(bloc, REFRESHED);
  const loaded = useOutcome(bloc, LOADED);
  const s = bloc.state;
  return (
    <div className="q-scaffold" data-testid="my-feedback">
      <CustomAppBar title={type === 1 ? FEEDBACK_KINDS[1].myTitle : FEEDBACK_KINDS[2].myTitle} />
      <div className="q-scaffold-body q-my-feedback-body">
        <RequestScaffold status={s.status} onRetry={() => bloc.add(new RefreshEvent())}>
          <PullToRefresh onRefresh={() => refreshed(() => bloc.add(new RefreshEvent()))}>
            {(s.list ?? []).map((f, i) => (
              <FeedbackItem key={f.id ?? i} item={f} />
            ))}
            <LoadFooter hasMore={s.refreshAction !== RefreshAction.loadingNoData} loadMore={() => loaded(() => bloc.add(new LoadingEvent()))} />
          </PullToRefresh>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default MyFeedbackPage;
