/*
 * Draws the running fast test from the state of one FastTestLogic, which every part view fetches
 * through usePageLogic. All three parts stay mounted side by side in a track that slides with
 * pagerPage, while the step strip, countdown and retry follow pageIndex, which changes 300 ms
 * later. The page never moves the test on by itself: its buttons stop, restart, save again or ask
 * for the score, and the logic changes the state that is drawn.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { askLeave, useLeaveGuard } from '../use_leave_guard';
import { Fragment, type ReactNode } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import { ExamBottomWidget, PartRetry } from '../exam_bottom_widget';
import { SyllableGrid, WordGrid } from '../exam_part_widgets';
import { FastTestLogic } from './fast_test_logic';
import { FAST_PARTS, fastProgress } from './fast_test_rules';
import './fast.css';

/** A part view: its content and, at its foot, its tip. */
const PartFrame = observer(function PartFrame({ index, tip, children }: { index: number; tip: string; children: ReactNode }) {
  // The neighbours are in the document too, so aria-hidden keeps them from screen readers. It
  // follows pagerPage and therefore switches when the slide begins, not when it ends.
  const logic = usePageLogic(FastTestLogic);
  return (
    <div className="m-fast-page" data-testid={`fast-part-${index}`} aria-hidden={logic.pagerPage !== index}>
      {children}
      <span className="m-fast-tip">{tip}</span>
    </div>
  );
});

export const SyllableWidget = observer(function SyllableWidget() {
  // slice() reads the observable list inside this observer, so a replaced list renders again, and
  // the grid receives a plain array.
  const logic = usePageLogic(FastTestLogic);
  return (
    <PartFrame index={0} tip="小贴士:完整的真题测试中单音节为100个">
      <h3>横向朗读</h3>
      <SyllableGrid items={logic.syllableList.slice()} />
    </PartFrame>
  );
});

export const WordWidget = observer(function WordWidget() {
  const logic = usePageLogic(FastTestLogic);
  return (
    <PartFrame index={1} tip="小贴士:完整的真题测试中多音节为100个">
      <h3>横向朗读</h3>
      <WordGrid items={logic.wordList.slice()} />
    </PartFrame>
  );
});

export const ChapterWidget = observer(function ChapterWidget() {
  // Called without a length, getChapterText() cuts at the logic's excerpt length of 240, so the
  // reader sees the same excerpt that evaluate() asks for.
  const logic = usePageLogic(FastTestLogic);
  return (
    <PartFrame index={2} tip="小贴士:完整的短文朗读中单音节400个">
      <div className="m-fast-passage" data-testid="fast-passage">
        {logic.getChapterText()}
      </div>
    </PartFrame>
  );
});

/** The step strip: the current step bold and underlined, an arrow after each step reached. */
function buildTab(pageIndex: number) {
  // With pageIndex 1 the second title is current, the first arrow is full (1 >= 1) and the second
  // is faded to 0.3 (1 >= 2 fails). The third step has no arrow after it.
  return (
    <div className="m-fast-steps" data-testid="fast-steps">
      {FAST_PARTS.map((p, i) => (
        <Fragment key={p.title}>
          {buildTabItem(p.title, i === pageIndex)}
          {i < 2 ? (
            <span style={{ opacity: pageIndex >= i + 1 ? 1 : 0.3 }} data-reached={pageIndex >= i + 1}>
              <ImageAsset name="assets/images/ic_quick_4.webp" width={14} height={14} />
            </span>
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}

function buildTabItem(title: string, current: boolean) {
  return (
    <span className="m-fast-step" data-current={current}>
      {title}
      <span className="m-fast-step-bar" />
    </span>
  );
}

/** The fast test: three parts in fixed order, moved only by the test itself. */
export const FastTestPage = observer(function FastTestPage() {
  const logic = usePageLogic(FastTestLogic);
  useLeaveGuard();
  // finishCount rises once a part has been saved, so progress moves as the slide starts, ahead of
  // the step strip.
  const percent = fastProgress(logic.finishCount);
  // At pagerPage 1 the track shifts by -100%, and one finished part fills a third of the bar.
  // onNext merely stops the recording: the result that follows is saved first, and the save leads
  // to the next part. Moving the page here directly would skip that save.
  return (
    <div className="m-fast" data-testid="fast-test-page">
      <MyAppbar title="快速测试" backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} onBack={() => void askLeave()} />
      {buildTab(logic.pageIndex)}
      <div className="m-fast-sep" />
      <div className="m-fast-progress-line">
        整体测试进度：<b data-testid="fast-progress">{percent}%</b>
      </div>
      <div className="m-fast-bar" role="progressbar" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100}>
        <div className="m-fast-bar-fill" style={{ width: `${(logic.finishCount / 3) * 100}%` }} />
      </div>
      <div className="m-fast-pager">
        <div className="m-fast-track" style={{ transform: `translateX(-${logic.pagerPage * 100}%)` }}>
          <SyllableWidget />
          <WordWidget />
          <ChapterWidget />
        </div>
      </div>
      <PartRetry status={logic.status} onRestart={() => logic.startPart(logic.pageIndex)} onResave={() => void logic.save()} />
      {logic.scoreFailed ? (
        <button type="button" className="m-exam-retry" onClick={() => void logic.getFastTestScore()}>
          成绩获取失败，重新获取
        </button>
      ) : null}
      <ExamBottomWidget isRecording={logic.isRecording} totalTime={logic.getTotalTime()} time={logic.getTime()} isShowNext={logic.isShowNextButton()} onNext={() => logic.stop()} />
    </div>
  );
});

export default FastTestPage;
