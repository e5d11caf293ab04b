/*
 * Asks for a name and posts a new template under the current institution and teacher. The page's
 * `isSurvey` argument picks the endpoint, and success closes the page with a result, while the
 * list page that opened it hands over a callback that reloads its rows.
 */
import { BaseController, TextEditingController, ToastUtils, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { ShareBaseView, ShareButton, ShareTextField } from '../widget/y_views';
import { YCommant } from '../y_commant';

/** Creates a survey or task template from its name. */
export class YModelAddLogic extends BaseController {
  readonly name = new TextEditingController();

  constructor(readonly args: { isSurvey: boolean }) {
    super();
  }

  async submit(): Promise<void> {
    const tempName = this.name.text;
    // An empty name is stopped here, before the click guard, so no request is sent.
    if (tempName.length === 0) return ToastUtils.showToast('请输入模版名称');
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData(this.args.isSurvey ? 'business/survey/template' : 'business/task/template', { orgId: Newpractice.institutionId, userId: Newpractice.teacherId, tempName, type: '2' }, 'post');
      // With any other code, or no answer, the page stays open and the typed name is kept.
      if (r?.code === 200) {
        ToastUtils.showToast('添加成功!');
        this.closePage('成功');
      }
    });
  }
}

export const YModelAddController = observer(function YModelAddController() {
  useRouteArgs<{ isSurvey: boolean }>();
  const logic = usePageLogic(YModelAddLogic);
  return (
    <ShareBaseView title="添加模板名称" margin={20} testId="model-add">
      <ShareTextField hint="输入模版名称" controller={logic.name} height={50} maxLines={6} label="模版名称" />
      <ShareButton title="提交" top={30} busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.submit()} />
    </ShareBaseView>
  );
});
