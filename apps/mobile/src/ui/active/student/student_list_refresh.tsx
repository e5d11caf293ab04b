import { PullToRefresh } from '@qelso/common';
import type { ReactNode } from 'react';
import type { StudentActiveListLogic } from './student_pick_logic';

/** The pull-down reload of a student activity list; a failed load ends the pull as failed. */
export function StudentListRefresh({ logic, children }: { logic: StudentActiveListLogic; children: ReactNode }) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        if (!(await logic.load())) throw new Error('刷新失败');
      }}
    >
      {children}
    </PullToRefresh>
  );
}
