/*
 * Draws the assistant's chat: an introduction until there is a question, then the earlier
 * exchanges, the current one and any failure notice, above the input row. The conversation lives
 * in one RobotLogic, which the components observe and whose methods the buttons and keys call.
 * Exchanges are changed in place, so components that show them also read `revision`, the counter
 * bumped by notify(). While mounted, the page lends the logic a scroller for its list, and it
 * passes the same logic to the history sheet.
 */
import { FadeAnimation, GradientButton, MyAppbar, RequestStatus, Spinner, usePageLogic } from '@qelso/common';
import { LottieView } from '@qelso/common/src/widget/lottie_view';
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import robotAnimationUrl from '../../assets/lottie/robot.json?url';
import type { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { UserManager } from '../../manager/user_manager';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader } from '../../widget/image_loader';
import { ChatBubble } from './chat_bubble';
import { RobotHistoryDialog } from './robot_history_dialog';
import { RobotLogic, ROBOT_INTRODUCTION } from './robot_logic';
import './robot_page.css';

const NOTICE = '内容为 AI 生成，不代表开发者立场，请勿删除或修改本标记';
/** What the page says at once when the chat service has no settings in this build or on this device. */
export const CHAT_UNCONFIGURED = '问答服务未配置，暂时无法回答';
/** Said in place of an answer whose connection failed before any of it came. */
export const CHAT_FAILED = '网络连接失败，未能得到回答。网络恢复后将自动重试';

/**
 * The delay is divided by 500 before it reaches FadeAnimation, so 250 becomes 0.5 and 500 becomes
 * 1. With `rise` false the offset is 0 and the content fades in place.
 */
function Fade({ delay, rise = true, children }: { delay: number; rise?: boolean; children: ReactNode }) {
  return (
    <FadeAnimation delay={delay / 500} down={rise ? 30 : 0}>
      {children}
    </FadeAnimation>
  );
}

/**
 * React elements are immutable descriptions, so this one can be used in several places; each place
 * mounts its own view.
 */
const robotAvatar = <LottieView path={robotAnimationUrl} width={32} height={32} className="q-robot-avatar" />;

/**
 * `flip` turns the icon by 180 degrees, so one image serves both ratings. While busy the button is
 * disabled; when it is not, `undefined` leaves the aria-busy attribute out.
 */
function RobotButton({ icon, label, onTap, highlighted, flip = false, busy = false }: { icon: string; label: string; onTap: () => void; highlighted: boolean; flip?: boolean; busy?: boolean }) {
  return (
    <button type="button" className={highlighted ? 'q-robot-btn q-robot-btn-on' : 'q-robot-btn'} aria-pressed={highlighted} disabled={busy} aria-busy={busy || undefined} onClick={onTap}>
      <ImageAsset name={icon} width={16} height={16} color={highlighted ? '#FFFFFF' : undefined} style={flip ? { transform: 'rotate(180deg)' } : undefined} />
      {label}
    </button>
  );
}

const Actions = observer(function Actions({ logic, exchange }: { logic: RobotLogic; exchange: RobotMsgEntity }) {
  // Subscribes the component to the counter, so that a rating set or put back on the same exchange
  // object redraws the buttons.
  void logic.revision;
  // Busy is tracked per exchange: both rating buttons of this answer wait together, while copying
  // and the ratings of other answers stay available.
  const rating = logic.rating.busy(exchange);
  return (
    <div className="q-robot-actions" data-testid="robot-actions">
      <RobotButton icon="ic_robot_3" label="答得不错" highlighted={exchange.isLike === 1} busy={rating} onTap={() => void logic.setLike(exchange, 1)} />
      <RobotButton icon="ic_robot_3" label="还不够好" flip highlighted={exchange.isLike === 0} busy={rating} onTap={() => void logic.setLike(exchange, 0)} />
      <RobotButton icon="ic_robot_4" label="复制" highlighted={false} onTap={() => void logic.copy(exchange)} />
    </div>
  );
});

/**
 * Only the current question fades in. An exchange that moves to the earlier list is mounted anew
 * there, and a fade would play its entrance a second time.
 */
function Question({ text, current }: { text: string; current: boolean }) {
  const head = (
    <div className="q-robot-head">
      <span className="q-robot-avatar">{ImageLoader(UserManager.user?.avatar, { width: 32, height: 32, errorWidget: () => <ImageAsset name="ic_robot_2" width={32} height={32} /> })}</span>
      <b>您的问题</b>
    </div>
  );
  const bubble = <ChatBubble text={text} testId="robot-question" />;
  return (
    <div className="q-robot-block">
      {current ? <Fade delay={0}>{head}</Fade> : head}
      {current ? <Fade delay={250}>{bubble}</Fade> : bubble}
    </div>
  );
}

const Answer = observer(function Answer({ logic, exchange, current }: { logic: RobotLogic; exchange: RobotMsgEntity; current: boolean }) {
  void logic.revision;
  const answer = exchange.genMsg ?? '';
  // The stream can end before the typing does: with 6 of 10 characters shown and the status
  // already success, this is still true. During loading it stays true even when the typed text has
  // caught up.
  const typing = current && (logic.typed.length < answer.length || logic.answerStatus === RequestStatus.loading);
  const text = current ? logic.typed : answer;
  // The current answer gets its buttons only after the stream succeeded and the typing reached its
  // end. Earlier answers have them regardless of the status, which describes the current question
  // alone.
  const showActions = !current || (logic.answerStatus === RequestStatus.success && !!exchange.genMsg && logic.typed.length >= answer.length);
  const bubble = <ChatBubble text={text} typing={typing} testId={current ? 'robot-answer' : 'robot-earlier-answer'} />;
  return (
    <div className="q-robot-block">
      <div className="q-robot-head">
        {robotAvatar}
        <span className="q-robot-notice">{NOTICE}</span>
      </div>
      {current ? <Fade delay={150}>{bubble}</Fade> : bubble}
      {showActions ? <Actions logic={logic} exchange={exchange} /> : null}
    </div>
  );
});

/** `/robot`: the AI assistant's chat with its history sheet. */
export const RobotPage = observer(function RobotPage() {
  const logic = usePageLogic(RobotLogic);
  const [historyOpen, setHistoryOpen] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The target is a function so that the height is read at the moment of scrolling. The list
    // grows while an answer is typed, and a height taken when the effect ran would be out of date.
    const scroll = (top: () => number) => list.current?.scrollTo({ top: top(), behavior: 'smooth' });
    logic.scroller = { toEnd: () => scroll(() => list.current?.scrollHeight ?? 0), toStart: () => scroll(() => 0) };
    return () => {
      // The logic scrolls after a delay and calls the scroller optionally, so a scroll still
      // pending when the page unmounts does nothing.
      logic.scroller = undefined;
    };
  }, [logic]);
  // `current` is observed by reference only, so text appended to its genMsg would not redraw the
  // page by itself; this read does, and `hasAnswer` below depends on it.
  void logic.revision;
  const cur = logic.current;
  // The controls follow this status. Empty puts a spinner in the send button, and loading with
  // some text offers to stop. Success or error with an answer offers to generate again, as does a
  // question whose connection failed; an unconfigured one without an answer gets just its notice.
  const status = logic.answerStatus;
  const hasAnswer = !!cur.genMsg;
  return (
    <div className="q-scaffold q-robot" data-testid="robot-page">
      <MyAppbar
        title="Vorla博士"
        centerTitle
        backgroundColor="transparent"
        foregroundColor="#1E1E1E"
        elevation={0}
        actions={[
          <button key="history" type="button" className="q-robot-history-btn" onClick={() => setHistoryOpen(true)}>
            <ImageAsset name="ic_robot_1" width={18} height={18} />
            历史记录
          </button>,
        ]}
      />
      <div className="q-scaffold-body q-robot-list" ref={list} data-testid="robot-list">
        {cur.userMsg ? null : (
          <div className="q-robot-block">
            <Fade delay={250}>
              <div className="q-robot-head">
                {robotAvatar}
                <b>您好！我是Vorla博士</b>
              </div>
            </Fade>
            <Fade delay={500}>
              <ChatBubble text={ROBOT_INTRODUCTION} />
            </Fade>
          </div>
        )}
        {logic.earlier.map((e, i) => (
          <div key={(e.userMsgId ?? '') + i} data-testid="robot-earlier">
            <Question text={e.userMsg ?? ''} current={false} />
            <Answer logic={logic} exchange={e} current={false} />
          </div>
        ))}
        {cur.userMsg ? <Question key={cur.userMsgId} text={cur.userMsg} current /> : null}
        {cur.userMsg && hasAnswer ? <Answer key={'a' + cur.genMsgId} logic={logic} exchange={cur} current /> : null}
        {cur.userMsg && !hasAnswer && logic.unconfigured ? (
          <div className="q-robot-block" data-testid="robot-unconfigured">
            <div className="q-robot-head">{robotAvatar}</div>
            <ChatBubble text={CHAT_UNCONFIGURED} />
          </div>
        ) : null}
        {logic.failedUnanswered ? (
          <div className="q-robot-block" data-testid="robot-failed">
            <div className="q-robot-head">{robotAvatar}</div>
            <ChatBubble text={CHAT_FAILED} />
          </div>
        ) : null}
        <div style={{ height: 10 }} />
        {hasAnswer && status === RequestStatus.loading ? (
          <Fade delay={500} rise={false}>
            <button type="button" className="q-robot-control" onClick={() => logic.stop()}>
              <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                <rect x="6" y="5" width="4" height="14" rx="1" fill="currentColor" />
                <rect x="14" y="5" width="4" height="14" rx="1" fill="currentColor" />
              </svg>
              停止生成
            </button>
          </Fade>
        ) : null}
        {(hasAnswer && (status === RequestStatus.success || status === RequestStatus.error)) || logic.failedUnanswered ? (
          <button type="button" className="q-robot-control" onClick={() => logic.resend()}>
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
              <path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
              <path d="M19.5 3.5v4.5H15" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
            重新生成
          </button>
        ) : null}
        <div style={{ height: 16 }} />
      </div>
      <div className="q-robot-input">
        <TextArea
          placeholder="提出您的问题"
          value={logic.input}
          onChange={(v) => logic.setInput(v)}
          autoSize={{ minRows: 1, maxRows: 10 }}
          style={{ '--font-size': '14px' } as React.CSSProperties}
          onKeyDown={(e) => {
            // Enter alone stays with the text area, which can grow to ten rows; with Ctrl or Cmd
            // it sends. Trimming turns blank input into an empty question, which send refuses with
            // a toast.
            if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) logic.send(logic.input.trim());
          }}
        />
        <GradientButton
          width={58}
          height={36}
          radius={10}
          onPressed={() => logic.send(logic.input.trim())}
          child={status === RequestStatus.empty ? <Spinner color="white" style={{ '--size': '16px' } as React.CSSProperties} /> : <span className="q-robot-send">发送</span>}
        />
      </div>
      <RobotHistoryDialog logic={logic} visible={historyOpen} onClose={() => setHistoryOpen(false)} />
    </div>
  );
});

export default RobotPage;
