import { CustomDateUtils } from '@qelso/common';
import type { MockLastEntity } from '../../../data/entity/mock_last_entity';
import { UserManager } from '../../../manager/user_manager';
import { HeadWidget } from '../../../widget/head_widget';

/** The latest score line of the user card: "--" while there is no sheet. */
export function latestLine(latest: MockLastEntity | undefined): string {
  const score = latest?.score ?? '--';
  const time = latest ? CustomDateUtils.second2ExamTime(latest.duration) : '--';
  return '最新模考成绩是' + score + '分，用时' + time;
}

/** The user's avatar and name with the latest mock score. */
export function MockUserCard({ latest }: { latest: MockLastEntity | undefined }) {
  const user = UserManager.user;
  return (
    <div className="qb-user-card" data-testid="mock-user-card">
      {HeadWidget(user?.avatar, { size: 52, radius: 8 })}
      <div className="qb-user-text">
        <div className="qb-user-name">{user?.realName ?? ''}</div>
        <div className="qb-user-latest">{latestLine(latest)}</div>
      </div>
    </div>
  );
}
