/*
 * Loads the lesson plans of the course held by the given home and lists them with icon, name and
 * size. The request status steers the scaffold, which offers a retry that runs the same load
 * again. Tapping a row picks an action from the file's suffix and passes its outcome on to a
 * shared follow-up.
 */
import { AnimationListView, Log, RequestScaffold, RequestStatus, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PlanEntity } from '../../../../data/entity/plan_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { openedHome, type FromHomeArgs } from '../../../courseplus/teacher/teacher_course_logic';
import { FileIcon } from '../data/course_data_page';
import { afterOpened, filePicture, fileSuffix, openDetail, openFileAction, planAction, sizeText } from '../data/material_file';
import '../data/data.css';

/** `/course/teach/plan`: the lesson plans of the teacher course home's course. */
export const PlanPage = observer(function PlanPage() {
  const args = useRouteArgs<FromHomeArgs>();
  const [home] = useState(() => openedHome(args));
  const [status, setStatus] = useState<RequestStatus>(RequestStatus.empty);
  const [list, setList] = useState<PlanEntity[] | undefined>(undefined);
  const load = async () => {
    setStatus(RequestStatus.loading);
    try {
      // The course is read from the home at each load, so a retry uses the one set at that moment.
      // An empty reply still ends in success, which gives a bare list and no empty notice.
      setList(await CourseApi.coursePlanList(home.courseValue.id ?? ''));
      setStatus(RequestStatus.success);
    } catch (e) {
      Log.e(e);
      // A failed load offers a retry rather than an endless spinner.
      setStatus(RequestStatus.error);
    }
  };
  // The void keeps the promise from being returned to React, which expects either nothing or a
  // cleanup function. With no dependencies, later loads come only from the retry.
  useEffect(() => void load(), []);
  const open = async (plan: PlanEntity) => {
    const url = plan.reqPath ?? '';
    // The suffix of the path decides the action, and the callback holds the way to the detail
    // page, so the file opener can use it. The plan travels there as JSON.
    afterOpened(await openFileAction(planAction(fileSuffix(url)), url, plan.planName ?? '', () => openDetail('/course/teach/plan/info', plan.toJson())));
  };
  return (
    <div className="q-scaffold" data-testid="plan-page">
      <CustomAppBar title="教案" />
      <div className="q-scaffold-body">
        <RequestScaffold status={status} onRetry={() => void load()}>
          {list ? (
            <AnimationListView
              itemCount={list.length}
              itemBuilder={(i: number) => {
                  const p = list[i];
                  // The index is part of the key, so plans without an id stay apart: the first two
                  // get "0" and "1".
                  return (
                    <div key={(p.id ?? '') + i} className="dt-row" role="button" tabIndex={0} data-testid="plan-row" data-name={p.planName} onClick={() => void open(p)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void open(p)}>
                      <FileIcon picture={filePicture(p.reqPath, { plan: true })} />
                      <span className="dt-name">{p.planName ?? ''}</span>
                      <span className="dt-size">{sizeText(p.fileSize)}</span>
                    </div>
                  );
              }}
            />
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PlanPage;
