import { BaseController, Latest, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { NewpracticePages } from '../newpractice_pages';
import { shareRequestData, type Envelope } from '../net/y_request';
import { ShareBaseView, ShareRightButton, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { ModulePicture } from '../widget/module_pictures';

export interface ModelListArgs {
  /** Picking mode: a tapped row closes the page with [id, name]. */
  isSelect: boolean;
  /** Survey templates when true, task templates otherwise. */
  isSurvey: boolean;
}

type Row = Record<string, unknown>;

/** An answer that carries a list: code 200. */
export const isList = (r: Envelope | null | undefined): boolean => !!r && r.code === 200;

/** The institution's survey or task templates, to manage or to pick from. */
export class YModelEdLogic extends BaseController {
  response: Envelope | null | undefined = undefined;
  /** The latest load brought no list (no answer, or a refusal the request layer has shown). */
  failed = false;
  private readonly turns = new Latest();

  constructor(readonly args: ModelListArgs) {
    super();
    makeObservable(this, { response: observableRef, failed: observable });
  }

  /** Nothing to show after a failed load: the error view with its retry. */
  get blank(): boolean {
    return this.failed && !isList(this.response);
  }

  retry(): Promise<void> {
    return this.onInit();
  }

  get rows(): Row[] {
    const rows = this.response?.rows;
    return Array.isArray(rows) ? (rows as Row[]) : [];
  }

  override async onInit(): Promise<void> {
    const latest = this.turns.begin();
    const r = await shareRequestData(this.args.isSurvey ? 'business/survey/template/list' : 'business/task/template/list', { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId }, 'get');
    // the latest load wins; a failed reload keeps the list shown
    if (!latest()) return;
    runInAction(() => {
      this.failed = !isList(r);
      if (!this.failed || !isList(this.response)) this.response = r;
    });
  }

  tap(row: Row): void {
    if (this.args.isSelect) {
      rootNavigator.pop([String(row.id ?? ''), String(row.tempName ?? '')]);
      return;
    }
    const p = NewpracticePages.modelDetail;
    YCommant.pushController(p.name, p.page, { tempId: row.id, tempName: row.tempName });
  }

  add(): void {
    const p = NewpracticePages.modelAdd;
    void YCommant.pushBlockController(p.name, p.page, { isSurvey: this.args.isSurvey }, () => this.onInit());
  }
}

export const YModelEdController = observer(function YModelEdController() {
  const args = useRouteArgs<ModelListArgs>();
  const logic = usePageLogic(YModelEdLogic);
  return (
    <ShareBaseView
      title={args.isSurvey ? '调研模板列表' : '任务模板列表'}
      background="#F5F6F8"
      testId="model-list"
      loads={[logic]}
      actions={args.isSelect ? [] : [<ShareRightButton key="add" title="添加" onTap={() => logic.add()} />]}
    >
      {logic.response
        ? logic.rows.map((row, i) => (
            <Tap key={String(row.id ?? i)} className="yp-row" testId="model-row" onTap={() => logic.tap(row)}>
              <ModulePicture name="assignment" size={22} />
              <span className="yp-row-title">{String(row.tempName ?? '')}</span>
              <ModulePicture name="rihts" size={16} />
            </Tap>
          ))
        : null}
    </ShareBaseView>
  );
});
