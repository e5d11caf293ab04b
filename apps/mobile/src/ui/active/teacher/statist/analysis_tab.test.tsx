/*
 * Renders tabs of the teacher statistics page over a logic filled by hand. One group checks that a
 * Mandarin practice appears in the layout of its content type, the other that a tap on the error
 * view calls the load method belonging to that tab. The observables are set before the render, so
 * the cases need no answer from a server.
 */
import { RequestStatus } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import { AnalysisTab } from './analysis_tab';
import { RankTab, UndoTab } from './rank_tab';
import { TeacherStatistLogic } from './teacher_statist_logic';

/** The tab of a Mandarin activity over the given practice; nothing is loaded. */
function tab(practice: Partial<MandarinPracticeEntity>) {
  const logic = new TeacherStatistLogic({ active: Object.assign(new ActivityInfoEntity(), { id: 'a1', activeType: 18 }) });
  runInAction(() => {
    logic.mandarinPractice.set(Object.assign(new MandarinPracticeEntity(), practice));
    // Setting the practice does not touch the status, which starts as loading, so it is set here
    // as well.
    logic.analysisStatus.set(RequestStatus.success);
  });
  return render(<AnalysisTab logic={logic} />).container;
}

describe('the analysis tab of a Mandarin activity', () => {
  afterEach(cleanup);

  it.each<[string, Partial<MandarinPracticeEntity>, string, string[]]>([
    ['syllables with their pinyin', { contentType: 1, courseResultSingleSyllables: [{ myCharacters: '妈', myPinyin: 'mā' }] as never }, 'st-syllables', ['妈', 'mā']],
    ['words with their pinyin', { contentType: 2, courseResultDoubleSyllables: [{ myCharacters: '妈#妈', myPinyin: 'mā#ma' }] as never }, 'st-words', ['妈', 'mā', 'ma']],
  ])('%s', (_, practice, testId, texts) => {
    // If the layout is absent the text is undefined, which toContain rejects, so the case fails.
    const view = tab(practice).querySelector(`[data-testid="${testId}"]`);
    for (const t of texts) expect(view?.textContent).toContain(t);
  });
});

describe('a failed tab load', () => {
  // The cases share one document: with an earlier tab still mounted, getByText would find the
  // error text more than once and throw.
  afterEach(cleanup);

  it.each([
    ['rank', 'rankStatus', 'getRankData', RankTab],
    ['not done', 'undoStatus', 'getUndoData', UndoTab],
    ['analysis', 'analysisStatus', 'getTaskAnalyData', AnalysisTab],
  ] as const)('%s: tapping the error view loads it again', (_, status, load, Tab) => {
    const logic = new TeacherStatistLogic({ active: Object.assign(new ActivityInfoEntity(), { id: 'a1', activeType: 14 }) });
    // The tab looks the method up on the logic at the moment of the tap, so it meets the spy, and
    // no real load moves the status off error.
    const again = vi.spyOn(logic, load).mockResolvedValue(true);
    runInAction(() => logic[status].set(RequestStatus.error));
    render(<Tab logic={logic} />);
    fireEvent.click(screen.getByText('请求异常'));
    expect(again).toHaveBeenCalledTimes(1);
  });
});
