import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CellSm, Held, LoadFailure, rowsOf, text } from '../teacher/teacher_kit';
import { shareShowCustomAlertViewHuiyi } from '../widget/y_dialogs';
import { ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';

/** What a notice's dialog shows: a link notice its `path` (else its `content`) as a web page, a written one its text. */
export function noticeContent(row: JsonMap): { isWeb: boolean; content: string } {
  const isWeb = Number(row.type) !== 1;
  const path = row.path === null || row.path === undefined || row.path === '' ? undefined : text(row.path);
  return { isWeb, content: isWeb ? (path ?? text(row.content)) : text(row.content) };
}

/** The second line of a notice's row: its `content`, "暂无" when empty or when a link notice holds only its address there. */
export function noticeRowText(row: JsonMap): string {
  const content = text(row.content).trim();
  if (Number(row.type) !== 1 && /^(https?:\/\/|\/)\S*$/i.test(content)) return '暂无';
  return text(row.content) || '暂无';
}

/** The graduate's meetings ("会议") or exams (any other kind); closing a notice asks for the list again. */
export class SHuiyiControllerLogic extends BaseController {
  readonly list = new Held(this);

  constructor(readonly args: { kind: string }) {
    super();
  }

  get isMeeting(): boolean {
    return this.args.kind === '会议';
  }

  override onInit(): void {
    void this.request();
  }

  /** The list; a failed answer empties it, also after a notice was closed. */
  async request(): Promise<void> {
    const r = await this.list.load(() => shareRequestData(this.isMeeting ? 'business/meeting/list' : 'business/exam/list', { orgId: Newpractice.institutionId, teacherId: null }, 'get'));
    if (r === null) this.list.set(null);
  }

  read(row: JsonMap): void {
    const { isWeb, content } = noticeContent(row);
    void shareShowCustomAlertViewHuiyi(isWeb, row.title, content, () => void this.request());
  }
}

export const SHuiyiController = observer(function SHuiyiController() {
  useRouteArgs();
  const logic = usePageLogic(SHuiyiControllerLogic);
  return (
    <ShareBaseView title={logic.isMeeting ? '会议信息' : '考试信息'} background="#F5F7FA" testId="graduate-notices">
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((r, i) => (
          <Card key={i} testId="notice-card" style={{ margin: '10px 20px 0', gap: 10 }} onTap={() => logic.read(r)}>
            <b className="yt-clamp2">{text(r.title)}</b>
            <span className="yt-clamp2" style={{ color: '#666', fontSize: 13 }}>
              {noticeRowText(r)}
            </span>
            <CellSm icon="fkkk2" text={YCommant.getTimes(r.startTime)} />
          </Card>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});
