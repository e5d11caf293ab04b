/*
 * Shows the teacher's console: one banner for the calligraphy item found by the logic, or the
 * scaffold's view for any other status. Opening it hands over both the question and the contest,
 * which the calligraphy logic requires.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { FinalBanner } from '../final_banner';
import { MdfinalTeacherLogic } from './mdfinal_teacher_logic';
import '../mdfinal.css';

/** The teacher's finals console: the calligraphy item's banner. */
export const MdfinalTeacherPage = observer(function MdfinalTeacherPage() {
  const logic = usePageLogic(MdfinalTeacherLogic);
  // Undefined until the type list has answered, hence the null branch below.
  const item = logic.calligraphy.get();
  return (
    <div className="q-scaffold mf-page" data-testid="mf-teacher">
      <MyAppbar title={logic.megagame.megaName ?? ''} />
      <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.getTypeList()}>
        <div className="mf-list">
          {item ? <FinalBanner title={item.typeName ?? ''} color="#FC8EA5" picture="ic_mdfinal_9" onOpen={() => void rootNavigator.push('/mdfinalTeacher/calligraphy', { question: item, megagame: logic.megagame })} /> : null}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default MdfinalTeacherPage;
