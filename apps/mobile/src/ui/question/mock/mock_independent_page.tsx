/*
 * Draws the mock exam composer: the user's card, a row of choices for each filter, and the start
 * button. Taps call the logic, whose observable fields then redraw the rows, so the page holds no
 * state of its own. What appears depends on the filter status: a retry button after an error, the
 * rows and start button after success, and just the card while the first load runs.
 */
import { RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import { RoundButton } from '../../../widget/round_button';
import { FunctionPage } from '../widget/function_page';
import { chipText, MockIndependentLogic, TEST_TYPES, TYPES } from './mock_independent_logic';
import { MockUserCard } from './mock_user_card';

/**
 * One flag drives both the highlight and aria-pressed, so sight and screen reader agree. The chip
 * keeps no state; the parent decides which one is on.
 */
function Chip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={'qb-chip' + (on ? ' is-on' : '')} aria-pressed={on} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The label is given to the group as its accessible name as well as shown, which ties the chips or
 * stars inside to their filter.
 */
function FilterRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="qb-filter-row" data-testid="filter-row" aria-label={label} role="group">
      <span className="qb-filter-label">{label}</span>
      <div className="qb-filter-chips">{children}</div>
    </div>
  );
}

/** `/question/info/mockIndependent`: a mock exam drawn from the bank, optionally narrowed by filters. */
export const MockIndependentPage = observer(function MockIndependentPage() {
  const logic = usePageLogic(MockIndependentLogic);
  // The score list gets the same bank and examType 1, the value createSheet also uses when it
  // starts an exam from here.
  const records = (
    <button key="records" type="button" className="qb-action" onClick={() => void rootNavigator.push('/question/info/mock/reocrd', { examType: 1, bank: logic.bank })}>
      成绩单
    </button>
  );
  // Changing the test type reloads without leaving the success status, so the old rows stay
  // visible until the answer arrives. If that reload fails, the rows give way to the retry button;
  // a retry sets the status back to loading, which hides both.
  const loaded = logic.filterStatus === RequestStatus.success;
  // Year and area rows need a year map, while the chapter and knowledge rows do not. Area chips
  // are keyed by position because names may repeat or be missing, and one without a name is never
  // highlighted. Stars fill up to the chosen level: difficulty 3 lights stars 1, 2 and 3, and no
  // choice counts as 0 and lights none.
  return (
    <FunctionPage testId="mock-independent-page" actions={[records]}>
      <div className="qb-mock">
        <MockUserCard latest={logic.latest} />
        {logic.filterStatus === RequestStatus.error ? (
          <button type="button" className="qb-retry" onClick={() => void logic.getFiltrate()}>
            加载失败,点击重试
          </button>
        ) : null}
        {loaded ? (
          <>
            <FilterRow label="类型切换">
              {TYPES.map((t) => (
                <Chip key={t} text={chipText(t)} on={logic.type === t} onTap={() => logic.chooseType(t)} />
              ))}
            </FilterRow>
            <FilterRow label="试题切换">
              {TEST_TYPES.map((t) => (
                <Chip key={t} text={t} on={logic.testType === t} onTap={() => logic.chooseTestType(t)} />
              ))}
            </FilterRow>
            {logic.years ? (
              <>
                <FilterRow label="试题年份">
                  {logic.yearKeys.map((y) => (
                    <Chip key={y} text={chipText(y)} on={logic.year === y} onTap={() => logic.chooseYear(y)} />
                  ))}
                </FilterRow>
                <FilterRow label="试题区域">
                  {logic.areas.map((a, i) => (
                    <Chip key={i} text={chipText(a.name)} on={a.name !== undefined && logic.area === a.name} onTap={() => logic.chooseArea(a.name)} />
                  ))}
                </FilterRow>
              </>
            ) : null}
            <FilterRow label="章节筛选">
              {(logic.chapters ?? []).map((c) => (
                <Chip key={c.id} text={c.chapterName ?? ''} on={logic.chapterId === c.id} onTap={() => logic.chooseChapter(c.id)} />
              ))}
            </FilterRow>
            <FilterRow label="考点筛选">
              {(logic.knowledges ?? []).map((k) => (
                <Chip key={k.id} text={k.knowledgeName ?? ''} on={logic.knowledgeId === k.id} onTap={() => logic.chooseKnowledge(k.id)} />
              ))}
            </FilterRow>
            <FilterRow label="试题难度">
              {[1, 2, 3, 4, 5].map((n) => (
                <button key={n} type="button" className="qb-star" aria-label={n + '星'} aria-pressed={(logic.difficulty ?? 0) >= n} onClick={() => logic.chooseDifficulty(n)}>
                  <ImageAsset name={(logic.difficulty ?? 0) >= n ? 'ic_question_star_light' : 'ic_question_star_dark'} width={20} height={20} />
                </button>
              ))}
            </FilterRow>
            <p className="qb-hint">不选择筛选条件，考试试题将从大题库随机选择；选择筛选条件，将按照您的选择从具体类别进行随机出题。</p>
            <RoundButton text="开始考试" busy={logic.creating.busy} onPressed={() => void logic.createSheet()} />
          </>
        ) : null}
      </div>
    </FunctionPage>
  );
});

export default MockIndependentPage;
