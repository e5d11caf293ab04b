/*
 * Shows the guide's tabs, one per part id of the loaded form, with the chosen part's items, the
 * estimated minutes and the start button. The page observes the logic's status and parts, and
 * `PartView` picks the layout by part id, so the form's `testLink` decides which tabs exist and in
 * which order. Retrying and starting both go back to the logic; the page itself keeps nothing but
 * the selected tab.
 */
import { ListExtension, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ExamConfigEntity } from '../../../data/entity/exam_config_entity';
import type { JudgeWjOrWoEntity } from '../../../data/entity/judge_wj_entity';
import { PassageText, passageOf, SyllableGrid, WordGrid } from '../exam_part_widgets';
import { guideChapterHeader, guideItemsHeader, guideJudgeHeader, topicTalkHeader } from '../exam_rules';
import '../exam.css';
import { ExamGuideLogic } from './exam_guide_logic';

/**
 * Keyed by the ids in `testLink`. The order here has no effect on the tabs, and an id without an
 * entry is labelled "未完成".
 */
const TABS: Readonly<Record<string, string>> = { '1': '单音节', '2': '多音节', '3': '短文朗读', '4': '命题说话', '5': '选择判断' };

/**
 * Repeated at the foot of each known part; the text belongs to the whole form, so it is the same
 * on every tab.
 */
function GuideExplainWidget({ config }: { config: ExamConfigEntity }) {
  return (
    <div className="m-guide-explain">
      <b>注意事项</b>
      <p>{config.getReady ?? ''}</p>
    </div>
  );
}

/**
 * `n` is the running number across the whole judgement part, supplied by the caller, while the
 * options restart at 1 in each question. A question without a `contentList` shows its title alone.
 */
function WordQuestion({ n, q, note }: { n: number; q: JudgeWjOrWoEntity; note: string }) {
  return (
    <div>
      <div className="m-exam-judge-title">
        {n}.{q.sjType}:{q.sjTitle}
        {note}
      </div>
      {(q.contentList ?? []).map((o, i) => (
        <div key={i} className="m-guide-option">
          ({i + 1}){o.sjContent ?? ''}
        </div>
      ))}
    </div>
  );
}

/**
 * Lists three kinds of question under one running number: each group starts where the one before
 * it ended. With two `wj`, one `nq` and two `wo` questions the numbers are 1–2, 3 and 4–5, and the
 * header receives the total of 5. Changing the order of the groups means changing these offsets
 * too.
 */
const GuideJudgeWidget = observer(function GuideJudgeWidget({ logic }: { logic: ExamGuideLogic }) {
  // Null when no judgement was drawn; the fallbacks below then leave empty groups and a total of
  // 0.
  const j = logic.judge;
  const wj = j?.wjRecords ?? [];
  const nq = j?.nqRecords ?? [];
  const wo = j?.woRecords ?? [];
  const note = '(注意：请选择普通话语句并按住录音)';
  return (
    <div className="m-guide-part">
      <div className="m-guide-head">{guideJudgeHeader(logic.config!, wj.length + nq.length + wo.length)}</div>
      {wj.map((q, i) => (
        <WordQuestion key={'wj' + i} n={i + 1} q={q} note={note} />
      ))}
      {nq.map((q, i) => (
        <div key={'nq' + i}>
          <div className="m-exam-judge-title">
            {wj.length + i + 1}.量词、名词搭配:{q.sjTitle}(注意：请按“一[量词][名词]”选择,例如：一条鱼)
          </div>
          <div className="m-guide-option">(量词) 一 → {ListExtension.outOrder((q.contentList ?? []).map((c) => ' ' + (c.myClassifier ?? ''))).join('')}</div>
          <div className="m-guide-option">(名词) 一 → {(q.contentList ?? []).map((c) => ' ' + (c.myNoun ?? '')).join('')}</div>
        </div>
      ))}
      {wo.map((q, i) => (
        <WordQuestion key={'wo' + i} n={wj.length + nq.length + i + 1} q={q} note={note} />
      ))}
      <GuideExplainWidget config={logic.config!} />
    </div>
  );
});

/**
 * Chooses the view by part id, not by tab position. It is no observer itself and reads the drawn
 * items when the page renders it again.
 */
function PartView({ id, logic }: { id: string; logic: ExamGuideLogic }) {
  // The logic sets `parts` and `config` in the same action, so wherever a part id exists the
  // configuration does too.
  const c = logic.config!;
  switch (id) {
    case '1':
    case '2':
      return (
        <div className="m-guide-part">
          <div className="m-guide-head">{guideItemsHeader(id, c)}</div>
          {id === '1' ? <SyllableGrid items={logic.syllables} /> : <WordGrid items={logic.words} />}
          <GuideExplainWidget config={c} />
        </div>
      );
    // The passage is optional here because `chapter` stays undefined until the draw has finished.
    case '3':
      return (
        <div className="m-guide-part m-guide-chapter">
          <div className="m-guide-head">{guideChapterHeader(c)}</div>
          <PassageText text={passageOf(logic.chapter?.shortReadingItemList)} />
          <GuideExplainWidget config={c} />
        </div>
      );
    case '4':
      return (
        <div className="m-guide-part m-exam-topic">
          <div className="m-exam-topic-band">
            <b>命题说话</b>
            <span>{topicTalkHeader(c)}</span>
          </div>
          <div className="m-exam-topic-list">
            {logic.topics.map((t, i) => (
              <div key={i} className="m-exam-topic-card">
                {i + 1}、{t.talkTitle}
              </div>
            ))}
          </div>
          <GuideExplainWidget config={c} />
        </div>
      );
    case '5':
      return <GuideJudgeWidget logic={logic} />;
    // An unknown id gets an empty body, matching its "未完成" tab, instead of breaking the page.
    default:
      return <div />;
  }
}

/** The guide of a test form: what every part holds, then "开始测试". */
export const ExamGuidePage = observer(function ExamGuidePage() {
  const logic = usePageLogic(ExamGuideLogic);
  // An index into `logic.parts`, not a part id: for the form "1|5", tab 1 shows part "5". While
  // `parts` is still empty the index finds nothing and no part is rendered.
  const [tab, setTab] = useState(0);
  return (
    <div className="m-exam" data-testid="exam-guide">
      <MyAppbar title="考试说明" backgroundColor="#fff" />
      <div className="m-guide-body">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.load()}>
          <div className="m-guide-tabs" role="tablist">
            {logic.parts.map((id, i) => (
              <button key={i} type="button" role="tab" aria-selected={i === tab} className="m-guide-tab" onClick={() => setTab(i)}>
                {TABS[id] ?? '未完成'}
              </button>
            ))}
          </div>
          <div className="m-guide-content">{logic.parts[tab] !== undefined ? <PartView id={logic.parts[tab]} logic={logic} /> : null}</div>
          <div className="m-guide-foot">
            <button type="button" className="m-guide-start" onClick={() => logic.start()}>
              开始测试
            </button>
            <span data-testid="guide-minutes">测试大致需要{logic.getTotalTime()}分钟</span>
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default ExamGuidePage;
