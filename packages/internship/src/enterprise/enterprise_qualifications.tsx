/*
 * Shows a company's basic data, two introductions and licence in tabs, and holds the form that
 * changes the basic data. On opening, the profile logic sends two independent reads, one for the
 * company and one for its certificates, and the observer page redraws as either arrives. The
 * selected tab index decides what the edit button does: open the form, open the rich-text editor,
 * or pick a licence photo. The form reports back only through the result it closes with, and that
 * result makes the profile read the company again.
 */
import { BaseController, Once, TextEditingController, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { dataList, dataMap, Held, seg, TabPages, text } from '../teacher/teacher_kit';
import { TeacherPages } from '../teacher/teacher_pages';
import { SharePreviewPage, ShareImageView, shareSelectPhotoVC } from '../widget/y_attachments';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { AreaBoxes } from './area_boxes';
import { AreaCascade, CITY_HINT } from './area_cascade';
import { EnterprisePages as P } from './enterprise_pages';
import './e_company.css';

/**
 * The order is a contract: `edit()` tests the index of the selected tab, and the page lists its
 * tab contents in the same order.
 */
export const QUALIFICATION_TABS = ['基础信息', '介 绍', '园 长', '证 照'] as const;

type DocKey = 'introduce' | 'gartenIntroduce';

/**
 * The company profile in four tabs. Opened without a company id it shows the module's own company and
 * edits it; with one (a scanned join code) it shows that company read-only.
 */
export class EnterpriseQualificationsLogic extends BaseController {
  /**
   * The value is undefined or null while there is no company to show; the page treats both as not
   * loaded.
   */
  readonly info = new Held<JsonMap | null>(this);
  readonly licence = new Held<JsonMap | null>(this);
  /** A licence on its way: no second one is chosen or sent until the list shows it. */
  readonly photo = new Once();
  /**
   * Observed by reference only, so a change must put a new object in place; assigning to one key
   * would not redraw the page.
   */
  docs: Record<DocKey, string> = { introduce: '', gartenIntroduce: '' };
  tab = 0;

  constructor(readonly args?: { compId?: unknown } | null) {
    super();
    makeObservable(this, { docs: observableRef, tab: observable });
  }

  get editable(): boolean {
    // Only undefined and null count as opened without an id. Any other value, even 0, makes the
    // profile read-only.
    return this.args?.compId === undefined || this.args.compId === null;
  }

  get shownId(): string {
    // Both reads and the licence save use this id, while `editDoc` writes to the module's own
    // company; the two agree as long as the profile is editable.
    return this.editable ? text(Newpractice.companyId) : text(this.args?.compId);
  }

  override onInit(): void {
    // The two reads run side by side and neither waits for the other, so the licence may arrive
    // before the company.
    void this.request();
    void this.request_Photo();
  }

  /** The company; its two introductions as rich-text documents (a bare child list is wrapped). */
  async request(): Promise<void> {
    // The parameters name the module's own company even when another is shown; the company to read
    // is named by the path alone. With own id `c/1` and a scanned `x 9`, the path ends in `x%209`
    // and `compId` stays `c/1`.
    const own = Newpractice.companyId;
    await this.info.load(async () => {
      const r = await shareRequestData('business/company/info/' + seg(this.shownId), { orgId: own, compId: own, userId: Newpractice.enterpriseUserId }, 'get');
      // Without a reply the company already shown stays, and `docs` is left untouched so that both
      // still belong together.
      if (!r) return this.info.value ?? null;
      const d = dataMap(r) ?? null;
      // The texts are set before the company is returned, so they are in place when the page sees
      // it as loaded. The action is needed because this runs after an await.
      runInAction(() => (this.docs = { introduce: YCommant.shareSplicingPreviewStr(d?.introduce), gartenIntroduce: YCommant.shareSplicingPreviewStr(d?.gartenIntroduce) }));
      return d;
    });
  }

  /** The first certificate is the licence; an empty or failed answer keeps the one shown. */
  async request_Photo(): Promise<void> {
    await this.licence.load(async () => {
      const r = await shareRequestData('business/company/certificate/list', { compId: this.shownId, userId: Newpractice.enterpriseUserId }, 'get');
      // An empty list has no first entry, so the fallback is the licence shown before, or null
      // when there was none.
      return dataList(r)[0] ?? this.licence.value ?? null;
    });
  }

  setTab(i: number): void {
    runInAction(() => (this.tab = i));
  }

  /** "编辑" on the selected tab. */
  edit(): Promise<void> {
    // The form closes with "成功" only after a taken save; leaving it in any other way reads nothing
    // again.
    if (this.tab === 0) return YCommant.pushBlockController(P.qualificationsAdd.name, P.qualificationsAdd.page, { info: this.info.value ?? null }, (r) => (r === '成功' ? this.request() : undefined));
    if (this.tab === 1) return this.editDoc('introduce');
    if (this.tab === 2) return this.editDoc('gartenIntroduce');
    // Checked before the picker opens, so no photo is chosen that could not be sent. `busy` lasts
    // through the save and the list read after it.
    if (this.photo.busy) return Promise.resolve();
    // The upload's save is not awaited here: the returned promise covers the picker, and `photo`
    // tracks the save.
    return shareSelectPhotoVC((url) => void this.request_onloadPhoto(url));
  }

  /** An introduction through the rich-text editor; a refused or failed save shows the stored text again. */
  async editDoc(key: DocKey): Promise<void> {
    // Kept before the editor opens, as both the editor's starting content and the text to return
    // to when the save is not taken.
    const before = this.docs[key];
    const edited = await rootNavigator.pushPage(TeacherPages.document.name, TeacherPages.document.page, { content: before });
    // Leaving the editor without a text result changes nothing, and a profile closed in the
    // meantime is neither changed nor saved.
    if (typeof edited !== 'string' || this.isClosed) return;
    // The edited text shows at once, before the service answers. The spread builds the new object
    // the reference needs and keeps the other introduction.
    runInAction(() => (this.docs = { ...this.docs, [key]: edited }));
    // Only the edited introduction is sent with the company id, so the other one is not
    // overwritten by a possibly older copy.
    const r = await shareRequestData('business/company/info', { compId: Newpractice.companyId, [key]: edited }, 'put');
    if (r?.code === 200) return YCommant.showMessageView('修改成功');
    // The old text returns only while the page still shows this edit. If A was edited to B and the
    // save is refused, A comes back; if a reload has put C there in the meantime, C stays.
    if (!this.isClosed && this.docs[key] === edited) runInAction(() => (this.docs = { ...this.docs, [key]: before }));
  }

  /** The uploaded licence: the first one is created, a later one changes the one shown; then the list again. */
  request_onloadPhoto(url: string): Promise<void> {
    return this.photo.run(async () => {
      // Read inside the guarded run, so it reflects the list read by the previous upload. With
      // null the body has no id and is posted; once the list has shown id 77, the next upload is a
      // put with id "77".
      const shown = this.licence.value;
      const body: JsonMap = { compId: this.shownId, certName: '营业执照', certPath: url, deleted: 0, userId: Newpractice.enterpriseUserId };
      if (shown) body.id = text(shown.id);
      // The reply's code is not looked at: the list read that follows decides which licence is
      // shown, after a refusal too.
      await shareRequestData('business/company/certificate', body, shown ? 'put' : 'post');
      // a first licence becomes the shown one before another can be sent
      if (!this.isClosed) await this.request_Photo();
    });
  }
}

const Basics = observer(function Basics({ info }: { info: JsonMap | null | undefined }) {
  // An empty object counts as no company, so no labels appear without values.
  if (!info || !Object.keys(info).length) return null;
  return (
    <div className="yt-section" data-testid="company-basics">
      <div className="ec-line">
        <b>企业名称:</b>
        <span aria-label="企业名称">{text(info.compName)}</span>
      </div>
      <div className="ec-line">
        <b>企业地址:</b>
        <span aria-label="企业地址">{text(info.address)}</span>
      </div>
    </div>
  );
});

function Doc({ loaded, content, testId }: { loaded: boolean; content: string; testId: string }) {
  // Before the first reply the content is an empty string; checking `loaded` as well keeps out an
  // introduction that has no company beside it.
  if (!loaded || !content) return null;
  return (
    <div style={{ background: '#fff' }} data-testid={testId}>
      <SharePreviewPage content={content} />
    </div>
  );
}

export const EnterpriseQualifications = observer(function EnterpriseQualifications() {
  useRouteArgs();
  const logic = usePageLogic(EnterpriseQualificationsLogic);
  const info = logic.info.value;
  const licence = logic.licence.value;
  const loaded = info !== undefined && info !== null;
  // The tab contents below stand in the order of the titles, and `setTab` receives their index.
  // The edit button is left out entirely for a scanned company, and shows as busy only on the
  // licence tab.
  return (
    <ShareBaseView title="我的企业资质" background="#F5F7FA" testId="company-profile" loads={[logic.info]} actions={logic.editable ? [<ShareRightButton key="e" title="编辑" busy={logic.tab === 3 && logic.photo.busy} onTap={() => void logic.edit()} />] : []}>
      <TabPages titles={[...QUALIFICATION_TABS]} onChange={(i) => logic.setTab(i)}>
        {[
          <Basics key="b" info={info} />,
          <Doc key="i" loaded={loaded} content={logic.docs.introduce} testId="company-introduce" />,
          <Doc key="g" loaded={loaded} content={logic.docs.gartenIntroduce} testId="company-garten" />,
          licence ? (
            <div key="c" data-testid="company-licence" aria-busy={logic.photo.busy || undefined} style={{ background: '#fff' }}>
              <ShareImageView url={licence.certPath} padding={20} />
            </div>
          ) : (
            <div key="c" className="yp-center-text" aria-busy={logic.photo.busy || undefined} style={{ height: 350 }}>
              暂无营业执照
            </div>
          ),
        ]}
      </TabPages>
    </ShareBaseView>
  );
});

/** The basic information: the company name and its address through the area cascade. */
export class EnterpriseQualificationsAddLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly areas = new AreaCascade(this);

  constructor(readonly args?: { info?: JsonMap | null } | null) {
    super();
  }

  override onInit(): void {
    // Opened without a company the form stays blank; otherwise the name is filled at once and the
    // area boxes by `preset`, which is not awaited.
    const info = this.args?.info;
    if (!info) return;
    this.name.text = text(info.compName);
    void this.areas.preset(info);
  }

  /** The checks in order, the tap guard, then the save; a saved form closes with "成功". */
  async request_Form(): Promise<void> {
    if (!this.name.text) return YCommant.showMessageView('填写企业名称');
    // An unchosen city still carries the hint as its name, so comparing with the hint detects it.
    // The area is not checked: 山东省 and 济南市 alone give the address "山东省济南市" and an empty `area`.
    if (this.areas.city.name === CITY_HINT) return YCommant.showMessageView(CITY_HINT);
    // Put together at the tap, so typing during the request does not change what is sent. `compId`
    // follows the spread, so the area ids cannot replace it.
    const body = { compName: this.name.text, address: this.areas.address, ...this.areas.ids, compId: Newpractice.companyId };
    // The key "send" must match the one the button asks `isClicking` about, or the button would
    // not show the save under way.
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData('business/company/info', body, 'put');
      // When the save is not taken the form stays open with what was entered, so it can be sent
      // again.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.sharePopBlockController('提交成功', this);
    });
  }
}

export const EnterpriseQualificationsAdd = observer(function EnterpriseQualificationsAdd() {
  useRouteArgs();
  const logic = usePageLogic(EnterpriseQualificationsAddLogic);
  return (
    <ShareBaseView title="添加基础信息" testId="company-form">
      <ShareItemTextField title="企业名称" index={0} controller={logic.name} hint="输入企业名称" white />
      <AreaBoxes areas={logic.areas} />
      <div style={{ padding: '30px 20px' }}>
        <ShareButton title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.request_Form()} />
      </div>
    </ShareBaseView>
  );
});
