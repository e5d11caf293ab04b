import type { QuestionTypeManager } from '../manager/question_type_manager';
import './exam_widgets.css';

/** The first character of a question type's name; empty for a type the cache does not hold. */
export function typeBadge(types: Pick<QuestionTypeManager, 'getQuestionName'>, typeId: string | null | undefined): string {
  return Array.from(types.getQuestionName(typeId ?? ''))[0] ?? '';
}

// a tag, its quoted attribute values may hold ">"; a comment; a script or style with its content
const MARKUP = /<!--[\s\S]*?-->|<(script|style)\b[\s\S]*?<\/\1\s*>|<\/?[a-zA-Z](?:[^>"']|"[^"]*"|'[^']*')*>/gi;

/**
 * The text of a question title the server keeps as HTML: tags (pictures among them) dropped, entities
 * read, spaces folded. The markup never becomes elements (Chromium reports an event attribute as a refused
 * inline handler even in a detached document); the entities are read by a text area, which parses no tags.
 */
export function titleText(title: string | null | undefined): string {
  if (!title) return '';
  if (!/[<&]/.test(title)) return title;
  const area = document.createElement('textarea');
  area.innerHTML = title.replace(MARKUP, '');
  return area.value.replace(/\s+/g, ' ').trim();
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
