/*
 * Lets the teacher set the scope of a statistics query and then start it. The choices live in the
 * PracticeStatistLogic instance, not in component state: each button calls a method on it, and the
 * observers redraw from its boxes and arrays. The query button hands control to search, which
 * passes the same instance on to the result page.
 */
import { Log, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { PracticeStatistLogic } from './practice_statist_logic';
import './statist.css';

/**
 * The first of each pair is the value that goes out with the loads as timeType. The logic starts
 * at 1, so the first range is checked when the page opens.
 */
const RANGES: Array<[number, string]> = [
  [1, '当天'],
  [2, '三天'],
  [3, '一周'],
];

/** The query panel: the time range and the classes counted. */
const SearchPanel = observer(function SearchPanel({ logic }: { logic: PracticeStatistLogic }) {
  // Closing the panel only hides the class buttons; the selection stays in the logic and still
  // counts in a query.
  const open = logic.classPanelOpen.get();
  return (
    <div className="ps-card" data-testid="st-search">
      <div className="st-card-head">
        <ImageAsset name="ic_course3_3" width={18} height={18} />
        <b>选择时间</b>
      </div>
      <div className="st-dash" />
      <div className="st-ranges" role="radiogroup" aria-label="选择时间">
        {RANGES.map(([v, label]) => (
          <button key={v} type="button" role="radio" aria-checked={logic.timeType.get() === v} className="st-range" onClick={() => logic.setTimeType(v)}>
            <span className="st-radio" />
            {label}
          </button>
        ))}
      </div>
      <div className="st-card-head">
        <ImageAsset name="ic_course3_2" width={18} height={18} />
        <b style={{ flex: 1 }}>选择班级</b>
        <button type="button" className="st-arrow" aria-expanded={open} aria-label="班级列表" onClick={() => logic.toggleClassPanel()} style={{ transform: open ? 'rotate(90deg)' : undefined }}>
          <ImageAsset name="ic_coursep_arrow" width={16} height={16} />
        </button>
      </div>
      <div className="st-dash" />
      {open ? (
        <div className="st-class-grid" data-testid="st-classes">
          {(logic.course.classInfos ?? []).map((c, i) => (
            <button key={c.id ?? i} type="button" className="st-pill" aria-pressed={logic.selectedClasses.includes(c)} onClick={() => logic.selectClass(c)}>
              {c.className ?? ''}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/** `/teacher/practice/statist` ("数据看板"): choose the range and classes, then "查询" opens the results. */
export const PracticeStatistPage = observer(function PracticeStatistPage() {
  const logic = usePageLogic(PracticeStatistLogic);
  return (
    <div className="q-scaffold ps-page st-banner-page" data-testid="st-query">
      <ImageAsset name="ic_course3_1" className="st-banner" fit="fill" />
      <CustomAppBar title="数据看板" backgroundColor="transparent" elevation={0} />
      <div className="q-scaffold-body ps-body">
        <SearchPanel logic={logic} />
        <button
          type="button"
          className="st-query"
          onClick={() => {
            Log.i('点击');
            // The result page opens without waiting for the loads, so it may show before any
            // answer is in. With every class deselected the query covers all classes of the
            // course, as getClassIds falls back to the full list.
            void logic.search();
          }}
        >
          查询
        </button>
      </div>
    </div>
  );
});
