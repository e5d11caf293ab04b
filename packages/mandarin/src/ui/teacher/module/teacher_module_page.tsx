/*
 * Draws the module practice table for teachers, plus a second page that shows the same table frame
 * around a permanent loading state. The frame holds the title bar and the column heads, and each
 * page passes its own body into it. The teacher page reads status and rows from its controller
 * inside an observer, so a finished load redraws it, and the retry of the error view calls the
 * same load again.
 */
import { CommonCupertionButton, CustomDateUtils, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { HeadWidget } from '../../../widget/head_widget';
import { TeacherRefused } from '../teacher_refused';
import { rowBackground } from '../teacher_rules';
import { ModuleUserLogic, TeacherModuleLogic } from './teacher_module_logic';
import '../teacher.css';

/**
 * The column heads stay in view while the body loads or fails, because the status switch sits
 * inside the frame.
 */
function ModuleFrame({ children, headPadding = 12 }: { children: ReactNode; headPadding?: number }) {
  return (
    <CustomScaffold appBar={<MyAppbar title="模块练习统计" backgroundColor="transparent" foregroundColor="#fff" elevation={0} />}>
      <div className="m-teacher-card" style={{ margin: 12, borderRadius: 6 }}>
        <div className="m-teacher-head" style={{ paddingTop: headPadding, paddingBottom: headPadding }}>
          <span>练习人</span>
          <span>操作</span>
          <span>时间</span>
        </div>
        {children}
      </div>
    </CustomScaffold>
  );
}

/** One module's saved practices of the course's students. */
export const TeacherModulePage = observer(function TeacherModulePage() {
  const logic = usePageLogic(TeacherModuleLogic);
  // allowed is fixed when the controller is built, so this branch doesn't change while the page
  // lives.
  if (!logic.allowed) return <TeacherRefused title="模块练习统计" />;
  // Rows are keyed by id, or by position when the id is missing. A row without an update time
  // keeps an empty cell, so the columns still line up.
  return (
    <ModuleFrame>
      <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getModuleList()}>
        <div className="m-teacher-rows" data-testid="teacher-module">
          {logic.list.map((r, i) => (
            <div key={r.id ?? i} className="m-teacher-row" data-testid="module-row" style={{ background: rowBackground(i) }}>
              <span className="m-teacher-who" style={{ flex: 3 }}>
                <span style={{ margin: '0 8px', display: 'flex' }}>
                  <HeadWidget url={r.avatar} />
                </span>
                <span>{r.userName ?? ''}</span>
              </span>
              <span className="m-teacher-centre" style={{ flex: 2 }}>
                {CommonCupertionButton(() => logic.openInfo(r), { child: <span style={{ fontSize: 14 }}>查看</span> })}
              </span>
              <span className="m-teacher-centre" style={{ flex: 3 }}>
                {r.updateTime ? CustomDateUtils.toYMD(r.updateTime) : ''}
              </span>
            </div>
          ))}
        </div>
      </RequestScaffold>
    </ModuleFrame>
  );
});

/** The same frame for one student; nothing opens it and it stays loading. */
export const ModuleUserPage = observer(function ModuleUserPage() {
  const logic = usePageLogic(ModuleUserLogic);
  return (
    <ModuleFrame headPadding={8}>
      <RequestScaffold status={logic.loadStatus}>{null}</RequestScaffold>
    </ModuleFrame>
  );
});
