/*
 * Supplies the stem box and the option rows of the question editor. Both are controlled inputs
 * that write each change into the observable object they were handed, and as observers they redraw
 * from it, so no local state is kept. Deleting is passed up to the parent, which owns the list.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { TemplateOption, TemplateQuestion } from './template_question';
import { ModulePicture } from '../widget/module_pictures';

/** The stem box: every change is written to the question's `questionTitle`. */
export const CellRowSubject = observer(function CellRowSubject({ question }: { question: TemplateQuestion }) {
  // The write must land in observable state: a controlled box shows `questionTitle`, so without a
  // redraw the typed text would not stay.
  return (
    <div className="yp-field" style={{ height: 80, width: 'calc(100% - 20px)' }}>
      <textarea
        placeholder="输入题干描述"
        aria-label="题干"
        rows={3}
        value={question.questionTitle}
        onChange={(e) => runInAction(() => (question.questionTitle = e.target.value))}
      />
    </div>
  );
});

/**
 * Decoration only, hidden from screen readers. For code 0 the first row is drawn as selected
 * whatever the data says, code 1 always shows a tick, and other codes get an icon.
 */
function Marker({ code, index }: { code: number; index: number }) {
  if (code === 0) return <span className={index === 0 ? 'yp-mark yp-mark-radio yp-mark-on' : 'yp-mark yp-mark-radio'} aria-hidden="true" />;
  if (code === 1) return <span className="yp-mark yp-mark-on" aria-hidden="true"><svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" /></svg></span>;
  return <ModulePicture name="assignment" size={18} />;
}

/** The row of one option: a marker by type, a one-line box bound to its `optionContent`, and a delete control. */
export const CellRowE = observer(function CellRowE({ option, questionType, index, onDelete }: { option: TemplateOption; questionType: number; index: number; onDelete: (i: number) => void }) {
  // `index` is the row's position at this render, which the parent uses to splice the option out.
  return (
    <div className="yp-editor-row" data-testid="subject-option">
      <span className="yp-editor-marker">
        <Marker code={questionType} index={index} />
      </span>
      <div className="yp-field" style={{ height: 40, flex: 1 }}>
        <input
          type="text"
          placeholder="输入"
          aria-label={'选项' + (option.optionName ?? '')}
          value={option.optionContent}
          onChange={(e) => runInAction(() => (option.optionContent = e.target.value))}
        />
      </div>
      <button type="button" className="yp-editor-delete" aria-label="删除选项" onClick={() => onDelete(index)}>
        <ModulePicture name="jianlidelete" size={18} />
      </button>
    </div>
  );
});
