import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';

/** What a Mandarin practice's results show, by content type: its syllables, words, passage or topic. */
export function mandarinItems(p: MandarinPracticeEntity): string[] {
  switch (p.contentType) {
    case 1:
      return (p.courseResultSingleSyllables ?? []).map((s) => s.myCharacters ?? '');
    case 2:
      return (p.courseResultDoubleSyllables ?? []).map((s) => (s.myCharacters ?? '').split('#').join(''));
    case 3:
      return p.resultShortReading ? [p.resultShortReading.shortTitle ?? ''] : [];
    case 4:
      return p.resultTopicTalk ? [p.resultTopicTalk.talkTitle ?? ''] : [];
    case 5:
    case 6:
    case 7:
      return (p.courseResultSentences ?? []).map((s) => (s.mySentence ?? '').split('|').join(''));
    case 8:
      return (p.resultContrastSsList ?? []).map((c) => `${c.fcharacter ?? ''}—${c.scharacter ?? ''}`);
    default:
      return [];
  }
}

/** The Mandarin practice of an activity with its items; nothing for none or an unknown content type. */
export function AnalysisMandarinWidget({ practice }: { practice: MandarinPracticeEntity | undefined }) {
  if (!practice) return null;
  const items = mandarinItems(practice);
  if (!items.length && ![1, 2, 3, 4, 5, 6, 7, 8].includes(practice.contentType ?? 0)) return null;
  return (
    <div className="ts-mandarin" data-testid="analysis-mandarin">
      <b>{practice.assemblyName ?? ''}</b>
      <div className="ts-mandarin-items">
        {items.map((t, i) => (
          <span key={i}>{t}</span>
        ))}
      </div>
    </div>
  );
}
