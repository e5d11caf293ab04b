import { DialogManager, Log, RequestScaffold, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { useEffect, useReducer, useState } from 'react';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { ImageAsset } from '../../../../widget/image_asset';
import type { EditorActiveEntity } from '../data/editor_active_entity';
import { CentredTextButton, EditorCard } from './editor_card';

/** The activity row of editor and preview: type icon, title and "立即发布" (which publishes only when the host gives an action). */
export function ActiveRow({ item, onPublish }: { item: EditorActiveEntity; onPublish?: (item: EditorActiveEntity) => void }) {
  return (
    <div className="cp-active-row">
      <span className="cp-active-icon">
        <ImageAsset name={'ic_active_' + (item.type ?? '')} width={40} height={40} />
      </span>
      <span className="ed-ellipsis" style={{ flex: 1 }}>{item.title ?? ''}</span>
      <button type="button" className="cp-publish" onClick={() => onPublish?.(item)}>
        立即发布
      </button>
    </div>
  );
}

/** The chooser's answer: a stored activity, a new one to make, or nothing. */
type Chosen = ActivityInfoEntity | typeof NEW_ACTIVE;
const NEW_ACTIVE = 'new';

function ActiveList({ courseId, close }: { courseId: string; close: (a?: Chosen) => void }) {
  const [status, setStatus] = useState(RequestStatus.loading);
  const [list, setList] = useState<ActivityInfoEntity[]>([]);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    setStatus(RequestStatus.loading);
    CourseApi.activeCourseList(courseId, { current: 1, size: 100 }).then(
      (rows) => {
        if (!live) return;
        setList(rows);
        setStatus(rows.length ? RequestStatus.success : RequestStatus.noData);
      },
      (e) => {
        Log.w(String(e));
        if (live) setStatus(RequestStatus.error);
      },
    );
    return () => void (live = false);
  }, [courseId, attempt]);
  return (
    <div className="cp-chooser" data-testid="active-chooser">
      <div className="cp-chooser-head">
        <span>选择活动</span>
        <button type="button" className="q-text-btn" onClick={() => close(NEW_ACTIVE)}>
          新建活动
        </button>
        <button type="button" className="cp-add-close" aria-label="关闭" onClick={() => close()}>
          <ImageAsset name="ic_editor_close" width={28} height={28} />
        </button>
      </div>
      <div className="cp-chooser-body">
        <RequestScaffold status={status} onRetry={retry}>
          {list.map((a) => (
            <button key={a.id} type="button" className="cp-chooser-row" onClick={() => close(a)}>
              <ImageAsset name={'ic_active_' + (a.activeType ?? '')} width={36} height={36} />
              <span className="ed-ellipsis">{a.activeName}</span>
            </button>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
}

/** Offers the course's activities; the one chosen, or nothing. */
export function showActiveChooser(courseId: string): Promise<Chosen | undefined> {
  return DialogManager.show<Chosen>((close) => <ActiveList courseId={courseId} close={close} />, { placement: 'bottom' });
}

/** Puts a chosen activity into the item: its id, type number, title and record. */
export function applyActivity(item: EditorActiveEntity, a: ActivityInfoEntity): void {
  item.activeId = a.id;
  item.type = a.activeType === undefined || a.activeType === null ? undefined : String(a.activeType);
  item.title = a.activeName;
  item.activeInfo = a;
}

/** "添加活动" until an activity of the course is chosen, then its row. */
export function EditorActiveWidget({ item, courseId }: { item: EditorActiveEntity; courseId?: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choose = async () => {
    if (!courseId) return ToastUtils.showToast('请先选择课程');
    const chosen = await showActiveChooser(courseId);
    // a new activity is made on the activity page and stored there, then taken like a chosen one
    const a = chosen === NEW_ACTIVE ? await rootNavigator.push('/teacher/chapter/active', { courseId }) : chosen;
    if (!(a instanceof ActivityInfoEntity)) return;
    applyActivity(item, a);
    redraw();
  };
  return <EditorCard kind="Active">{item.activeId ? <ActiveRow item={item} /> : <CentredTextButton text="添加活动" onTap={() => void choose()} />}</EditorCard>;
}
