/*
 * Lists an institution's resources by name and opens one of them on a page of its own. The list
 * asks once on start and again on each search or retry, with the field's text as the filter. A
 * tapped row hands its id, its name and a callback to the detail page, which runs the callback as
 * it closes, so the list behind it is read anew. The detail page draws by the answer's type: type
 * 1 goes to a viewer picked from the path, other types go into a web frame.
 */
import { BaseController, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { dataMap, Held, LoadFailure, open, rowsOf, seg, text } from '../teacher/teacher_kit';
import { ShareImageView } from '../widget/y_attachments';
import { VideoPreviewWidget } from '../widget/video_widgets';
import { ShareItemSearchView } from '../widget/y_rows';
import { ShareBaseView, ShareEmptyView, Tap } from '../widget/y_views';
import { StudentPages as P } from './student_pages';
import { resourceView } from './student_tables';
import { DocFrame } from './student_views';
import './student.css';

/**
 * Built at each call, so a request carries the ids held at that moment and not those from when the
 * module was loaded.
 */
const own = () => ({ userId: Newpractice.ownId, orgId: Newpractice.institutionId });

/** The institution's shared resources, searched by name; the newest search's answer wins. */
export class OResourcesControllerLogic extends BaseController {
  readonly list = new Held(this);
  readonly field = new TextEditingController();

  override onInit(): void {
    void this.requestData();
  }

  /** The rows for the field's text. */
  requestData() {
    // Taken when the request starts: a retry or the reload after a detail page sends the text then
    // in the field, which may differ from the search before.
    const resourceName = this.field.text;
    // The request is for page 1 with a size of 100 and there is no paging here, so narrowing the
    // name is the way to reach other rows.
    return this.list.load(() => shareRequestData('business/resource/info/list', { pageNum: '1', pageSize: '100', ...own(), resourceName }, 'get'));
  }

  openDetail(id: unknown, resourceName: unknown): Promise<unknown> {
    return open({ ...P.resourceDetail, args: { id, resourceName, onClose: () => void this.requestData() } });
  }
}

export const OResourcesController = observer(function OResourcesController() {
  const logic = usePageLogic(OResourcesControllerLogic);
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="资源共享" background="#F5F6F8" testId="resource-list">
      <div className="yp-pinned">
        <ShareItemSearchView controller={logic.field} onSearch={() => void logic.requestData()} />
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.requestData()}>
        {!rows.length ? (
          <ShareEmptyView text="暂无数据..." />
        ) : (
          rows.map((r, i) => (
            <Tap key={text(r.id) || i} className="os-resource" testId="resource-card" onTap={() => void logic.openDetail(r.id, r.resourceName)}>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
                <b>{text(r.resourceName)}</b>
                <span className="os-resource-meta">
                  <span>{Number(r.type) === 1 ? '类型: 原创' : '类型: 分享'}</span>
                  <span>{'浏览: ' + text(r.useCount)}</span>
                </span>
              </span>
              <span className="os-resource-view" aria-hidden="true">
                查看
              </span>
            </Tap>
          ))
        )}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One resource: an uploaded file by its suffix, or a shared web address; closing runs `onClose`. */
export class OResourcesDetailLogic extends BaseController {
  readonly detail = new Held(this);

  /**
   * `id` goes into the request path and `resourceName` only titles the page, so the title is there
   * before the answer. Without `onClose`, closing does nothing further.
   */
  constructor(readonly args: { id: unknown; resourceName: unknown; onClose?: () => void }) {
    super();
  }

  override onInit(): void {
    void this.requestData();
  }

  /**
   * The base class closes first and the opener's callback runs after it. It runs on each close,
   * whether or not the resource was loaded.
   */
  override onClose(): void {
    super.onClose();
    this.args.onClose?.();
  }

  requestData() {
    return this.detail.load(() => shareRequestData('business/resource/info/' + seg(this.args.id), own(), 'get'));
  }
}

/** An uploaded file shown by its suffix. */
export function ResView({ resPath }: { resPath: unknown }) {
  // A result outside the four names handled below draws nothing, while 'unsupported' tells the
  // user so.
  const view = resourceView(resPath);
  const path = text(resPath);
  if (view === 'image') return <ShareImageView url={path} />;
  if (view === 'video') return <VideoPreviewWidget resPath={path} />;
  if (view === 'document')
    return (
      <div style={{ width: 'calc(100vw - 40px)', aspectRatio: '2 / 3', margin: '0 auto' }} data-testid="resource-document">
        <DocFrame path={path} title="文档预览" style={{ height: '100%' }} />
      </div>
    );
  if (view === 'unsupported') return <div className="yp-center-text os-unsupported">不支持的文件类型</div>;
  return null;
}

export const OResourcesDetail = observer(function OResourcesDetail() {
  useRouteArgs();
  const logic = usePageLogic(OResourcesDetailLogic);
  // A missing map and one without keys both leave the body empty. `Number` lets 1 and '1' count
  // alike: { type: '1' } goes to `ResView`, while type 2, or no type at all (NaN), goes to the web
  // frame.
  const d = dataMap(logic.detail.value);
  return (
    <ShareBaseView title={text(logic.args.resourceName)} testId="resource-detail" loads={[logic.detail]}>
      {!d || !Object.keys(d).length ? null : Number(d.type) === 1 ? (
        <ResView resPath={d.resPath} />
      ) : (
        <div style={{ width: 'calc(100vw - 40px)', aspectRatio: '1 / 3', margin: '0 auto' }} data-testid="resource-link">
          <WebFrame url={text(d.resPath)} title={text(logic.args.resourceName)} style={{ height: '100%' }} />
        </div>
      )}
    </ShareBaseView>
  );
});
