/*
 * Checks once on mounting that the user has practice role 2 and that the practice manager can be
 * prepared for it, then shows the buttons. Three of them open the same template list page with
 * different flags: browsing tasks, browsing surveys, or selecting task templates, whose result is
 * shown below. The last one opens the user page. A user who does not pass the check sees a sign-in
 * hint instead.
 */
import { YCommant } from '@qelso/internship/src/y_commant';
import { NewpracticePages } from '@qelso/internship/src/newpractice_pages';
import { UserPage } from '@qelso/internship/src/user/user_page';
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { PracticeManager } from '../../manager/practice_manager';
import { UserManager } from '../../manager/user_manager';
import { PracticeApi } from '../../net/api/practice_api';
import { CustomAppBar } from '../../widget/custom_app_bar';

/** Until the teacher's internship home exists: the template pages and the user drawer, for a signed-in teacher. */
export function PracticeTemplateOpenPage() {
  // Has three states: undefined while the check runs, true once the teacher is prepared, and false
  // for the sign-in hint.
  const [ready, setReady] = useState<boolean | undefined>(undefined);
  const [picked, setPicked] = useState<string>('');
  useEffect(() => {
    // A stored role of 2 is taken as it is and saves the request; with another value the service
    // is asked. Preparation runs only when the outcome is 2, and a failed lookup counts as a
    // refusal.
    const role = async () => (UserManager.practiceRole === 2 ? 2 : await PracticeApi.stuInfo());
    role().then(
      async (r) => setReady(r === 2 && (await PracticeManager.preparePractice(2))),
      () => setReady(false),
    );
  }, []);
  const list = NewpracticePages.modelList;
  return (
    <div className="q-scaffold" data-testid="practice-template-open">
      <CustomAppBar title="云实习模板（开发）" />
      <div className="q-scaffold-body q-pad">
        {ready === undefined ? '正在加载' : ready ? null : '请以云实习教师账号登录'}
        {ready ? (
          <>
            <Button block style={{ marginTop: 12 }} onClick={() => YCommant.pushController(list.name, list.page, { isSelect: false, isSurvey: false })}>
              任务模板
            </Button>
            <Button block style={{ marginTop: 12 }} onClick={() => YCommant.pushController(list.name, list.page, { isSelect: false, isSurvey: true })}>
              调研模板
            </Button>
            <Button block style={{ marginTop: 12 }} onClick={() => void YCommant.pushBlockController(list.name, list.page, { isSelect: true, isSurvey: false }, (r) => setPicked((r as string[]).join(' ')))}>
              选择任务模板
            </Button>
            {picked ? <div data-testid="picked-template">{picked}</div> : null}
            <Button block style={{ marginTop: 12 }} onClick={() => void UserPage.show()}>
              我的
            </Button>
          </>
        ) : null}
      </div>
    </div>
  );
}

export default PracticeTemplateOpenPage;
