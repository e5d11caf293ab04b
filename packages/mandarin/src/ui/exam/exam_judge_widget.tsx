/*
 * Draws the choice-judgement part of the mock test: the questions sit side by side on a track that
 * slides to `pageIndex`, above one shared bottom bar. All state lives in `ExamJudgeLogic`; the
 * widgets read it and pass back presses, taps and submits. A word or sentence question is answered
 * by holding the record button beside an option, a collocation question by tapping a box, then a
 * noun, then submitting. The bar's next button calls `stop` on the controller, not `save`.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JudgeNqEntity } from '../../data/entity/judge_nq_entity';
import type { JudgeWjOrWoEntity } from '../../data/entity/judge_wj_entity';
import { AudioVolumeWidget } from '../../widget/audio_volume_widget';
import { ImageAsset } from '../../widget/image_asset';
import { HoldToRecord } from '../practice/judge/judge_word_page';
import { ExamBottomWidget } from './exam_bottom_widget';
import { ExamJudgeLogic } from './exam_judge_logic';
import { ExamLogic } from './exam_logic';
import { guideJudgeHeader, partNumeral } from './exam_rules';

/**
 * One word (`type` 1) or sentence (`type` 3) question; the type changes just the instruction.
 * Pressing does not say which option is meant; the release passes it in. Stopping on the volume
 * control passes no option at all, so that recording answers nothing.
 */
const WordItem = observer(function WordItem({ logic, index, type, q }: { logic: ExamJudgeLogic; index: number; type: 1 | 3; q: JudgeWjOrWoEntity }) {
  // Reading `version` subscribes this observer to it, so raising it redraws the marks even where
  // the entity's own fields are not observable. Without the read, a change to `isPick` could go
  // undrawn.
  void logic.version;
  return (
    <div className="m-exam-judge-q" data-testid="exam-judge-word">
      <div className="m-exam-judge-title">
        {index + 1}.{q.sjType}:{q.sjTitle}(注意：{type === 1 ? '请选择正确的普通话词语并按住录音' : '请选择普通话语句并按住录音'})
      </div>
      {(q.contentList ?? []).map((o, i) => (
        <div key={o.id ?? i} className="m-exam-judge-option" data-testid="exam-judge-option" data-picked={o.isPick === true}>
          <span>({i + 1})</span>
          <span style={{ flex: 1 }}>{o.sjContent ?? ''}</span>
          <HoldToRecord onDown={() => void logic.press()} onUp={() => void logic.release(o)} />
        </div>
      ))}
      {logic.isRecording ? (
        <div className="m-exam-judge-volume">
          <AudioVolumeWidget level={logic.volume} onStop={() => void logic.stopMyRecord()} size={50} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * A measure-word and noun question. A box has to be selected first, because `tapNoun` receives the
 * noun but no box; the controller keeps the target in `selectContent`. The highlight compares by
 * identity, so the entries must stay the same objects between renders.
 */
const NQWidget = observer(function NQWidget({ logic, index, q }: { logic: ExamJudgeLogic; index: number; q: JudgeNqEntity }) {
  // Subscribes to `version`, as in `WordItem`, so a placed noun shows in its box.
  void logic.version;
  const contents = q.contentList ?? [];
  // Nouns already in a box turn grey but stay clickable. The match is by text, so a noun listed
  // twice greys in both places; boxes still empty add `undefined`, which equals no noun.
  const placed = new Set(contents.map((c) => c.selectNoun));
  return (
    <div className="m-exam-judge-q" data-testid="exam-judge-nq">
      <div className="m-exam-judge-title">
        {index + 1}.量词、名词搭配:{q.sjTitle}(注意：请先点击要选择的框，然后选择上面的名词)
      </div>
      <div className="m-exam-judge-card">
        <div className="m-exam-judge-card-head">
          <ImageAsset name="assets/images/ic_practice_15.webp" width={13} height={18} />
          <b>名词</b>
        </div>
        <div className="m-exam-judge-nouns">
          {(logic.nouns.get(q) ?? []).map((n, i) => (
            <button key={i} type="button" className="m-exam-judge-noun" data-testid="exam-judge-noun" style={{ color: placed.has(n) ? '#97979F' : '#333333' }} onClick={() => logic.tapNoun(q, n)}>
              {n}
            </button>
          ))}
        </div>
        <hr className="m-exam-judge-line" />
        <div className="m-exam-judge-note">请先点击要选择的框，然后选择上面的名词</div>
        <div className="m-exam-judge-pairs">
          {contents.map((c, i) => (
            <div key={c.id ?? i} className="m-exam-judge-pair">
              <span>一{c.myClassifier}</span>
              <button type="button" className="m-exam-judge-box" data-testid="exam-judge-box" data-selected={logic.selectContent === c} onClick={() => logic.selectBox(c)}>
                {c.selectNoun ?? ''}
              </button>
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="m-exam-judge-submit" onClick={() => logic.save()}>
        提交
      </button>
    </div>
  );
});

/** The choice-judgement part: the questions one by one under one countdown. */
export const ExamJudgeWidget = observer(function ExamJudgeWidget() {
  // Used for the heading: the numeral comes from the part's position in `parts`, not from its id,
  // so with parts 1 and 5 this one is numbered as the second.
  const exam = usePageLogic(ExamLogic);
  // Holds the question list and the countdown. The track moves one full width per question, so
  // `pageIndex` 2 shifts it by -200%.
  const logic = usePageLogic(ExamJudgeLogic);
  return (
    <div className="m-exam-page" data-testid="exam-part-5">
      <div className="m-exam-head">
        <b>{partNumeral(exam.parts.indexOf('5'))}、选择判断</b>
        <span>{guideJudgeHeader(exam.config, logic.judgeList.length)}</span>
      </div>
      <div className="m-exam-pager">
        <div className="m-exam-track" style={{ transform: `translateX(-${logic.pageIndex * 100}%)` }}>
          {logic.judgeList.map((q, i) => (
            <div key={i} className="m-exam-question" aria-hidden={i !== logic.pageIndex}>
              {q.nq ? <NQWidget logic={logic} index={i} q={q.nq} /> : <WordItem logic={logic} index={i} type={q.type === 3 ? 3 : 1} q={(q.wj ?? q.wo)!} />}
            </div>
          ))}
        </div>
      </div>
      <ExamBottomWidget isRecording={logic.isStart} totalTime={logic.totalTime} time={logic.judgeTime} isShowNext={logic.nextWaitTime <= 0} onNext={() => logic.stop()} />
    </div>
  );
});
