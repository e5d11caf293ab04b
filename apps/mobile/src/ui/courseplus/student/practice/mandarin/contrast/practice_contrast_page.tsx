/*
 * Draws the contrast practice as a row of tabs above four drill panels. `logic.tab` ties the two
 * together: a press calls `changeTab`, which stops playback and stores the index, and the panel of
 * that index loses its `hidden`. Tabs and panels stand inside `RequestScaffold`, which is given
 * the logic's status and, when the course is missing, its own error text.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { MISSING_COURSE } from '../practice_args';
import { CONTRAST_TABS, PracticeContrastLogic } from './practice_contrast_logic';
import { ContrastPracticeSentenceWidget, ContrastPracticeSyllableWidget, ContrastPracticeTongueTwisterWidget, ContrastPracticeWordWidget } from './widget/contrast_drill_widgets';

/**
 * Matched to `CONTRAST_TABS` by position alone: tab 2, 句子, uncovers
 * `ContrastPracticeSentenceWidget`. A drill added or moved here needs the same change in that
 * list, or a label opens the wrong panel.
 */
const DRILLS = [ContrastPracticeSyllableWidget, ContrastPracticeWordWidget, ContrastPracticeSentenceWidget, ContrastPracticeTongueTwisterWidget];

/** The contrast practice: syllable pairs, words, a sentence and a tongue twister, one drill a tab. */
const PracticeContrastPage = observer(function PracticeContrastPage() {
  const logic = usePageLogic(PracticeContrastLogic);
  return (
    <div className="q-scaffold" style={{ background: '#fff' }}>
      <MyAppbar title={logic.practice.practiceName ?? '对比音练习'} backgroundColor="#fff" elevation={0} />
      <RequestScaffold status={logic.status} errorText={logic.missingCourse ? MISSING_COURSE : undefined}>
        <div role="tablist" style={{ display: 'flex' }}>
          {CONTRAST_TABS.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={logic.tab === i} className="qv-cell" style={{ flex: 1, justifyContent: 'center', padding: '10px 0', fontSize: 15, color: logic.tab === i ? '#518BFF' : '#333333', borderBottom: logic.tab === i ? '2px solid #518BFF' : '2px solid transparent' }} onClick={() => logic.changeTab(i)}>
              {t}
            </button>
          ))}
        </div>
        <div style={{ height: 10, background: '#F5F6F8' }} />
        <div className="q-scaffold-body">
          {DRILLS.map((Drill, i) => (
            // every drill stays built, so its take and colours survive tab changes
            <div key={i} role="tabpanel" hidden={logic.tab !== i} style={{ height: '100%' }}>
              <Drill />
            </div>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default PracticeContrastPage;
