/*
 * Lets an administrator list, read, write and delete bulletins whose paths and field names come
 * from a numeric `kind` in the route arguments. One set of pages thus serves different tables: the
 * kind is turned into a descriptor, and titles, bodies and URLs are looked up through it. The list
 * opens the form or the detail page through `open`. The form reports back through the `onClosed`
 * callback, which reloads the list, while the detail page gets its title and content in the
 * arguments.
 */
import { usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { shareRequestData, type WriteWatch } from '../net/y_request';
import { EditRow } from '../student/o_journal_controller';
import { ReportFormLogic } from '../student/report_logic';
import { BodyPreview } from '../student/report_views';
import { Card, CellSm, open, text } from '../teacher/teacher_kit';
import { SharePreviewPage } from '../widget/y_attachments';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { AdminListBody, AdminListLogic, EditDeleteRow, orgId, recordOf, seg } from './admin_kit';
import { aBulletinKind, bulletinBody, type ABulletinKind } from './a_bulletin_tables';
import { AdminReportPages as P } from './a_report_pages';

/** The institution's bulletins of a kind. */
const bulletins = (kind: ABulletinKind) => shareRequestData(kind.path, { pageNum: 1, pageSize: 100, noticeTitle: '', orgId: orgId() }, 'get');

/** The bulletins of one kind: read, added, changed and deleted (at the swipe's "删除", without asking); a closed form lists again. */
export class ASystemBulletinVCLogic extends AdminListLogic<{ kind: number; onClosed?: () => void }> {
  /**
   * Must stay above `shows`: field initialisers run in order, and `shows` reads `this.kind`. Both
   * rely on the base constructor having run, since `args` comes from there.
   */
  readonly kind: ABulletinKind = aBulletinKind(this.args.kind);
  protected override readonly shows = [this.kind.base];

  request() {
    // no answer keeps the list as it was
    return this.list.load(() => bulletins(this.kind));
  }

  /**
   * `seg` runs before `remove` is entered, so a row without an id rejects here and no request goes
   * out. No success text is passed, so `remove` shows no toast.
   */
  async request_Delete(id: unknown): Promise<void> {
    return this.remove(id, this.kind.base + '/' + seg(id));
  }

  /** The form for a bulletin, a new one without. */
  write(record?: JsonMap): Promise<unknown> {
    return open({ ...P.bulletinForm, args: { record, kind: this.args.kind, onClosed: () => void this.request() } });
  }

  /**
   * Maps the kind's own keys to the fixed names `title` and `content`, so the detail page needs no
   * kind.
   */
  read(row: JsonMap): Promise<unknown> {
    return open({ ...P.bulletinDetail, args: { title: row[this.kind.titleKey], content: row[this.kind.contentKey] } });
  }
}

export const ASystemBulletinVC = observer(function ASystemBulletinVC() {
  useRouteArgs();
  const logic = usePageLogic(ASystemBulletinVCLogic);
  const { title, titleKey } = logic.kind;
  return (
    <ShareBaseView title={title} background="#F5F7FA" testId="admin-bulletins" actions={[<ShareRightButton key="a" title="新增" onTap={() => void logic.write()} />]}>
      <div style={{ height: 10 }} />
      <AdminListBody
        held={logic.list.value}
        load={logic.list}
        row={(r, i) => (
          <EditDeleteRow
            key={text(r.id) || i}
            editColour="#FF9800"
            busy={logic.isRemoving(r.id)}
            onEdit={() => void logic.write(r)}
            onDelete={() => void logic.request_Delete(r.id)}
            row={
              <Card testId="bulletin-card" style={{ margin: '0 10px 10px' }} onTap={() => void logic.read(r)}>
                <span className="yt-card-title">{text(r[titleKey])}</span>
                <CellSm icon="Leave2" text={YCommant.getTimes(r.createTime)} />
              </Card>
            }
          />
        )}
      />
    </ShareBaseView>
  );
});

/** Adds a bulletin of a kind or changes one: a title and a rich body; closing it in any way lists again. */
export class AddOrEdiNoticeLogic extends ReportFormLogic {
  readonly kind: ABulletinKind;

  /**
   * `kind` can be set just after `super`, so code run by the base constructor can't use it. With a
   * record the title and body are prefilled from its fields; without one both keep what the base
   * class gave them.
   */
  constructor(readonly args: { record?: unknown; kind: number; onClosed?: () => void }) {
    super(recordOf(args.record));
    this.kind = aBulletinKind(args.kind);
    if (this.record) {
      this.title.text = text(this.record[this.kind.titleKey]);
      this.body = YCommant.shareSplicingPreviewStr(this.record[this.kind.contentKey]);
    }
  }

  override onClose(): void {
    super.onClose();
    this.args.onClosed?.();
  }

  protected get signal() {
    return 'rbaddOredi';
  }

  protected get topic() {
    return this.kind.base;
  }

  /**
   * Title first, body second, the order `own.fieldsOf` uses for a stored row; change both
   * together.
   */
  protected fields() {
    return [this.title.text, this.body];
  }

  /**
   * Both members are arrow functions because this initialiser runs before the constructor assigns
   * `kind`; reading `this.kind` directly here would find it undefined.
   */
  protected override readonly own = { read: () => bulletins(this.kind), fieldsOf: (x: JsonMap) => [x[this.kind.titleKey], x[this.kind.contentKey]] };

  /** A bulletin carries the device's time. */
  protected override madeAt(): Date {
    return new Date();
  }

  /**
   * `onto` names the row to overwrite and falls back to the record being edited. For a record with
   * id 7, `send()` puts with that id; for a new bulletin it posts with id ''; a new bulletin given
   * `onto` becomes a put on that row.
   */
  protected send({ watch, onto = this.record }: { watch?: WriteWatch; onto?: JsonMap } = {}) {
    const body = bulletinBody(this.kind, this.title.text, this.body, orgId(), onto ? text(onto.id) : '', new Date());
    return shareRequestData(this.kind.base, body, onto ? 'put' : 'post', { watch });
  }
}

export const AddOrEdiNotice = observer(function AddOrEdiNotice() {
  useRouteArgs();
  const logic = usePageLogic(AddOrEdiNoticeLogic);
  return (
    <ShareBaseView title={logic.isChange ? '修改' : '添加'} testId="bulletin-form" actions={[<ShareRightButton key="s" title="提交" onTap={() => logic.requestAdd()} />]}>
      <div style={{ height: 10 }} />
      <ShareItemTextField title="标题*" index={0} controller={logic.title} />
      <EditRow label="编辑" onEdit={() => void logic.edit()} onClear={() => logic.clearBody()} />
      <BodyPreview body={logic.body} />
    </ShareBaseView>
  );
});

/** A bulletin read: its title over its rich content. */
export function ONoticeDetail() {
  const args = useRouteArgs<{ title: unknown; content: unknown }>();
  return (
    <ShareBaseView title={text(args?.title)} testId="bulletin-detail">
      <div style={{ margin: 20 }}>
        <SharePreviewPage content={args?.content} />
      </div>
    </ShareBaseView>
  );
}
