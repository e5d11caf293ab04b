/*
 * Three pages around a company's satisfaction surveys: the list, the form that creates or changes
 * one, and the people who answered one. The list opens the other two with the survey row as
 * argument. A saved form closes with a result, and that result makes the list load again, while
 * stop and delete reload it themselves. Those two and the form's submit look at isClosed after
 * their reply, since the page may be gone by then.
 */
import { BaseController, OnceEach, TextEditingController, ToastUtils, usePageLogic, useRouteArgs } from '@qelso/common';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { loadAndPick, PickField } from '../admin/admin_kit';
import { Newpractice, type JsonMap } from '../newpractice';
import { NewpracticePages } from '../newpractice_pages';
import { shareRequestData } from '../net/y_request';
import { Card, CellSm, Held, LoadFailure, ModuleImage, open, rowsOf, seg, StampView, text } from '../teacher/teacher_kit';
import { HeadWidget } from '../widget/head_widget';
import { shareDatePickerN, shareShowAlertCodeView } from '../widget/y_dialogs';
import { ShareEditRowViewNew, ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareEmptyView, ShareRightButton, Tap, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { EnterprisePages as P } from './enterprise_pages';
import './e_company.css';
import { pickedMinutes, surveyBody, surveyMinutes, surveyRefusal, surveyStopped } from './satisfaction_tables';

const GREY = '#F5F6F8';
/**
 * A function, so each request takes the company and user as they are when it is sent.
 */
const ids = () => ({ compId: Newpractice.companyId, userId: Newpractice.enterpriseUserId });

/** The enterprise's satisfaction surveys: stopped, changed, their questions edited, deleted, shared. */
export class EsatisfiedInvestigationLogic extends BaseController {
  readonly list = new Held(this);
  /** Surveys with a stop or a delete on its way, by id: each row shows it and a second tap waits for the first. */
  readonly busy = new OnceEach<string>();

  override onInit(): void {
    void this.request();
  }

  /**
   * Used at the start, by the retry and after changes. It asks for a single page of 100 rows.
   */
  request() {
    return this.list.load(() => shareRequestData('business/satisfaction/info/list', { orgId: Newpractice.institutionId, pageNum: '1', pageSize: '100', params1: '', params2: '', ...ids() }, 'get'));
  }

  /**
   * Stop and delete share the survey's id as their key, so a delete tapped while the same survey
   * is being stopped starts no call of its own; other rows stay free.
   */
  private once(row: JsonMap, work: () => Promise<void>): Promise<void> {
    return this.busy.run(text(row.id), work);
  }

  /** Sends the survey with status 1 (also when stopped already); "已经停止" once the service took it; the list again after a reply. */
  stop(row: JsonMap): Promise<void> {
    return this.once(row, async () => {
      // The whole row goes back as a plain object. status stands after the spread so that 1
      // replaces the row's own value.
      const r = await shareRequestData('business/satisfaction/info', { ...toJS(row), status: 1 }, 'put');
      // Without a reply the list stays as it is; a page closed meanwhile gets neither toast nor
      // reload.
      if (!r || this.isClosed) return;
      // A reply with code 500, for instance, skips the toast but still reaches the reload.
      if (r.code === 200) ToastUtils.showToast('已经停止');
      // Not awaited, so the row's work ends with the stop reply and not with the reload.
      void this.request();
    });
  }

  /** At the first tap, without asking; the list again after a reply (a failed call leaves it). */
  remove(row: JsonMap): Promise<void> {
    return this.once(row, async () => {
      const r = await shareRequestData('business/satisfaction/info/' + seg(row.id), { ...ids(), id: row.id }, 'delete');
      if (r && !this.isClosed) void this.request();
    });
  }

  /**
   * An undefined row means a new survey. It travels as '', which the form's constructor turns back
   * into undefined.
   */
  async edit(row: JsonMap | undefined): Promise<void> {
    const r = await open({ ...P.surveyForm, args: { survey: row ?? '' } });
    // submit closes the form with '成功', which passes this check and reloads; a null or undefined
    // result keeps the list as it is.
    if (r !== null && r !== undefined) void this.request();
  }

  /**
   * The questions are found by tempId, not by the survey's id. Nothing is awaited here, so coming
   * back does not reload the list.
   */
  questions(row: JsonMap): void {
    const p = NewpracticePages.modelDetail;
    YCommant.pushController(p.name, p.page, { tempId: row.tempId, tempName: row.satisfactionTitle, compId: Newpractice.companyId });
  }

  participants(row: JsonMap): void {
    void open({ ...P.surveyParticipants, args: { survey: row } });
  }
}

const SurveyCard = observer(function SurveyCard({ row, logic }: { row: JsonMap; logic: EsatisfiedInvestigationLogic }) {
  // The stamp here and the colour of the stop button in the list both come from surveyStopped, so
  // they agree.
  const stopped = surveyStopped(row.status);
  return (
    <div className="yt-card ec-survey" data-testid="satisfaction-row" style={{ cursor: 'default', position: 'relative', paddingRight: 60 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span className="yt-card-title" style={{ maxWidth: 'calc(100vw - 150px)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text(row.satisfactionTitle)}
        </span>
        <Tap label="分享二维码" onTap={() => void shareShowAlertCodeView(row.id)}>
          <ModuleImage name="qiyishare" size={20} />
        </Tap>
      </div>
      <CellSm icon="lunwen2" text={'发布教师:' + text(row.teacherName)} />
      <Tap label={'参与人 ' + text(row.joinCount)} onTap={() => logic.participants(row)} style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#666' }}>
        <span>{'参与人 ' + text(row.joinCount)}</span>
        <ModuleImage name="rihts" size={16} />
      </Tap>
      <CellSm icon="Leave2" text={YCommant.getTimes(row.startTime)} />
      <StampView stamp={stopped ? { image: 'Leave5', text: '已停止' } : { image: 'task2', text: '进行中' }} />
    </div>
  );
});

export const EsatisfiedInvestigation = observer(function EsatisfiedInvestigation() {
  const logic = usePageLogic(EsatisfiedInvestigationLogic);
  // Undefined until the first reply. Rows are empty both before loading and for an empty list, and
  // this value tells the two apart, so the empty text waits for a reply.
  const held = logic.list.value;
  const rows = rowsOf(held);
  // The action index counts along titles: 0 stops, 1 changes, 2 opens the questions, 3 deletes.
  // Titles, colours and functions must keep the same order. A stopped survey's first button turns
  // grey but still calls stop.
  return (
    <ShareBaseView title="满意度调研" background={GREY} testId="satisfaction-list" actions={[<ShareRightButton key="a" title="添加" onTap={() => void logic.edit(undefined)} />]}>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {held !== undefined && rows.length === 0 ? <ShareEmptyView text="暂无数据..." /> : null}
        {rows.map((row, i) => (
          <ShareEditRowViewNew
            key={text(row.id) || i}
            titles={['停止', '修改', '编辑', '删除']}
            colours={[surveyStopped(row.status) ? '#9E9E9E' : '#4CAF50', '#3D7EFF', '#4CAF50', '#E53935']}
            onAction={(a) => void [() => logic.stop(row), () => logic.edit(row), () => logic.questions(row), () => logic.remove(row)][a]()}
            row={<SurveyCard row={row} logic={logic} />}
            busy={logic.busy.busy(text(row.id))}
          />
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** Creates or changes a survey: title, teacher, start and end. */
export class ParticipantsAddControllerLogic extends BaseController {
  readonly title = new TextEditingController();
  /**
   * Couples the shown name with the chosen entry. An index of 0 is the first teacher and counts as
   * chosen; below 0 nothing is chosen and submit passes no id.
   */
  readonly teacher = new PickField();
  readonly start = new TextEditingController();
  readonly end = new TextEditingController();
  /**
   * Decides the form's mode: undefined creates with POST, a row is changed with PUT.
   */
  readonly survey: JsonMap | undefined;

  constructor(readonly args: { survey: JsonMap | '' }) {
    super();
    this.survey = args.survey === '' ? undefined : args.survey;
    if (!this.survey) return;
    this.title.text = text(this.survey.satisfactionTitle);
    // the teacher's name only: its id goes again only when a teacher is chosen
    this.teacher.field.text = text(this.survey.teacherName);
    this.start.text = surveyMinutes(this.survey.startTime);
    this.end.text = surveyMinutes(this.survey.endTime);
  }

  /**
   * Offers people by userName and keeps userId as the id to send. The present index goes along
   * with the request for the list, and only an actual pick reaches teacher.set.
   */
  chooseTeacher(): Promise<void> {
    unfocus();
    return loadAndPick(
      this,
      () => shareRequestData('business/company/info/studentList', { pageNum: 1, pageSize: '1000', status: 3, role: 2, closeLoading: true, ...ids() }, 'get'),
      'userName',
      'userId',
      this.teacher.pick.index,
      (p) => this.teacher.set(p),
    );
  }

  /**
   * Serves both the start and the end, as the field comes in as an argument; its text changes only
   * when the picker hands back a date.
   */
  pickTime(field: TextEditingController): void {
    unfocus();
    void shareDatePickerN((d) => (field.text = pickedMinutes(d)));
  }

  async submit(): Promise<void> {
    // Read once before the guard, so the values checked are the values sent, even if a field
    // changes meanwhile.
    const f = { title: this.title.text, teacher: this.teacher.field.text, start: this.start.text, end: this.end.text };
    const no = surveyRefusal(f);
    if (no) return ToastUtils.showToast(no);
    // an existing survey's teacher goes as null unless one was chosen again
    const teacherId = this.teacher.pick.index >= 0 ? this.teacher.id : undefined;
    // The button reads its busy state under the same 'send' key, so the two keys must stay equal.
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData('business/satisfaction/info', surveyBody(this.survey, f, teacherId, ids()), this.survey ? 'put' : 'post');
      // Any code but 200 keeps the form open with its entries, so the user can send again.
      if (r?.code !== 200 || this.isClosed) return;
      ToastUtils.showToast(this.survey ? '修改成功' : '添加成功');
      this.closePage('成功');
    });
  }
}

export const ParticipantsAddController = observer(function ParticipantsAddController() {
  useRouteArgs();
  const logic = usePageLogic(ParticipantsAddControllerLogic);
  return (
    <ShareBaseView title={logic.survey ? '修改' : '新建'} background={GREY} testId="satisfaction-form">
      <div className="yt-card" style={{ cursor: 'default' }}>
        <ShareItemTextField title="调研标题:" index={0} controller={logic.title} hint="调研标题" />
        <ShareItemTextField title="调研教师:" index={1} controller={logic.teacher.field} hint="调研教师" isSelect onTap={() => void logic.chooseTeacher()} />
        <ShareItemTextField title="开始时间:" index={2} controller={logic.start} hint="开始时间" isSelect onTap={() => logic.pickTime(logic.start)} />
        <ShareItemTextField title="结束时间:" index={3} controller={logic.end} hint="结束时间" isSelect onTap={() => logic.pickTime(logic.end)} />
        <ShareButton title="确定" top={20} busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.submit()} />
      </div>
    </ShareBaseView>
  );
});

/** Who answered a survey. */
export class ParticipantsControllerLogic extends BaseController {
  readonly list = new Held(this);

  constructor(readonly args: { survey: JsonMap }) {
    super();
  }

  /**
   * Answers are asked for by the survey's tempId, the same key the questions page gets, and not by
   * its id.
   */
  override onInit(): void {
    void this.list.load(() => shareRequestData('business/satisfaction/result/list', { tempId: this.args.survey.tempId, ...ids() }, 'get'));
  }
}

export const ParticipantsController = observer(function ParticipantsController() {
  useRouteArgs();
  const logic = usePageLogic(ParticipantsControllerLogic);
  const held = logic.list.value;
  const rows = rowsOf(held);
  return (
    <ShareBaseView title="参与人员" background={GREY} testId="satisfaction-participants">
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.list.retry()}>
        {held !== undefined && rows.length === 0 ? <ShareEmptyView text="暂无数据..." /> : null}
        {rows.map((row, i) => (
          <Card key={i} testId="participant-row" style={{ flexDirection: 'row', alignItems: 'center', gap: 10, cursor: 'default' }}>
            <HeadWidget url="" size={40} radius={20} />
            <span style={{ flex: 1 }}>{text(row.parentName)}</span>
            <span style={{ color: '#999', fontSize: 12 }}>{text(row.createTime)}</span>
            <ModuleImage name="rihts" size={16} />
          </Card>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});
