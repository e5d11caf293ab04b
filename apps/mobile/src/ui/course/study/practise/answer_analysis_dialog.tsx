import { DialogManager } from '@qelso/common';
import { CustomHtml } from '../../../../widget/custom_html';

/** A wrong part of an answer: the right answer, its analysis, and for a sub-question its position. */
export interface AnalysisEntry {
  answer?: string;
  analysis?: string;
  index?: number;
}

const GREEN = { p: { color: '#28C791', fontSize: '15.75px', margin: 0, padding: 0, letterSpacing: 0 } };

/** "答案解析": the right answer and the analysis of each wrong part. */
export function AnswerAnalysisDialog({ entries }: { entries: AnalysisEntry[] }) {
  return (
    <div className="pr-analysis" data-testid="answer-analysis">
      <div className="pr-analysis-title">答案解析</div>
      {entries.map((e, i) => (
        <div key={i} className="pr-analysis-block" data-testid="analysis-block">
          {e.index !== undefined ? <div>第({e.index + 1})题</div> : null}
          <div className="pr-analysis-label">正确答案</div>
          <div>{CustomHtml(e.answer, { style: GREEN })}</div>
          {typeof e.analysis === 'string' && e.analysis !== '' ? (
            <div className="pr-analysis-box" data-testid="analysis-box">
              解析：{CustomHtml(e.analysis)}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** Shows the sheet; resolves when it is closed, however it is closed. */
export function showAnswerAnalysis(entries: AnalysisEntry[]): Promise<unknown> {
  return DialogManager.show(() => <AnswerAnalysisDialog entries={entries} />, { placement: 'bottom' });
}
