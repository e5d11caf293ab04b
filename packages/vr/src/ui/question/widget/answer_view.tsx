/*
 * Draws one question with its options, marks, analysis and foot button, and lets the user answer
 * it. One generic view serves both question families and all four kinds; the exported widgets only
 * fix those two choices. Picks, typed text and the verdict live on the question object itself,
 * which the rule functions change in place, so the view has to force its own redraw. A tap or a
 * submit runs a rule, redraws, and reports a verdict to the caller if there was one.
 */
import { ScaleButton } from '@qelso/common';
import { useState } from 'react';
import type { QuestionEntity } from '../../../data/entity/question_entity';
import type { VideoQuestionEntity } from '../../../data/entity/video_question_entity';
import { AccessoryWidget, VQAccessory } from './accessory_widget';
import {
  blankColor,
  buttonOf,
  chapterFamily,
  chooseOption,
  letterOf,
  markOf,
  submitAnswer,
  togglePick,
  videoFamily,
  type AnswerFamily,
  type AnswerKind,
  type AnswerOption,
  type AnswerQuestion,
  type AttachmentList,
} from './answer_rules';
import { ImageAsset } from '../../../widget/image_asset';
import './answer_view.css';

/** The fields every answer view is built with. */
export interface AnswerViewProps<Q> {
  /**
   * Changed in place: the view writes picks, typed text and the verdict onto this object, so a
   * question that was answered before opens in its answered state.
   */
  question: Q;
  /**
   * Called when a verdict is reached, with the question already carrying it; a refused submit does
   * not reach it.
   */
  onResult: (question: Q, isRight: boolean) => void;
  /**
   * Serves both the next and the finish button, so the caller has to tell the last question apart
   * by itself.
   */
  onNext: () => void;
  /**
   * Zero-based, while the counter shows one more: index 0 of 3 reads 1/3.
   */
  index: number;
  total: number;
}

const BUTTON_TEXT = { submit: '提交', next: '下一题', finish: '完成' } as const;
/**
 * Both tables are indexed by the value buttonOf returns, so a new button kind needs an entry in
 * each.
 */
const BUTTON_PICTURES = { submit: 'ic_question_8', next: 'ic_question_9', finish: 'ic_question_10' } as const;

/** A title's or an option's attachments, by the kind of question they belong to. */
function Attachments({ of }: { of: AttachmentList }) {
  // Checking the tag also narrows the list to the record type that the chosen widget accepts.
  return of.of === 'video' ? <VQAccessory accessoryList={of.list} /> : <AccessoryWidget accessoryList={of.list} />;
}

/** The title and its attachments. */
export function QuestionTitleWidget({ title, accessories }: { title?: string; accessories: AttachmentList }) {
  return (
    <div className="vr-q-title">
      <div className="vr-q-title-text">{title ?? ''}</div>
      <Attachments of={accessories} />
    </div>
  );
}

/** The analysis under an answered question. */
export function QuestionAnalyWidget({ analysis }: { analysis?: string }) {
  // A missing analysis still draws the box, with its heading and an empty text.
  return (
    <div className="vr-q-analysis" data-testid="vr-q-analysis">
      <div className="vr-q-analysis-head">
        <ImageAsset name="ic_question_7" width={18} height={18} />
        答案解析
      </div>
      <div className="vr-q-analysis-text">{analysis ?? ''}</div>
    </div>
  );
}

function Mark({ kind, mark, letter, picked }: { kind: AnswerKind; mark: ReturnType<typeof markOf>; letter: string; picked: boolean }) {
  const square = kind === 'multiple';
  // Before the verdict every mark is plain, so the is-picked class is what shows a selection here.
  // A picked multiple-choice option has the square and is-picked classes; after answering, a
  // missed one has vr-q-mark-missed instead.
  const cls = mark === 'plain' ? `vr-q-mark ${square ? 'vr-q-mark-square' : 'vr-q-mark-round'}${picked ? ' is-picked' : ''}` : `vr-q-mark vr-q-mark-${mark}`;
  return (
    <span className={cls} data-mark={mark} aria-hidden="true">
      {mark === 'right' ? (
        <ImageAsset name="ic_question_right" width={28} height={28} />
      ) : mark === 'wrong' ? (
        <ImageAsset name="ic_question_wrong" width={28} height={28} />
      ) : mark === 'missed' ? (
        <>
          <ImageAsset className="vr-q-mark-bg" name="ic_question_unpick" width={28} height={28} />
          <span>{letter}</span>
        </>
      ) : (
        letter
      )}
    </span>
  );
}

function AnswerView<Q extends AnswerQuestion, O extends AnswerOption>({ family: f, kind, question: q, onResult, onNext, index, total }: AnswerViewProps<Q> & { family: AnswerFamily<Q, O>; kind: AnswerKind }) {
  // The counter's value is never read. Changing it makes React draw again, which it would not do
  // for a change inside the question object.
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  // An undefined verdict means the rule refused or the question was already answered. The view
  // still redraws, but the caller is not told.
  const settled = (right: boolean | undefined) => {
    refresh();
    if (right !== undefined) onResult(q, right);
  };
  const options = f.options(q);
  // Taken from the question on each draw and not kept as state, so it follows the verdict as soon
  // as the view redraws.
  const answered = q.isAnswer === true;
  const button = buttonOf(kind, q, index, total);

  const optionRow = (o: O, i: number) => {
    // Blanks are uncontrolled: the input keeps its own text and each change is copied to the
    // option without a redraw. The default value is read when the input mounts, so setting the
    // option's text later does not alter what is on screen.
    if (kind === 'gap') {
      return (
        <label key={o.id ?? i} className="vr-q-blank">
          <span>第{i + 1}空答案：</span>
          <input
            className="vr-q-blank-input"
            style={answered ? { borderColor: blankColor(f, q, o) } : undefined}
            disabled={answered}
            defaultValue={f.text(o) ?? ''}
            onChange={(e) => f.setText(o, e.target.value)}
          />
        </label>
      );
    }
    const tap = () => {
      if (answered) return;
      // A toggle gives no verdict, so it must ask for the redraw itself; without it the pick would
      // be stored but not shown. The other kinds are decided by the first tap and go through
      // settled.
      if (kind === 'multiple') {
        togglePick(q, o);
        refresh();
      } else settled(chooseOption(f, q, o));
    };
    // True/false rows show the option's trimmed name and no attachments; the others show its
    // content, if any, and its attachments. Answered rows also leave the tab order.
    return (
      <div
        key={o.id ?? i}
        className="vr-q-option"
        role="button"
        tabIndex={answered ? -1 : 0}
        aria-disabled={answered}
        aria-pressed={o.isPick === 1}
        onClick={tap}
        onKeyDown={(e) => {
          // A div gets no key handling from the browser, so Enter and Space are wired by hand to
          // act like a click.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Keeps Space from scrolling the page as well as choosing the option.
          e.preventDefault();
          tap();
        }}
      >
        <Mark kind={kind} mark={markOf(f, kind, q, o)} letter={letterOf(kind, o, i)} picked={o.isPick === 1} />
        <div className="vr-q-option-body">
          {kind === 'judgement' ? <span>{(o.optionName ?? '').trim()}</span> : o.optionContent ? <span>{o.optionContent}</span> : null}
          {kind !== 'judgement' ? <Attachments of={f.optionAccessories(o)} /> : null}
        </div>
      </div>
    );
  };

  // The answer key appears for gap questions only, and the family decides when: a chapter question
  // whose parentId is not 0 shows neither key nor analysis, even after a wrong answer. The submit
  // button runs the rules and stays if they refuse; the other two only call onNext.
  return (
    <div className="vr-q-view" data-testid="vr-q-view" data-kind={kind}>
      <QuestionTitleWidget title={q.questionTitle} accessories={f.titleAccessories(q)} />
      <div className="vr-q-options">{options.map(optionRow)}</div>
      {kind === 'gap' && f.showKey(q) ? (
        <div className="vr-q-key" data-testid="vr-q-key">
          <b>答案</b>
          {options.map((o, i) => (
            <div key={o.id ?? i}>
              <b>{o.optionName ?? ''}</b> <b>{o.optionContent ?? ''}</b>
            </div>
          ))}
        </div>
      ) : null}
      {f.showAnalysis(q) ? <QuestionAnalyWidget analysis={q.answerAnalysis} /> : null}
      <div className="vr-q-foot">
        {button ? (
          <ScaleButton className={`vr-q-button vr-q-button-${button}`} scale={0.9} label={BUTTON_TEXT[button]} onPressed={() => (button === 'submit' ? settled(submitAnswer(f, kind, q)) : onNext())}>
            <ImageAsset name={BUTTON_PICTURES[button]} width={96} height={34} />
          </ScaleButton>
        ) : null}
        <span className="vr-q-counter">
          <em>{index + 1}</em>/{total}
        </span>
      </div>
    </div>
  );
}

type ChapterProps = AnswerViewProps<QuestionEntity>;
type VideoProps = AnswerViewProps<VideoQuestionEntity>;

/**
 * The chapter widgets take the same props and differ only in kind, which decides the row layout,
 * how a tap counts and whether a submit button appears.
 */
export const MultipleChoiceWidget = (p: ChapterProps) => <AnswerView family={chapterFamily} kind="single" {...p} />;
export const MultipleResponseWidget = (p: ChapterProps) => <AnswerView family={chapterFamily} kind="multiple" {...p} />;
export const GapFillingWidget = (p: ChapterProps) => <AnswerView family={chapterFamily} kind="gap" {...p} />;
export const JudgmentWidget = (p: ChapterProps) => <AnswerView family={chapterFamily} kind="judgement" {...p} />;

/**
 * Video questions use the same view, but their family shows the analysis after a right answer too.
 */
export const VQMultipleChoice = (p: VideoProps) => <AnswerView family={videoFamily} kind="single" {...p} />;
export const VQMultipleResponse = (p: VideoProps) => <AnswerView family={videoFamily} kind="multiple" {...p} />;
export const VQGapFilling = (p: VideoProps) => <AnswerView family={videoFamily} kind="gap" {...p} />;
export const VQJudgment = (p: VideoProps) => <AnswerView family={videoFamily} kind="judgement" {...p} />;
