/*
 * Draws the interview's question sheet from its props alone. Position in the list is the only
 * identity used: it gives the key, the label and the value passed to onSelect.
 */
import type { InterviewQuestion } from '../../../../data/entity/interview_page_entity';
import { CloseButton, SheetCircle, SheetPosition } from '../practice_sheet_dialog';

export interface InterviewSheetProps {
  questionList: readonly InterviewQuestion[];
  currentIndex: number;
  /**
   * Gets a position counted from 0, or undefined when the close button is tapped.
   */
  onSelect: (index?: number) => void;
}

/** The interview sheet: one circle per question, the current one ringed green. */
export function InterviewSheet({ questionList, currentIndex, onSelect }: InterviewSheetProps) {
  // With currentIndex 2 the third circle, labelled 3, has the green ring of width 2; the others
  // have a grey one of width 1. Answered questions look no different.
  return (
    <div className="qa-sheet" data-testid="answer-sheet">
      <div className="qa-sheet-title">
        <CloseButton onTap={() => onSelect(undefined)} />
        <span className="qa-bottom-fill" />
        <SheetPosition current={currentIndex} total={questionList.length} />
      </div>
      <div className="qa-divider" />
      <div className="qa-sheet-list">
        <div className="qa-sheet-grid">
          {questionList.map((_, i) => (
            <SheetCircle key={i} number={i + 1} circle={{ fill: '#FFFFFF', color: '#333333', ring: i === currentIndex ? '#28C791' : '#E2E2E2', ringWidth: i === currentIndex ? 2 : 1 }} onTap={() => onSelect(i)} />
          ))}
        </div>
      </div>
    </div>
  );
}
