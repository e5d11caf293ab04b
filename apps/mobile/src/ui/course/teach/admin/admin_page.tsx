/*
 * Renders the management screen for the course of an opened course home. One AdminLogic is kept
 * while the page is mounted: taps on the header, cover, import row and delete button go to it,
 * while the team and version rows only navigate. Results come back through the logic's course,
 * request status and busy flags, which the render reads under `observer`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { RequestScaffold, RequestStatus, rootNavigator, useRoute, useRouteArgs } from '@qelso/common';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { shareCourseByPhone } from '../../../../widget/qr_dialog';
import { browserAdminDialogs } from './admin_dialogs';
import { AdminLogic, versionText } from './admin_logic';
import { openedHome, type FromHomeArgs } from '../../../courseplus/teacher/teacher_course_logic';
import { ArrowRow } from './arrow_row';
import './admin.css';

/**
 * Each number travels to the team route as `type` beside the course id, and is also the row's
 * React key, so it must stay unique.
 */
const TEAMS: ReadonlyArray<[title: string, type: number]> = [
  ['教师团队管理', 1],
  ['助教管理', 2],
  ['外埠教师管理', 3],
];

/** `/course/teach/admin`: cover, name, teacher lists, import, versions and deletion of the course home's course. */
export const AdminPage = observer(function AdminPage() {
  const args = useRouteArgs<FromHomeArgs>();
  const route = useRoute();
  // Built in a lazy initializer so that re-renders keep the same logic; the route and dialogs are
  // set here, before the effect below calls `onInit`.
  const [logic] = useState(() => {
    const l = new AdminLogic(openedHome(args));
    // its moves after a reply are this page's: none while another page covers it
    l.ownPage = route;
    l.dialogs = browserAdminDialogs;
    return l;
  });
  // `onInit` runs after the first render, so that render already has to cope with the logic's
  // starting status. `logic` never changes, so the clean-up closes it when the page goes away.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  const c = logic.course;
  // Compared strictly with 1: a course without the field counts as not imported and shows neither
  // version row.
  const imported = c.isImport === 1;
  const share = (
    <button key="share" type="button" className="cp-icon-btn" aria-label="分享" onClick={() => void shareCourseByPhone({ id: c.id ?? '', courseName: c.courseName })}>
      <ImageAsset name="ic_share" width={22} height={22} />
    </button>
  );
  // The cover is a button inside the header button, so its handlers stop propagation; otherwise
  // changing the cover would also start a rename. The import row has three outcomes: status and
  // retry until the read succeeds, then the row if `isVorlaOrg` is true, and nothing if it is
  // false.
  return (
    <div className="q-scaffold" data-testid="course-admin">
      <CustomAppBar title="管理" actions={[share]} />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        <div className="q-admin-header" role="button" tabIndex={0} data-testid="admin-header" aria-busy={logic.saving.busy || undefined} aria-disabled={logic.saving.busy || undefined} onClick={() => void logic.rename()} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void logic.rename()}>
          <span
            role="button"
            tabIndex={0}
            aria-label="修改封面"
            data-testid="admin-cover"
            onClick={(e) => (e.stopPropagation(), void logic._addHeaderIcon())}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.stopPropagation(), void logic._addHeaderIcon())}
          >
            {HeadWidget(c.picturePath, { size: 60 })}
          </span>
          <span className="q-admin-header-name" data-testid="admin-name">
            {c.courseName ?? ''}
          </span>
          <span className="q-admin-arrow"><ImageAsset name="ic_arrow_right" width={16} height={16} /></span>
        </div>
        <div className="q-admin-sep" />
        {TEAMS.map(([title, type]) => (
          <ArrowRow key={type} title={title} onTap={() => void NavigatorUtils.push('/course/teach/team', { params: { type, courseId: c.id ?? '' } })} />
        ))}
        {logic.vorlaStatus.get() !== RequestStatus.success ? (
          // whether the course may go to the manager is still unknown: its read is out, or failed with its retry
          <div className="q-admin-read" data-testid="admin-read">
            <RequestScaffold status={logic.vorlaStatus.get()} onRetry={() => void logic._isVorlaOrg()} />
          </div>
        ) : logic.isVorlaOrg.get() ? (
          <ArrowRow title="导入课程到管理端" testId="admin-import" busy={logic.saving.busy} onTap={() => void logic.importToManager()} />
        ) : null}
        {imported ? (
          <div className="q-admin-row q-admin-row-info" data-testid="admin-version">
            <span className="q-admin-row-title">当前版本</span>
            <span className="q-admin-row-value">{versionText(c.courseVer)}</span>
          </div>
        ) : null}
        {imported ? <ArrowRow title="历史版本" onTap={() => void rootNavigator.push('/teacher/version/history', { course: c })} /> : null}
        <div className="q-admin-space" />
      </div>
      <div className="q-admin-bottom">
        <button type="button" className="q-admin-danger" disabled={logic.deleting.busy} aria-busy={logic.deleting.busy || undefined} onClick={() => void logic.deleteCourse()}>
          删除课程
        </button>
      </div>
    </div>
  );
});
