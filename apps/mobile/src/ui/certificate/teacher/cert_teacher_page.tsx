/*
 * Lays out the teacher's certificate home of a course and supplies the top band and help icon that
 * the student's home uses too. Two blocks lead to the management and template routes, and below
 * them a status view holds the running certificates and the head of the ranking. The data comes
 * from one CertTeacherLogic, which is asked to load again when the management page reports a
 * change or a certificate card calls for a refresh.
 */
import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { CertItemWidget } from '../manage/cert_item_widget';
import { showExplainDilaog } from '../widget/cert_alert_dialog';
import { CertRankRow } from '../widget/cert_rank_rows';
import { CertTeacherLogic } from './cert_teacher_logic';
import '../widget/cert.css';

/**
 * The title is more than a label: it is the React key and the value the page compares to choose a
 * route. Renaming the template block here alone would send its button to the management route.
 */
const BLOCKS = [
  { title: '证书管理', color: '#F99003', picture: 'ic_cert_2', gradient: 'linear-gradient(#FFFCF8, rgba(255,255,255,0.9))' },
  { title: '证书模板', color: '#3D7EFF', picture: 'ic_cert_3', gradient: 'linear-gradient(rgba(248,250,255,0.85), #F8FAFF)' },
] as const;

/** The help icon of the certificate homes. */
export function ExplainAction() {
  // The dialog only informs, so the action it completes with is dropped.
  return (
    <button key="help" type="button" className="cert-icon-btn" aria-label="说明" onClick={() => void showExplainDilaog()}>
      <ImageAsset name="ic_cert_5" width={24} height={24} />
    </button>
  );
}

/** The blue band, its pictures and the transparent bar of the certificate homes. */
export function CertHomeTop() {
  // A fragment makes the band and the bar direct children of each home's root element, which the
  // styles of both pages have to allow for. The bar is transparent and flat so that the band can
  // show behind it.
  return (
    <>
      <div className="cert-home-band">
        <ImageAsset name="ic_cert_1" width="100%" />
        <span className="cert-home-band-deco">
          <ImageAsset name="ic_cert_15" width={238} height={240} />
        </span>
      </div>
      <CustomAppBar title="云证书" backgroundColor="transparent" elevation={0} actions={[<ExplainAction key="help" />]} />
    </>
  );
}

/** "云证书": the teacher's certificate home of a course. */
export const CertTeacherPage = observer(function CertTeacherPage() {
  const logic = usePageLogic(CertTeacherLogic);
  // Takes the block's title, and whatever is not the template title falls through to the
  // management route.
  const open = async (title: string) => {
    // Returns without waiting for the page to close, so coming back from the templates starts no
    // load.
    if (title === '证书模板') return void rootNavigator.push('/cert/mouldList', { course: logic.course });
    // The push completes with the result the closed page gave. Only a strict true loads again; a
    // plain way back without a result leaves the lists alone. The load is called directly and not
    // through retry, which would put the loading status back, so the current lists stay on screen
    // until the new answers arrive.
    if ((await rootNavigator.push('/cert/manage', { course: logic.course })) === true) void logic.getData();
  };
  // The running certificates vanish with their heading when there are none, while the ranking
  // heading and its column titles stay. The card shows at most ten rows in the order the logic
  // holds them, and the position is index + 1, so students with equal counts still get successive
  // numbers. The link hands over a copy of the whole ranking, which a later load here does not
  // change.
  return (
    <div className="q-scaffold cert-home" data-testid="cert-teacher">
      <CertHomeTop />
      <div className="cert-home-scroll">
        <div className="cert-home-title">
          <ImageAsset name="ic_cert_4" width={124} height={75} />
        </div>
        <div className="cert-blocks">
          {BLOCKS.map((b) => (
            <button key={b.title} type="button" className="cert-block" style={{ background: b.gradient }} onClick={() => void open(b.title)}>
              <ImageAsset name={b.picture} width="100%" height="100%" fit="cover" style={{ position: 'absolute', inset: 0 }} />
              <span className="cert-block-title" style={{ color: b.color, position: 'relative' }}>
                {b.title}
              </span>
              <span className="cert-block-go" style={{ background: b.color, position: 'relative' }}>
                立即进入
              </span>
            </button>
          ))}
        </div>
        <RequestScaffold status={logic.status} onRetry={() => logic.retry()}>
          <div style={{ padding: '24px 0' }}>
            {logic.certList.length ? (
              <>
                <div className="cert-section-title">进行中证书</div>
                {logic.certList.map((c, i) => (
                  <CertItemWidget key={(c.id ?? '') + ':' + i} cert={c} course={logic.course} onRefresh={() => void logic.getData()} />
                ))}
              </>
            ) : null}
            <div className="cert-section-title">
              <span>获取证书人员排名</span>
              <button type="button" className="cert-link" onClick={() => void rootNavigator.push('/cert/numRank', { rankList: logic.rankList.slice() })}>
                全部
              </button>
            </div>
            <div className="cert-rank-card" data-testid="cert-rank-top">
              <div className="cert-rank-row cert-rank-head">
                <span style={{ flex: 1, textAlign: 'center' }}>排名</span>
                <span style={{ flex: 3 }}>用户</span>
                <span style={{ flex: 1, textAlign: 'right' }}>证书个数</span>
              </div>
              {logic.rankList.slice(0, 10).map((s, i) => (
                <CertRankRow key={(s.userId ?? '') + ':' + i} student={s} position={i + 1} />
              ))}
            </div>
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default CertTeacherPage;
