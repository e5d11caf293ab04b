import { Log, StringExtension, useProvided } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import type { PractisePaperEntity } from '../../../../data/entity/practise_paper_entity';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { useAlive } from '../../../../widget/use_alive';
import { MockRecordPage, RankWidget, type MockRecordApi } from './independent_record_page';
import { durationText } from './mock_record_text';
import { PractiseBloc } from './practise_bloc';
import { FilterRows, OptionRow, choose, provinceId } from './practise_test_widget';

export const PAST_RECORDS: MockRecordApi = {
  statistics: (id) => ResourceAnswerApi.mockPastpaperStatistics(id),
  transcript: (id) => ResourceAnswerApi.mockPastpaperTranscript(id),
  ranking: (id, cycle, paperId) => ResourceAnswerApi.mockPastpaperList(id, cycle, paperId),
  columns: ['试卷名称', '考试得分', '答题时间'],
  historyRow: (r) => [r.title ?? '', StringExtension.formatDouble(r.score ?? 0), durationText(r.duration)],
};

/** The id of the last paper of that title. */
export function paperIdOf(papers: PractisePaperEntity[], title: string | undefined): string | undefined {
  let id: string | undefined;
  for (const p of papers) if (p.title === title) id = p.id;
  return id;
}

/** The rankings of one past paper, chosen by the condition's rows and the paper row. */
export function PastRankWidget({ courseId }: { courseId: string }) {
  const bloc = useProvided(PractiseBloc);
  const alive = useAlive();
  // the filter as it was when the view was created
  const [filter] = useState(() => bloc?.state.pastFilter);
  const [papers, setPapers] = useState<PractisePaperEntity[]>([]);
  const [rank, setRank] = useState<{ turn: number; paperId?: string | null }>({ turn: -1 });
  const [, setShown] = useState(0);
  const latest = useRef(0);
  const [papersFailed, setPapersFailed] = useState(false);
  const c = bloc?.pastCondition;
  const askRank = (list: PractisePaperEntity[]) => setRank((r) => ({ turn: r.turn + 1, paperId: list.length ? paperIdOf(list, c?.paperName) : null }));
  const getPaperName = () => {
    if (!bloc || !c || !filter || !Object.keys(filter).length) return;
    const course = bloc.state.course;
    // only the papers of the latest condition count: an earlier answer landing last is dropped
    const turn = ++latest.current;
    ResourceAnswerApi.mockCreatePastpaper(course.id ?? '', course.classId ?? '', c, provinceId(filter, c)).then(
      (list) => {
        if (!alive.current || turn !== latest.current) return;
        setPapersFailed(false);
        setPapers(list);
        c.paperName = list[0]?.title;
        askRank(list);
      },
      (e) => {
        Log.w('真题试卷 ' + String(e));
        if (!alive.current || turn !== latest.current) return;
        // no papers of an earlier condition stay under this one, nor its title in the condition
        setPapers([]);
        c.paperName = undefined;
        setPapersFailed(true);
        askRank([]);
      },
    );
  };
  // the papers of the condition when the view is created
  useEffect(getPaperName, []);
  if (!bloc || !c || !filter || !Object.keys(filter).length) return <div className="mr-empty">暂无排行</div>;
  const tap = (row: 'examType' | 'year' | 'province') => (o: string) => {
    choose(filter, c, row, o, true);
    // the title of the earlier condition goes at once, not when the new papers land (they may never, if the view closes first)
    c.paperName = undefined;
    setShown((n) => n + 1);
    getPaperName();
  };
  const top = (
    <div className="mr-past-rows">
      <FilterRows filter={filter} c={c} tap={tap} zeroAsNone={false} />
      <OptionRow
        label="试题名称"
        options={papers.map((p) => p.title ?? '')}
        current={c.paperName}
        onTap={(o) => {
          c.paperName = o;
          askRank(papers);
        }}
        zeroAsNone={false}
      />
      {papersFailed ? (
        <button type="button" className="mr-retry" onClick={getPaperName}>
          试卷加载失败，点击重试
        </button>
      ) : null}
    </div>
  );
  return <RankWidget courseId={courseId} api={PAST_RECORDS} top={top} turn={rank.turn} paperId={rank.paperId} />;
}

/** `/course/study/practise/past/record`: opened with the practice entry's state holder. */
export function PastRecordPage() {
  return <MockRecordPage api={PAST_RECORDS} rank={(courseId) => <PastRankWidget key="k" courseId={courseId} />} />;
}

export default PastRecordPage;
