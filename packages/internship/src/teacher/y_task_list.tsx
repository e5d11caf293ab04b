/*
 * Lets a teacher go from the results of a task or survey to what one student handed in. The result
 * list loads finished and unfinished students separately, and a tapped row opens one of three
 * detail pages, chosen by the row's type and by whether the list is for a survey. Each detail
 * logic takes its ids from the route arguments and starts its reads in onInit. The answers go into
 * Held fields, which the views read for the content and for the loading and failure display.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { NewpracticePages } from '../newpractice_pages';
import { YRequest, shareRequestData, type Envelope } from '../net/y_request';
import { ModelCell } from '../template/y_model_controllers';
import type { TemplateQuestion } from '../template/template_question';
import { HeadWidget } from '../widget/head_widget';
import { ShareBaseView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YPhotoController } from '../y_photo_controller';
import { Card, CellSm, dataList, dataMap, Held, LoadFailure, ModuleImage, open, rowsOf, seg, TabPages, text, viewAttachment } from './teacher_kit';
import { TeacherPages as P } from './teacher_pages';

/**
 * isSurvey decides what id means: a survey id when true, a task id when false.
 */
interface ResultArgs {
  isSurvey: boolean;
  id: unknown;
}

/** Who finished a task or a survey and who did not. */
export class YTaskListLogic extends BaseController {
  readonly finished = new Held(this);
  readonly unfinished = new Held(this);

  constructor(readonly args: ResultArgs) {
    super();
  }

  override onInit(): void {
    // Both tabs load at once and neither waits for the other, so one can fail while the other
    // still shows its rows. Status 1 asks for the finished students, 0 for the unfinished.
    void this.finished.load(() => this.request(1));
    void this.unfinished.load(() => this.request(0));
  }

  private request(status: number): Promise<Envelope | null> {
    const a = this.args;
    // The endpoint and the name of the id parameter must switch together. For a survey with id 7
    // the finished tab asks survey/result/list with surveyId 7 and status 1; for a task it asks
    // task/result/list with taskId 7.
    return shareRequestData(a.isSurvey ? 'business/survey/result/list' : 'business/task/result/list', { orgId: Newpractice.institutionId, status, [a.isSurvey ? 'surveyId' : 'taskId']: a.id }, 'get');
  }

  tap(row: JsonMap): void {
    // Compared as a string, so a type of 1 and of '1' both count. Such a row has an ordinary
    // answer page, found by recordId for a survey and by taskId with userId for a task; a row of
    // any other type opens the template answers by tempId and recordId.
    if (String(row.type) === '1') {
      if (this.args.isSurvey) void open({ ...P.surveyAnswer, args: { recordId: row.recordId } });
      else void open({ ...P.taskDetail, args: { taskId: row.taskId, userId: row.userId } });
    } else void open({ ...P.modelAnswers, args: { tempId: row.tempId, recordId: row.recordId } });
  }
}

const ResultRows = observer(function ResultRows({ held, logic }: { held: Held; logic: YTaskListLogic }) {
  if (held.failed) return <LoadFailure loads={[held]} />;
  // Nothing has arrived yet, so the tab stays blank.
  if (held.value === undefined) return null;
  return (
    <>
      {rowsOf(held.value).map((row, i) => (
        <Tap key={i} className="yt-row" testId="result-row" onTap={() => logic.tap(row)}>
          <HeadWidget url="" size={45} radius={30} />
          <span className="yt-grow">{text(row.userName)}</span>
          <ModuleImage name="rihts" size={16} />
        </Tap>
      ))}
    </>
  );
});

export const YTaskList = observer(function YTaskList() {
  const args = useRouteArgs<ResultArgs>();
  const logic = usePageLogic(YTaskListLogic);
  return (
    <ShareBaseView title={args.isSurvey ? '调研列表' : '任务列表'} testId="task-results">
      <TabPages titles={['已完成', '未完成']}>
        {[<ResultRows key="1" held={logic.finished} logic={logic} />, <ResultRows key="0" held={logic.unfinished} logic={logic} />]}
      </TabPages>
    </ShareBaseView>
  );
});

/** One student's replies to an ordinary task. */
export class YTaskDetailNewLogic extends BaseController {
  readonly task = new Held(this);
  readonly replies = new Held(this);

  constructor(readonly args: { taskId: unknown; userId: unknown }) {
    super();
  }

  override onInit(): void {
    const orgId = Newpractice.institutionId;
    // The task and the student's replies are independent reads. The task id is part of the path
    // here and goes through seg, while the reply list takes it as a plain parameter.
    void this.task.load(() => YRequest.shareRequestData('business/task/info/' + seg(this.args.taskId), { orgId }, 'get', false));
    void this.replies.load(() => YRequest.shareRequestData('business/task/reply/list', { orgId, taskId: this.args.taskId, userId: this.args.userId }, 'get', false));
  }
}

/** A reply's attachment icons, each opened by its kind. */
export function Attachments({ list }: { list: unknown }) {
  // Anything but an array counts as no attachments, and then the heading is left out as well.
  const items = Array.isArray(list) ? (list as JsonMap[]) : [];
  if (!items.length) return null;
  const video = (u: string) => YCommant.pushController(NewpracticePages.videoPlayer.name, NewpracticePages.videoPlayer.page, { accessory: u });
  const photo = (u: string) => void YPhotoController.open(u);
  return (
    <>
      <b style={{ fontSize: 12, color: '#333', marginTop: 8 }}>附件</b>
      <div className="yt-files">
        {items.map((a, i) => {
          const url = text(a.accessory);
          // Looks only at the end of the address, in any letter case: clip.MP4 gets the video
          // icon, while clip.mp4?x=1 gets the image icon. This test picks the icon and label;
          // viewAttachment receives both openers and makes its own choice.
          const isVideo = /\.(mp4|mov)$/i.test(url);
          return (
            <Tap key={i} label={isVideo ? '视频附件' : '图片附件'} onTap={() => viewAttachment(url, video, photo)}>
              <ModuleImage name={isVideo ? 'fujian_video' : 'fujian_img'} size={32} />
            </Tap>
          );
        })}
      </div>
    </>
  );
}

export const YTaskDetailNew = observer(function YTaskDetailNew() {
  useRouteArgs();
  const logic = usePageLogic(YTaskDetailNewLogic);
  const task = dataMap(logic.task.value);
  const replies = rowsOf(logic.replies.value);
  // Start and end are cut to 16 characters, so 2024-03-01 08:00:00 shows as 2024-03-01 08:00. Only
  // a null or undefined description becomes 暂无描述; an empty one stays empty.
  return (
    <ShareBaseView title="任务详情" background="#F5F7FA" testId="task-detail" loads={[logic.task, logic.replies]}>
      {task ? (
        <>
          <Card style={{ margin: 20 }}>
            <b style={{ fontSize: 15, fontWeight: 500, color: '#333' }}>{text(task.taskName)}</b>
            <span style={{ fontSize: 12, color: '#333' }}>普通任务</span>
            <CellSm icon="Leave2" centred text={text(task.startTime).slice(0, 16) + '  —  ' + text(task.endTime).slice(0, 16)} />
            <span style={{ fontSize: 13, color: '#666', marginTop: 12 }}>{task.description === null || task.description === undefined ? '暂无描述' : text(task.description)}</span>
          </Card>
          <Card style={{ margin: '0 20px 20px' }} testId="task-replies">
            <b style={{ fontSize: 16, fontWeight: 500, color: '#333' }}>学生回复</b>
            {replies.length === 0 ? <span style={{ fontSize: 12 }}>暂无回复</span> : null}
            {replies.map((r, i) => (
              <div key={i} style={{ boxShadow: '0 1px 6px rgba(0,0,0,0.08)', borderRadius: 6, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="task-reply">
                <span style={{ fontSize: 12, color: '#333' }}>{YCommant.getTimes(r.replyTime)}</span>
                <span style={{ fontSize: 14, fontWeight: 500, color: '#666' }}>{text(r.replyContent)}</span>
                <Attachments list={r.accessoryList} />
              </div>
            ))}
          </Card>
        </>
      ) : null}
    </ShareBaseView>
  );
});

/** Marks each option the student chose (by the answer records' option ids). */
export function markChosen(questions: TemplateQuestion[]): TemplateQuestion[] {
  // Changes the options in place and returns the same array. It only adds marks and never removes
  // one, so it expects freshly loaded questions.
  for (const q of questions) {
    // A question without answer records is left as it came.
    if (!Array.isArray(q.recordOptionList)) continue;
    // Both sides are turned into strings, so an optionId of 12 matches an option id of '12'. The
    // set also makes duplicate records harmless.
    const chosen = new Set(q.recordOptionList.map((r) => String(r.optionId)));
    for (const o of q.optionList ?? []) if (chosen.has(String(o.id))) o.isRecord_y = '已答';
  }
  return questions;
}

/**
 * ModelCell draws an empty box for a type it does not know, so the page drops questions whose type
 * is not listed here.
 */
const CELL_TYPES = new Set(['单选题', '多选题', '填空题', '判断题', '简答题']);

/** One student's answers to a template task or survey, in the read-only cells. */
export class YTaskModelDetailLogic extends BaseController {
  readonly answers = new Held(this);

  constructor(readonly args: { tempId: unknown; recordId: unknown }) {
    super();
  }

  override onInit(): void {
    void this.answers.load(async () => {
      const r = await YRequest.shareRequestData('business/template/result/record/list', { orgId: Newpractice.institutionId, tempId: this.args.tempId, recordId: this.args.recordId }, 'get', false);
      // Marking happens inside the load, before the answer is handed to the Held, so the cells
      // find the marks on their first draw. An answer that is null or has no data array is
      // returned unmarked.
      if (r && Array.isArray(r.data)) markChosen(r.data as TemplateQuestion[]);
      return r;
    });
  }
}

export const YTaskModelDetail = observer(function YTaskModelDetail() {
  useRouteArgs();
  const logic = usePageLogic(YTaskModelDetailLogic);
  return (
    <ShareBaseView title="任务详情" background="#F5F7FA" margin={20} testId="task-answers" loads={[logic.answers]}>
      {(dataList(logic.answers.value) as unknown as TemplateQuestion[]).map((q, i) => (CELL_TYPES.has(q.questionType) ? <ModelCell key={i} question={q} /> : null))}
    </ShareBaseView>
  );
});

/** One student's answer to an ordinary employment survey. */
export class YEmploymentDetailLogic extends BaseController {
  readonly detail = new Held(this);

  constructor(readonly args: { recordId: unknown }) {
    super();
  }

  override onInit(): void {
    // The record id is a path segment here, not a parameter, so it has to go through seg.
    void this.detail.load(() => shareRequestData('business/survey/detail/' + seg(this.args.recordId), { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId }, 'get'));
  }
}

export const YEmploymentDetail = observer(function YEmploymentDetail() {
  useRouteArgs();
  const logic = usePageLogic(YEmploymentDetailLogic);
  // Without a data map the page shows 暂无详情 in place of the three rows.
  const d = dataMap(logic.detail.value);
  return (
    <ShareBaseView title="就业调研详情" testId="survey-answer" loads={[logic.detail]}>
      {d ? (
        <div className="yt-section">
          {(
            [
              ['szqy', '所在学校', text(d.compName)],
              ['gwmc', '岗位名称', text(d.jobName)],
              ['xzbz', '薪资标准', text(d.salary) + '元/月'],
            ] as const
          ).map(([icon, label, value]) => (
            <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 8, borderBottom: '1px solid #eee', padding: '10px 0', fontSize: 14, fontWeight: 700 }}>
              <ModuleImage name={icon} size={28} />
              <span style={{ color: '#333' }}>{label + ':'}</span>
              <span style={{ color: '#666', marginLeft: 'auto' }}>{value}</span>
            </div>
          ))}
        </div>
      ) : (
        <div className="yt-empty-center">暂无详情</div>
      )}
    </ShareBaseView>
  );
});
