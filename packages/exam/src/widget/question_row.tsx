import type { QuestionTypeManager } from '../manager/question_type_manager';
import './exam_widgets.css';

/** The first character of a question type's name; empty for a type the cache does not hold. */
export function typeBadge(types: Pick<QuestionTypeManager, 'getQuestionName'>, typeId: string | null | undefined): string {
  return Array.from(types.getQuestionName(typeId ?? ''))[0] ?? '';
}

/**
 * The text of a question title the server keeps as HTML: tags (pictures among them) dropped, entities
 * read, spaces folded. The markup is parsed in a detached document, so nothing in it loads or runs.
 */
export function titleText(title: string | null | undefined): string {
  if (!title) return '';
  if (!/[<&]/.test(title)) return title;
  const doc = new DOMParser().parseFromString(title, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** A card of one question: its type's badge and its title's text on at most two lines. */
export function QuestionRow({ badge, title, fontSize = 15, onTap }: { badge: string; title: string | null | undefined; fontSize?: number; onTap: () => void }) {
  return (
    <div className="e-question-row" role="button" tabIndex={0} data-testid="question-row" onClick={onTap}>
      <span className="e-question-badge">{badge}</span>
      <span className="e-question-title" style={{ fontSize }}>
        {titleText(title)}
      </span>
    </div>
  );
}
