/*
 * Renders the form for each question type and writes every edit straight into the question it is
 * given. The question is changed in place, so the option rows ask for a redraw after each write,
 * while the text areas mirror their text in local state. The choice and gap forms share
 * OptionsEditor and differ in the gap flag and the answer control; the judgment form draws its own
 * rows, and the short answer form keeps its text in the first option. Checking and saving are left
 * to whoever owns the question.
 */
import { ToastUtils } from '@qelso/common';
import { useReducer, useState } from 'react';
import { VideoQuestionOption, type VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { ImageAsset } from '../../../../widget/image_asset';
import { addChoiceOption, addGapOption, answerNameOf, removeOption, setSingleAnswer } from './video_question_editing';
import '../../courseplus.css';
import '../plan/plan.css';
import '../chapter/chapter.css';
import './task.css';

type EditorProps = { question: VideoQuestionEntity };

/**
 * Counting up gives the reducer a new value each time, so the component renders again although its
 * question is still the same object.
 */
const useRedraw = () => useReducer((n: number) => n + 1, 0)[1];
/**
 * The editing helpers answer undefined on success, so a toast appears only when they refuse.
 */
const toast = (message: string | undefined) => message && ToastUtils.showToast(message);

/** The question text; every change is written into the question. */
export function VQTitleEdit({ question }: EditorProps) {
  // Read at mount only: another question put under a mounted title would still show the old text,
  // so the parent has to remount the editor with a key.
  const [text, setText] = useState(question.questionTitle ?? '');
  return (
    <textarea
      className="vq-title-edit"
      aria-label="题干"
      placeholder="请输入题干"
      rows={4}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        question.questionTitle = e.target.value;
      }}
    />
  );
}

/**
 * Builds the radio or checkbox in front of an option. It changes the question itself, so it is
 * handed the redraw of the editor that draws the rows.
 */
type AnswerControl = (o: VideoQuestionOption, redraw: () => void) => JSX.Element | null;

/** Title, one row per option (answer control, name, text, delete), and "添加选项". */
function OptionsEditor({ question, gap, control }: EditorProps & { gap: boolean; control?: AnswerControl }) {
  const redraw = useRedraw();
  const list = question.videoQuestionOptionList ?? [];
  const add = () => {
    // Only lettered options are capped: addChoiceOption refuses a ninth with a message,
    // addGapOption has none to show.
    if (gap) addGapOption(question);
    else toast(addChoiceOption(question));
    redraw();
  };
  return (
    <div className="vq-editor">
      <VQTitleEdit question={question} />
      {list.map((o, i) => (
        <div key={i} className="vq-option-row" data-testid="vq-option">
          {control?.(o, redraw)}
          <span className="vq-option-name">{o.optionName ?? ''}: </span>
          <input
            className="vq-option-input"
            aria-label={`选项${o.optionName ?? ''}`}
            value={o.optionContent ?? ''}
            onChange={(e) => {
              // The input takes its value from the option, so without the redraw React would put
              // the old text back.
              o.optionContent = e.target.value;
              redraw();
            }}
          />
          <button
            type="button"
            className="cp-icon-btn"
            aria-label={`删除选项${o.optionName ?? ''}`}
            onClick={() => {
              // The options left are renamed by place: deleting B of A, B, C turns C into B, which
              // keeps its text and its answer mark. The last remaining option is refused with a
              // toast.
              toast(removeOption(question, i, gap));
              redraw();
            }}
          >
            <ImageAsset name="ic_coursep_delete" width={18} height={18} />
          </button>
        </div>
      ))}
      <button type="button" className="vq-add-option" onClick={add}>
        <ImageAsset name="ic_add" width={16} height={16} />
        添加选项
      </button>
    </div>
  );
}

/** A radio group over the options; choosing one makes it the only right answer. */
function useSingleAnswer(question: VideoQuestionEntity): AnswerControl {
  // The remembered name counts only while the option of that name is marked right. With A, B, C
  // and C right, deleting A renames C to B; the name C no longer matches, and the search for a
  // marked option finds B.
  const [answerName, setAnswerName] = useState(() => answerNameOf(question));
  // a deleted right answer leaves no radio chosen
  const current = question.videoQuestionOptionList?.some((o) => o.isAnswer === 1 && o.optionName === answerName) ? answerName : question.videoQuestionOptionList?.find((o) => o.isAnswer === 1)?.optionName;
  return (o, redraw) => (
    <input
      type="radio"
      name={`vq-answer-${question.id ?? 'new'}`}
      aria-label={`正确答案${o.optionName ?? ''}`}
      checked={current !== undefined && o.optionName === current}
      onChange={() => {
        setAnswerName(o.optionName);
        // The mark on the options is what checkQuestion reads; the state alone would leave the
        // question without an answer.
        setSingleAnswer(question, o.optionName ?? '');
        redraw();
      }}
    />
  );
}

export function VQMultipleChoiceEdit({ question }: EditorProps) {
  const control = useSingleAnswer(question);
  return <OptionsEditor question={question} gap={false} control={control} />;
}

export function VQMultipleResponseEdit({ question }: EditorProps) {
  // Each box changes only its own option, so several can be right at once.
  const control: AnswerControl = (o, redraw) => (
    <input
      type="checkbox"
      aria-label={`正确答案${o.optionName ?? ''}`}
      checked={o.isAnswer === 1}
      onChange={(e) => {
        o.isAnswer = e.target.checked ? 1 : 0;
        redraw();
      }}
    />
  );
  return <OptionsEditor question={question} gap={false} control={control} />;
}

export function VQGapFillingEdit({ question }: EditorProps) {
  // No control is passed, so a row is just the blank's name, its text and the delete button. New
  // blanks are named by count: 第1空, then 第2空.
  return <OptionsEditor question={question} gap />;
}

/** The two fixed answers with a radio each. */
export function VQJudgmentEdit({ question }: EditorProps) {
  const redraw = useRedraw();
  // The same radio logic as for single choice; it goes by optionName, so the two options need
  // different names.
  const control = useSingleAnswer(question);
  return (
    <div className="vq-editor">
      <VQTitleEdit question={question} />
      {(question.videoQuestionOptionList ?? []).map((o, i) => (
        <label key={i} className="vq-option-row">
          {control(o, redraw)}
          <span>{o.optionContent ?? ''}</span>
        </label>
      ))}
    </div>
  );
}

/** The reference answer is the first option's text; a question without options gets one when the teacher types. */
export function VQShortAnswerEdit({ question }: EditorProps) {
  const [text, setText] = useState(question.videoQuestionOptionList?.[0]?.optionContent ?? '');
  const write = (v: string) => {
    setText(v);
    const list = (question.videoQuestionOptionList ??= []);
    if (!list.length) {
      // Runs on the first keystroke of a question without options; later keystrokes find this
      // option and only replace its text.
      const o = new VideoQuestionOption();
      o.isAnswer = 1;
      list.push(o);
    }
    list[0].optionContent = v;
  };
  return (
    <div className="vq-editor">
      <VQTitleEdit question={question} />
      <div className="vq-label">参考答案</div>
      <textarea className="vq-answer-edit" aria-label="参考答案" placeholder="请输入参考答案" rows={4} value={text} onChange={(e) => write(e.target.value)} />
    </div>
  );
}
