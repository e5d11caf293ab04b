/*
 * Shows the explanation of a question followed by facts such as province, topic, difficulty and
 * error rate. Each fact is passed to InfoRow as null when the question lacks it, and the row then
 * leaves out its label too. The feedback button appears only for a question with a libraryId and
 * hands the whole question to the feedback page.
 */
import { rootNavigator } from '@qelso/common';
import type { ReactNode } from 'react';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { HollowButton } from '../../../widget/hollow_button';
import { ImageAsset } from '../../../widget/image_asset';
import { AccessoryWidget } from './accessory_widget';
import { errRateText } from './question_view_rules';

const GREEN = '#28C791';

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  // The loose comparison catches both null and undefined. A count of 0 arrives as the text "0" and
  // is still shown.
  if (children == null) return <div />;
  return (
    <div className="qv-row" style={{ margin: '6px 0' }}>
      <span className="qv-info-label">{label}</span>
      <span style={{ flex: 1 }}>{children}</span>
    </div>
  );
}

function Stars({ lit }: { lit: number }) {
  // With `lit` 3, stars 0 to 2 are lit and 3 and 4 stay dark. The caller truncates, so a
  // difficulty of 3.7 also lights three. Above 5 all stars are lit, while the label keeps the real
  // number.
  return (
    <span role="img" aria-label={`难度${lit}`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <ImageAsset key={i} name={i < lit ? "ic_question_star_light" : "ic_question_star_dark"} width={22} height={22} className={i < lit ? "qv-star-lit" : "qv-star"} />
      ))}
    </span>
  );
}

/** The analysis under a question once its result is shown. */
export function QuestionAnalyWidget({ question, fontSize }: { question: MeasureQuestionEntity; fontSize: number }) {
  const q = question;
  return (
    <div data-testid="question-analysis">
      <div className="qv-row" style={{ justifyContent: 'space-between' }}>
        <b style={{ fontSize: 18 }}>题目解析</b>
        {q.libraryId != null ? (
          <HollowButton text="纠错" width={64} height={28} fontSize={13} sideColor={GREEN} textColor={GREEN} onPressed={() => void rootNavigator.push('/question/feedback', { question: q })} />
        ) : null}
      </div>
      <p style={{ fontSize: fontSize - 1, whiteSpace: 'pre-wrap' }}>{q.answerAnalysis ?? ''}</p>
      {q.accessoryHubList?.length ? <AccessoryWidget accessories={q.accessoryHubList} /> : null}
      <InfoRow label="省份">{q.provinceName ? <span className="qv-chip">{q.provinceName}</span> : null}</InfoRow>
      <InfoRow label="考点">{q.knowledgeCiName ? <span className="qv-chip">{q.knowledgeCiName}</span> : null}</InfoRow>
      <InfoRow label="难度">{q.difficulty != null ? <Stars lit={Math.trunc(q.difficulty)} /> : null}</InfoRow>
      <InfoRow label="答题次数">{q.answerCount != null ? String(q.answerCount) : null}</InfoRow>
      <InfoRow label="答错率">{q.errRat != null ? errRateText(q.errRat) : null}</InfoRow>
    </div>
  );
}
