import { useRouteArgs } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import type { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CourseQuestionViews } from '../../../course_kit/question/course_question_views';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import './task.css';

/** The circle colour of the current number by verdict: wrong, right, partly or not marked. */
export const VERDICT_COLOURS = ['#E57373', '#28C791', '#FFB74D'] as const;

/** A start index inside the list: one outside it starts at the first question. */
export const startIndex = (index: number | undefined, count: number) => (index !== undefined && Number.isInteger(index) && index >= 0 && index < count ? index : 0);

/** The marked questions one per page, with a strip of their numbers. */
export function TaskInfoPage() {
  const { data, index } = useRouteArgs<{ data: QuestionResultEntity[]; index?: number }>();
  const [current, setCurrent] = useState(() => startIndex(index, data.length));
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    strip.current?.scrollTo({ left: current * 52 });
    // only the start position is scrolled to
  }, []);
  return (
    <div className="q-scaffold tk-page" data-testid="task-info">
      <CustomAppBar title="查看详情" />
      <div className="tk-strip" ref={strip} role="tablist" aria-label="题号">
        {data.map((r, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            className="tk-strip-item"
            data-testid="tk-strip-item"
            style={i === current ? { backgroundColor: VERDICT_COLOURS[r.isRight()], color: '#fff' } : undefined}
            onClick={() => setCurrent(i)}
          >
            {i + 1}
          </button>
        ))}
      </div>
      <div className="tk-divider-thin" />
      <div className="q-scaffold-body tk-info-body">
        <QuestionPager index={current} count={data.length} onIndex={setCurrent} instant page={(i) => <div className="tk-info-page">{CourseQuestionViews.checkSheet(data[i], i)}</div>} />
      </div>
    </div>
  );
}

export default TaskInfoPage;
