/*
 * Shows five course statistics in a dialog, in a row of three and a row of two. Opening it creates
 * a logic for the course, whose status decides what the scaffold shows and whose data map supplies
 * the values. The figures are looked up by key in a fixed table.
 */
import { DialogManager, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { ImageAsset, WebpAsset } from '../../../../widget/image_asset';
import { CourseDataDisplayLogic } from './course_data_display_logic';

/**
 * The rows below address these entries by position, 0 to 2 and 3 to 4, so reordering moves the
 * cards and an added entry needs its index there too.
 */
const FIGURES: Array<{ key: string; label: string; unit?: string }> = [
  { key: 'studentCount', label: '选课人数' },
  { key: 'pageView', label: '页面浏览量' },
  { key: 'classCount', label: '班级数量' },
  { key: 'duration', label: '学习时长', unit: '分钟' },
  { key: 'interactionCount', label: '累计互动数' },
];

/** A figure the platform did not give shows "--". */
export function figureText(v: unknown): string {
  // Zero is a real figure: 0 gives "0", while undefined, null and an empty string give "--".
  return v === undefined || v === null || v === '' ? '--' : String(v);
}

const Figure = observer(function Figure({ logic, at }: { logic: CourseDataDisplayLogic; at: number }) {
  // The index must lie within FIGURES, as f.key is read without a check.
  const f = FIGURES[at];
  return (
    <div className="cp-figure" data-testid={'cp-figure-' + f.key}>
      <ImageAsset name="ic_course3_21" className="cp-figure-bg" fit="fill" />
      <div className="cp-figure-value">
        {figureText(logic.data.get(f.key))}
        {f.unit ? <small>{f.unit}</small> : null}
      </div>
      <div className="cp-figure-label">{f.label}</div>
    </div>
  );
});

/** The data card: its controller is made for this opening and dropped when it closes. */
const CourseDataView = observer(function CourseDataView({ courseId, close }: { courseId: string; close: () => void }) {
  // Memoised so that redraws keep the same logic and its loaded data; another courseId makes a new
  // one.
  const logic = useMemo(() => new CourseDataDisplayLogic(courseId), [courseId]);
  useEffect(() => {
    // Wrapping onInit's result accepts both a plain return and a promise, and onReady runs after
    // either has finished.
    void Promise.resolve(logic.onInit()).then(() => logic.onReady());
    return () => logic.onClose();
  }, [logic]);
  return (
    <div className="cp-data-dialog" data-testid="course-data-dialog">
      <div className="cp-dialog-head">
        {WebpAsset('ic_task_19', { width: 18, height: 18 })}
        <span className="cp-dialog-title">教学课件资源库数据统计</span>
        <button type="button" className="cp-icon-btn" aria-label="关闭" onClick={close}>
          <ImageAsset name="ic_close" width={18} height={18} />
        </button>
      </div>
      <div className="cp-data-area">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getData()}>
          <div className="cp-figure-row">{[0, 1, 2].map((i) => <Figure key={i} logic={logic} at={i} />)}</div>
          <div className="cp-figure-row">{[3, 4].map((i) => <Figure key={i} logic={logic} at={i} />)}</div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export function showCourseDataDisplayDialog(courseId: string): Promise<void> {
  // The wrapper around close drops the click event, which would otherwise be passed on as an
  // argument.
  return DialogManager.show<void>((close) => <CourseDataView courseId={courseId} close={() => close()} />, { insetX: 16 }).then(() => undefined);
}
