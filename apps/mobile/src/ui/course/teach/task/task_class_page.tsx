import { Get, Log, RequestScaffold, RequestStatus, ToastUtils, useOnce, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { ResourceApi } from '../../../../net/api/resource_api';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { EXAM_KIND, TASK_KIND } from './paper_kind';
import { knownRelease } from './publish_logic';
import './task.css';

/** The publish page in edit mode for a stored release: its id, title and classes; the other settings stay as stored. */
function editRelease(isTask: boolean, course: CourseInfoEntity, releaseId: string, title: string | undefined, classes: ClassInfoEntity[]): Promise<unknown> {
  const publish = knownRelease(isTask, releaseId, title, classes);
  return NavigatorUtils.push(`${isTask ? '/course/teach/task' : '/course/teach/exam'}/publish`, { params: { course, publish } });
}

interface OpenCourseRelease {
  /** The open course and the release's title, once the release was found among that course's. */
  found?: { course: CourseInfoEntity; title?: string };
  /** The course's releases could not be read: the settings are offered and a tap asks again. */
  failed: boolean;
  /** Asks again; the course and title when the release is one of the course's. */
  retry: () => Promise<{ course: CourseInfoEntity; title?: string } | undefined>;
}

/**
 * The open teacher course and the release's title when the release is one of that course's (the
 * list opens this page with the release id alone; a message may open it from elsewhere).
 */
function useOpenCourseRelease(isTask: boolean, releaseId: string): OpenCourseRelease {
  const [found, setFound] = useState<{ course: CourseInfoEntity; title?: string }>();
  const [failed, setFailed] = useState(false);
  const live = useRef(true);
  const look = useCallback(async () => {
    if (!Get.isRegistered(TeacherCourseLogic)) return undefined;
    const course = TeacherCourseLogic.to().courseValue;
    try {
      const list = await (isTask ? TASK_KIND : EXAM_KIND).releases(course.id ?? '');
      const item = list.find((r) => r.releaseId === releaseId);
      const hit = item ? { course, title: item.title } : undefined;
      if (live.current) {
        setFailed(false);
        setFound(hit);
      }
      return hit;
    } catch (e) {
      Log.w('发布列表 ' + String(e));
      if (live.current) setFailed(true);
      throw e;
    }
  }, [isTask, releaseId]);
  useEffect(() => {
    live.current = true;
    look().catch(() => undefined);
    return () => void (live.current = false);
  }, [look]);
  return { found, failed, retry: look };
}

/** The classes of a release with how many of their students handed in. */
export const PaperClassPage = observer(function PaperClassPage({ isTask }: { isTask: boolean }) {
  const { releaseId } = useRouteArgs<{ releaseId: string }>();
  const release = useOpenCourseRelease(isTask, releaseId);
  const asking = useOnce();
  const [classes, setClasses] = useState<ClassInfoEntity[]>([]);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    setFailed(false);
    (isTask ? ResourceApi.taskClassList(releaseId) : ResourceApi.examClassList(releaseId)).then(setClasses, (e) => {
      Log.w('班级列表 ' + String(e));
      setFailed(true);
    });
  }, [releaseId, isTask]);
  useEffect(load, [load]);
  const root = isTask ? '/course/teach/task' : '/course/teach/exam';
  const settings = async () => {
    if (release.found) return void editRelease(isTask, release.found.course, releaseId, release.found.title, classes);
    await asking.run(async () => {
      try {
        const hit = await release.retry();
        if (hit) void editRelease(isTask, hit.course, releaseId, hit.title, classes);
      } catch {
        ToastUtils.showToast('发布设置加载失败，请重试');
      }
    });
  };
  const open = (c: ClassInfoEntity) => void NavigatorUtils.push(`${root}/class/info`, { params: { releaseId, classId: c.classId ?? '' } });
  return (
    <div className="q-scaffold tk-page" data-testid={isTask ? 'task-class' : 'exam-class'}>
      <CustomAppBar
        title={isTask ? '作业' : '考试'}
        actions={
          release.found || release.failed
            ? [
                <button key="set" type="button" className="q-text-btn" disabled={asking.busy} aria-disabled={asking.busy || undefined} aria-busy={asking.busy || undefined} onClick={() => void settings()}>
                  发布设置
                </button>,
              ]
            : []
        }
      />
      <div className="q-scaffold-body tk-body">
        {failed ? <RequestScaffold status={RequestStatus.error} onRetry={load} /> : null}
        {classes.map((c, i) => (
          <div key={(c.classId ?? '') + i} className="tk-row tk-library" data-testid="tk-class-row" role="button" tabIndex={0} onClick={() => open(c)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open(c)}>
            <div className="tk-library-text">
              <span className="tk-title">{c.className ?? ''}</span>
              <span className="tk-grey">
                已交{c.submitted ?? 0}/{c.total ?? 0}
              </span>
            </div>
            <button type="button" className="tk-btn tk-btn-outline tk-look" tabIndex={-1}>
              查看
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The homework release's classes. */
export function TaskClassPage() {
  return <PaperClassPage isTask />;
}

export default TaskClassPage;
