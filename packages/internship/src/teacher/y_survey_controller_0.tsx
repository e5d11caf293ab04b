/*
 * Lists surveys with a title search and a status filter, deletes them by row action, and opens the
 * form that sends a new one. Search text and status are kept on the logic and go into each list
 * request, so changing either reads the list again. A delete takes its row out of the held reply
 * instead of reading again. The send form at the end reuses the task form's logic and view with
 * the survey settings, and the list watches that form's path to reload after a send.
 */
import { BaseController, ListChanges, OnceEach, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { NewpracticePages } from '../newpractice_pages';
import { YRequest, shareRequestData } from '../net/y_request';
import { ShareEditRowViewNew, ShareMenuIndex } from '../widget/y_rows';
import { ShareBaseView, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';
import { ModulePicture } from '../widget/module_pictures';
import { Card, CellSm, Held, LoadFailure, ModuleImage, open, Progress, rowsOf, SearchBar, seg, text } from './teacher_kit';
import { SURVEY_SEND_PATH, SURVEY_STATES } from './teacher_tables';
import { TeacherPages as P } from './teacher_pages';
import { SURVEY_FORM, SendFormLogic, SendFormView } from './y_send_task_ordinary';

/** The employment surveys: searched by title, filtered by status, deleted by a swipe. */
export class YSurveyController_0Logic extends BaseController {
  /**
   * The title in use by the requests, while `search` is the text being typed. Typing alone
   * therefore does not change what a retry or a reload asks for.
   */
  title = '';
  status = '';
  /**
   * The chosen position in `SURVEY_STATES`, or -1 for none; the sheet receives it as the current
   * choice.
   */
  index = -1;
  label = '调研状态';
  search = '';
  readonly list = new Held(this);
  /** The surveys being deleted, by id: each row shows it and a second tap sends nothing. */
  readonly deleting = new OnceEach<string>();

  constructor(readonly args: { isAdmin: boolean }) {
    super();
    makeObservable(this, { label: observable, search: observable });
  }

  /**
   * Watches the path that `submit` in the send form passes to `closeAfterWrite`, so a survey sent
   * from there refreshes this list.
   */
  override onInit(): void {
    ListChanges.watch(this, SURVEY_SEND_PATH, () => this.request());
    void this.request();
  }

  request() {
    // An admin sends a null `teacherId`; a teacher sends their own id.
    return this.list.load(() =>
      shareRequestData('business/survey/info/list', { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId, teacherId: this.args.isAdmin ? null : Newpractice.teacherId, surveyTitle: this.title, status: this.status }, 'get'),
    );
  }

  setSearch(v: string): void {
    runInAction(() => (this.search = v));
  }

  submitSearch(): void {
    this.title = this.search;
    void this.request();
  }

  /**
   * Takes over the typed text as well, so a status chosen before the search was submitted filters
   * by both. The text is copied when the sheet opens, but the request waits for a choice.
   */
  pickStatus(): void {
    this.title = this.search;
    const set = (status: string, index: number, label: string) => {
      this.status = status;
      this.index = index;
      // Only the label is observable here, as the bar draws it. Status and index are plain fields
      // and must be set before the request below, which reads `status`.
      runInAction(() => (this.label = label));
      void this.request();
    };
    new YShowMenuNew(
      SURVEY_STATES.map((s) => s.label),
      this.index,
      (i) => set(SURVEY_STATES[i].value, i, SURVEY_STATES[i].label),
      () => set('', -1, '调研状态'),
    ).showMore();
  }

  /** At the first tap, without asking (a second tap while it is on its way sends nothing); on code 200 the row leaves the held list, with no reload. */
  async delete(row: JsonMap): Promise<void> {
    const id = text(row.id);
    // Keyed by the id as text, the same key the row passes to `busy`, so different surveys can be
    // deleted at the same time.
    await this.deleting.run(id, async () => {
      const r = await YRequest.shareRequestData('business/survey/info/' + seg(id), {}, 'delete', false);
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('删除成功');
      // Filters the list as it stands after the answer, not as it was at the tap, so a reload or
      // another delete in between is kept.
      const rows = rowsOf(this.list.value).filter((x) => x.id !== row.id);
      // Sets a new object with the reply's other fields copied over, leaving the held reply itself
      // unchanged.
      this.list.set({ ...(this.list.value ?? {}), rows });
    });
  }

  manageTemplates(): void {
    const p = NewpracticePages.modelList;
    YCommant.pushController(p.name, p.page, { isSelect: false, isSurvey: true });
  }

  /**
   * The form closes with its `done` text after a send, which reloads the list. Leaving it without
   * a result reloads nothing.
   */
  async create(): Promise<void> {
    const r = await open(P.sendSurvey);
    if (r !== null && r !== undefined) void this.request();
  }
}

/**
 * The button for a new survey is hidden from an admin; deleting and template management stay
 * available to both.
 */
export const YSurveyController_0 = observer(function YSurveyController_0() {
  const args = useRouteArgs<{ isAdmin: boolean }>();
  const logic = usePageLogic(YSurveyController_0Logic);
  return (
    <ShareBaseView
      title="就业调研"
      background="#F5F7FA"
      testId="survey-list"
      actions={[<ShareRightButton key="m" title="模板管理" onTap={() => logic.manageTemplates()} />]}
      footer={
        args.isAdmin ? null : (
          <button type="button" className="yt-fab" aria-label="发布调研" onClick={() => void logic.create()}>
            <ModulePicture name="plus" size={34} colour="#FFFFFF" />
          </button>
        )
      }
    >
      <SearchBar hint="输入调研名称" value={logic.search} onChange={(v) => logic.setSearch(v)} onSubmit={() => logic.submitSearch()}>
        <span className="yt-status-chip">
          <ShareMenuIndex label={logic.label} onTap={() => logic.pickStatus()} />
        </span>
      </SearchBar>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <ShareEditRowViewNew
            key={text(row.id) || i}
            titles={['删除']}
            colours={['#FF3737']}
            onAction={() => void logic.delete(row)}
            busy={logic.deleting.busy(text(row.id))}
            row={
              <Card testId="survey-row" style={{ minHeight: 133, boxSizing: 'border-box' }} onTap={() => void open({ ...P.results, args: { isSurvey: true, id: row.id } })}>
                <span className="yt-card-title">{text(row.surveyTitle)}</span>
                <Progress done={row.completeCount} all={row.surveyCount} />
                <CellSm icon="lunwen2" text={'发布教师：' + text(row.teacherName)} />
                <CellSm icon="Leave2" text={YCommant.getTimes(row.startTime) + '  —  ' + YCommant.getTimes(row.endTime)} />
                <span style={{ position: 'absolute', right: 12, top: '50%' }}>
                  <ModuleImage name="rihts" size={16} />
                </span>
              </Card>
            }
          />
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/**
 * Same form logic as for tasks with `SURVEY_FORM` fixed in: no description, and the name goes out
 * as `surveyTitle`.
 */
export class SurveyFormLogic extends SendFormLogic {
  constructor() {
    super(SURVEY_FORM);
  }
}

export const YSendTask_Employment = observer(function YSendTask_Employment() {
  const logic = usePageLogic(SurveyFormLogic);
  return <SendFormView logic={logic} testId="send-survey" />;
});
