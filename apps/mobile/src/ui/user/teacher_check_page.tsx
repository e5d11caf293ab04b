/*
 * Lists the institution's registrations as cards that open their details, and lets pending ones be
 * approved, rejected or deleted in place. Cards call TeacherCheckLogic, which changes its list
 * only after the server call succeeded, so a failed decision leaves the card as it was. The same
 * logic tells each card whether its own decision is still running.
 */
import { AlertAction, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { showAlertDialog } from '../../widget/alert_dialog';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HollowButton } from '../../widget/hollow_button';
import { RoundButton } from '../../widget/round_button';
import { TeacherCheckLogic, checkLabel } from './teacher_check_logic';
import './user_page.css';

/**
 * Shared by the three action buttons so that they keep one size.
 */
const small = { height: 28, fontSize: 13, radius: 14, width: 60 } as const;

const Card = observer(function Card({ logic, c }: { logic: TeacherCheckLogic; c: TeacherCheckEntity }) {
  // Only an exact 0 is pending. Status 1 gives the approved label, while 2 or a missing status
  // gives the rejected one, and neither shows buttons.
  const pending = c.checkStatus === 0;
  // Tracked per registration, so a running decision holds back this card's three buttons and
  // leaves the other cards usable.
  const busy = logic.deciding.busy(c);
  const label = pending ? undefined : checkLabel(c.checkStatus);
  const open = () => void rootNavigator.push('/user/organTeacherCheck/info', { id: c.id });
  // The card acts as a button, so Enter and Space open it too, with preventDefault keeping Space
  // from scrolling the page. The target check ignores keys pressed on elements inside the card.
  // The action area stops clicks and keys from bubbling, or approving would also open the details.
  return (
    <div className="q-check-card" data-testid="teacher-check-card" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), open())}>
      <div className="q-check-head">
        <span className="q-check-name">{c.realName ?? ''}</span>
        {label ? (
          <span className="q-check-label" style={{ color: label.color }}>
            {label.text}
          </span>
        ) : null}
      </div>
      <div className="q-info-divider" />
      <div className="q-check-line">学校名称:{c.schoolName ?? ''}</div>
      <div className="q-check-line">联系方式:{c.phone ?? ''}</div>
      {pending ? (
        <>
          <div className="q-info-divider" />
          <div className="q-check-actions" onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <RoundButton text="通过" {...small} busy={busy} onPressed={() => void logic.decide(c, 1)} />
            <HollowButton
              text="驳回"
              {...small}
              textColor="#97979F"
              sideColor="#97979F"
              onPressed={busy ? undefined : async () => {
                // Rejecting asks first, unlike approving, which sends status 1 at once; only the
                // positive answer sends status 2.
                if ((await showAlertDialog({ title: '确定驳回?', postive: '驳回' })) === AlertAction.Positive) await logic.decide(c, 2);
              }}
            />
            <HollowButton
              text="删除"
              {...small}
              textColor="#EF5350"
              sideColor="#EF5350"
              onPressed={busy ? undefined : async () => {
                // Once the server has deleted the registration, the logic takes it off the list
                // and the card disappears without a reload.
                if ((await showAlertDialog({ title: '确定删除?', postive: '删除', isWaring: true })) === AlertAction.Positive) await logic.remove(c);
              }}
            />
          </div>
        </>
      ) : null}
    </div>
  );
});

/** "用户审核": the teachers' registrations with their decisions. */
export const TeacherCheckPage = observer(function TeacherCheckPage() {
  // A retry calls onInit again, which replaces the whole list with the server's rows.
  const logic = usePageLogic(TeacherCheckLogic);
  return (
    <div className="q-scaffold" data-testid="teacher-check">
      <CustomAppBar title="用户审核" />
      <div className="q-scaffold-body q-check-body">
        <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
          {logic.list.map((c, i) => (
            <Card key={c.id ?? i} logic={logic} c={c} />
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default TeacherCheckPage;
