/*
 * Holds the explanation screens of the test: the grade list, the procedure sheet with its step
 * pages, and the skill advice. The grade and skill pages load their own lists and retry through
 * load(). The procedure sheet loads the steps and hands them over through the route, so the step
 * pages need no request. Step and skill pages share Pager, which keeps no page index itself: it
 * reports a turn, the logic stores it, and the new index comes back as a prop.
 */
import { DialogManager, MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { PreviewPage } from '@qelso/richedit';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import { ExamProcessInfoLogic, ExamProcessLogic, ExamSkillLogic, ScoreStandardLogic, bandText } from './explain_logics';
import './explain.css';

const WhiteBar = ({ title }: { title: string }) => <MyAppbar title={title} backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />;

/** The grades of the test, one card each, in the service's order. */
export const ScoreStandardPage = observer(function ScoreStandardPage() {
  // Cards appear once the status is success. A grade with an empty or missing name is headed
  // "未命名等级", and bandText supplies its score range.
  const logic = usePageLogic(ScoreStandardLogic);
  return (
    <div className="m-explain" data-testid="score-standard">
      <WhiteBar title="分数测评标准" />
      <div className="m-explain-body">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.load()}>
          <div className="m-explain-list">
            {logic.list.map((s, i) => (
              <div key={s.id ?? i} className="m-standard-card" data-testid="standard-card">
                <div className="m-standard-head">
                  <b>{s.levelName || '未命名等级'}</b>
                  <span>
                    <ImageAsset name="assets/images/ic_analy_1.webp" width={15} height={15} />
                    <span data-testid="standard-band">{bandText(s)}</span>
                  </span>
                </div>
                <hr />
                <p>{s.evaluationDesc ?? ''}</p>
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

/** The procedure sheet: the steps; a step closes the sheet and opens the procedure pages there. */
export const ExamProcessDialog = observer(function ExamProcessDialog({ logic, close }: { logic: ExamProcessLogic; close: () => void }) {
  // The separator image stands before every step but the first, so three steps have two
  // separators.
  return (
    <div className="m-process-sheet" role="dialog" aria-label="考试流程" data-testid="process-sheet">
      <TitleTileWidget title="考试流程" padding="16px" />
      <div className="m-process-list">
        {logic.list.map((s, i) => (
          <div key={s.id ?? i}>
            {i > 0 ? <ImageAsset name="assets/images/ic_analy_7.webp" width={9} height={15} className="m-process-sep" /> : null}
            <button type="button" className="m-process-step" data-testid="process-step" onClick={() => {
                // the app's sheets stand above every page: the sheet goes before the page opens
                close();
                // The list and the tapped position travel together, so index i means the same step
                // on the next page. ExamProcessInfoLogic clamps the index to the list.
                void rootNavigator.push('/mandarin/analy/examInfo', { processList: logic.list, index: i });
              }}>
              <i />
              <b>{s.processName ?? ''}</b>
              <ImageAsset name="assets/images/ic_quick_5.webp" width={20} height={20} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/** Shows the procedure sheet with a controller of its own. */
export function showExamProcessDialog(): Promise<unknown> {
  // The sheet is not opened through usePageLogic, so the controller is created and started by hand
  // here; without the onInit() call the list would stay empty.
  const logic = new ExamProcessLogic();
  // Not awaited, so the sheet opens at once and, being an observer, fills in when the steps
  // arrive. A failed request is caught inside load().
  void logic.onInit();
  return DialogManager.show((close) => <ExamProcessDialog logic={logic} close={() => close()} />, { placement: 'bottom', insetX: 0 });
}

/** Pages side by side, one in view; a finger or mouse drag, or the arrow keys, turn them. */
function Pager({ count, index, onIndex, page }: { count: number; index: number; onIndex: (i: number) => void; page: (i: number) => ReactNode }) {
  // The x position where the pointer went down; undefined while no press is under way.
  const [start, setStart] = useState<number | undefined>(undefined);
  // Keeps the target within the pages: with 3 pages, turning on from index 2 asks for 3 and gets
  // 2. With no pages the result is 0.
  const turn = (to: number) => onIndex(Math.max(0, Math.min(count - 1, to)));
  // Every page is rendered side by side and the track is shifted by whole widths, so index 2 moves
  // it by -200%. Pages out of view are marked aria-hidden to keep screen readers on the current
  // one.
  return (
    <div
      className="m-pager"
      tabIndex={0}
      data-testid="explain-pager"
      data-index={index}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
          // Stops the browser from also scrolling sideways on the arrow key.
          e.preventDefault();
          turn(index + (e.key === 'ArrowRight' ? 1 : -1));
        }
      }}
      onPointerDown={(e) => setStart(e.clientX)}
      onPointerUp={(e) => {
        // Only a move of more than 40 pixels turns a page, so a tap does not. Pressing at 300 and
        // releasing at 240 is 60 to the left, which goes to the next page; the same distance to
        // the right goes back.
        if (start !== undefined && Math.abs(e.clientX - start) > 40) turn(index + (e.clientX < start ? 1 : -1));
        // Cleared after each release, so a release without a press of its own turns nothing.
        setStart(undefined);
      }}
    >
      <div className="m-pager-track" style={{ transform: `translateX(${-index * 100}%)` }}>
        {[...Array(count).keys()].map((i) => (
          <div key={i} className="m-pager-page" aria-hidden={i !== index}>
            {page(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

const doc = (content: string | undefined) => <PreviewPage content={content ?? ''} shrinkWrap={false} padding="16px 8px" />;

/** The procedure steps one per page under a numbered step bar. */
export const ExamProcessInfoPage = observer(function ExamProcessInfoPage() {
  const logic = usePageLogic(ExamProcessInfoLogic);
  const list = logic.processList;
  // The step bar appears only with two or more steps. Steps up to and including the current one
  // count as done: at index 1 of 3, dots 1 and 2 are marked. With an empty list the title is blank
  // and the pager has no pages.
  return (
    <div className="m-explain" style={{ background: '#fff' }} data-testid="process-info">
      <MyAppbar title={list[logic.index]?.processName ?? ''} backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0.5} />
      {list.length > 1 ? (
        <div className="m-step-bar" data-testid="step-bar">
          {list.map((_, i) => (
            <span key={i} className="m-step" data-done={i <= logic.index}>
              {i > 0 ? <span className="m-step-line" /> : null}
              <span className="m-step-dot">{i + 1}</span>
            </span>
          ))}
        </div>
      ) : null}
      <Pager count={list.length} index={logic.index} onIndex={(i) => logic.setIndex(i)} page={(i) => doc(list[i]?.processContent)} />
    </div>
  );
});

/** The advice items of one test skill, one per page. */
export const ExamSkillPage = observer(function ExamSkillPage() {
  const logic = usePageLogic(ExamSkillLogic);
  // The title comes from the skill handed to the logic, so it shows before the items load. After a
  // successful load without items an empty div takes the pager's place.
  return (
    <div className="m-explain" style={{ background: '#fff' }} data-testid="exam-skill">
      <MyAppbar title={logic.skill?.itemName ?? ''} backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0.5} />
      <div className="m-explain-body">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.load()}>
          {logic.list.length ? <Pager count={logic.list.length} index={logic.page} onIndex={(i) => logic.setPage(i)} page={(i) => doc(logic.list[i]?.itemContent)} /> : <div />}
        </RequestScaffold>
      </div>
    </div>
  );
});
