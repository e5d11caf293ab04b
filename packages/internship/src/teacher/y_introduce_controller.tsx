/*
 * Lists the institution's enterprises as cards and leads from one card to its introduction, then
 * to a second introduction page. The first two pages each send their own request when they open.
 * The last one sends none: it receives the response already held by the page before it as a route
 * argument. Both introduction pages draw through `IntroductionBody`, which picks a different key
 * out of the same response.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData, type Envelope } from '../net/y_request';
import { SharePreviewPage } from '../widget/y_attachments';
import { ShareBaseView, ShareRightButton } from '../widget/y_views';
import { Card, dataMap, Held, open, rowsOf, seg, text } from './teacher_kit';
import { TeacherPages as P } from './teacher_pages';

/** The institution's enterprises, each with its introduction. */
export class YIntroduceLogic extends BaseController {
  readonly list = new Held(this);

  override onInit(): void {
    void this.list.load(() => shareRequestData('business/company/info/list', { orgId: Newpractice.institutionId }, 'get'));
  }
}

/**
 * A card passes on just the compId, and the detail page loads the rest. An address that is null or
 * undefined reads "暂无"; other values are shown through `text`. The row's position serves as the
 * React key when compId has no text.
 */
export const YIntroduceController = observer(function YIntroduceController() {
  const logic = usePageLogic(YIntroduceLogic);
  return (
    <ShareBaseView title="名园介绍" background="#F5F7FA" testId="introduce-list" loads={[logic.list]}>
      {rowsOf(logic.list.value).map((row, i) => (
        <Card key={text(row.compId) || i} testId="introduce-row" style={{ minHeight: 110, margin: '10px 20px 0', boxSizing: 'border-box' }} onTap={() => void open({ ...P.introduceDetail, args: { compId: row.compId } })}>
          <b style={{ fontSize: 16, fontWeight: 500, marginTop: 8 }}>{text(row.compName)}</b>
          <span style={{ color: '#333333', fontSize: 15, fontWeight: 'bold', maxHeight: 40, overflow: 'hidden', width: 'calc(100vw - 140px)' }}>{'地址: ' + (row.compAddress === null || row.compAddress === undefined ? '暂无' : text(row.compAddress))}</span>
        </Card>
      ))}
    </ShareBaseView>
  );
});

/** A rich-text introduction, "暂无介绍" when it is absent; nothing while no detail is held. */
export function IntroductionBody({ response, keyName }: { response: Envelope | null | undefined; keyName: 'introduce' | 'gartenIntroduce' }) {
  const d = dataMap(response);
  if (!d) return null;
  const value = d[keyName];
  // Null and undefined alone count as absent. Any other value, an empty text included, goes on to
  // the preview page.
  if (value === null || value === undefined) return <div style={{ padding: '20px 0 0 20px' }}>暂无介绍</div>;
  return (
    <div style={{ padding: 20 }} data-testid="introduction">
      <SharePreviewPage content={value} />
    </div>
  );
}

/**
 * Holds one enterprise's response whole, not just its introduction, because the button in the
 * page's bar hands the same response to the next page.
 */
export class YIntroduceDetailLogic extends BaseController {
  readonly detail = new Held(this);

  constructor(readonly args: { compId: unknown }) {
    super();
  }

  override onInit(): void {
    void this.detail.load(() => shareRequestData('business/company/info/' + seg(this.args.compId), {}, 'get'));
  }
}

/**
 * The bar button can be tapped before the detail has arrived. `?? null` then sends an explicit
 * null, which the next page's argument type allows for.
 */
export const YIntroduceDetail = observer(function YIntroduceDetail() {
  useRouteArgs();
  const logic = usePageLogic(YIntroduceDetailLogic);
  return (
    <ShareBaseView title="企业介绍" testId="introduce-detail" loads={[logic.detail]} actions={[<ShareRightButton key="g" title="园长介绍" onTap={() => void open({ ...P.gartenDetail, args: { companyInfo: logic.detail.value ?? null } })} />]}>
      <IntroductionBody response={logic.detail.value} keyName="introduce" />
    </ShareBaseView>
  );
});

/**
 * Has no logic class and no request, so it shows the response as it was when the button was
 * tapped. A later reload of the enterprise does not reach it.
 */
export function YgartenIntroduceDetail() {
  const { companyInfo } = useRouteArgs<{ companyInfo: Envelope | null }>();
  return (
    <ShareBaseView title="园长介绍" testId="garten-detail">
      <IntroductionBody response={companyInfo} keyName="gartenIntroduce" />
    </ShareBaseView>
  );
}
