/*
 * Shows one contrast as four drills behind a tab bar. ContrastPracticeLogic holds the contrast and
 * the tab index, while each drill gets its own controller and handles its own loading and
 * recording. A tab change stops the player and then switches which drill is visible.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import '../special.css';
import { SpecialTabBar } from '../special_practice_card';
import { ContrastPracticeLogic } from './contrast_practice_logic';
import { ContrastPracticeSentenceWidget, ContrastPracticeSyllableWidget, ContrastPracticeTongueTwisterWidget, ContrastPracticeWordWidget } from './widget/contrast_drill_widgets';

/**
 * Tab i shows drill i, so this array and DRILLS must have the same length and order.
 */
const TABS = ['单字', '词语', '句子', '绕口令'];
const DRILLS = [ContrastPracticeSyllableWidget, ContrastPracticeWordWidget, ContrastPracticeSentenceWidget, ContrastPracticeTongueTwisterWidget];

/** The four drills of one contrast; all four load at once, the visible one shows. */
export const ContrastPracticePage = observer(function ContrastPracticePage() {
  // Hidden drills stay mounted with display: none. Rendering just the visible one would unmount
  // the others, and their component state would be lost on each tab change.
  const logic = usePageLogic(ContrastPracticeLogic);
  return (
    <div className="m-special" data-testid="contrast-practice">
      <MyAppbar title={logic.ruleType.typeName ?? ''} backgroundColor="#fff" />
      <div style={{ background: '#fff', padding: '0 16px' }}>
        <SpecialTabBar names={TABS} index={logic.tabIndex} onChange={(i) => logic.changeTab(i)} testId="contrast-tabs" />
      </div>
      <div style={{ height: 6, background: '#f0f0f0' }} />
      <div style={{ flex: 1, position: 'relative' }}>
        {DRILLS.map((Drill, i) => (
          <div key={i} style={{ position: 'absolute', inset: 0, display: i === logic.tabIndex ? 'block' : 'none' }}>
            <Drill />
          </div>
        ))}
      </div>
    </div>
  );
});
