/*
 * Lists the students of a ranking that was handed over complete, so nothing is loaded here.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CertRankRow } from '../widget/cert_rank_rows';
import { CertNumRankLogic } from './cert_student_list_logic';
import '../widget/cert.css';

/** "获取证书人员排名": every student of the ranking in order. */
export const CertNumRankPage = observer(function CertNumRankPage() {
  // Positions come from the array order, the first row being 1, so the list must arrive already
  // sorted. The index in the key keeps rows distinct when a userId is missing or repeated.
  const logic = usePageLogic(CertNumRankLogic);
  return (
    <div className="q-scaffold cert-page" data-testid="cert-num-rank">
      <CustomAppBar title="获取证书人员排名" elevation={1} />
      <div className="q-scaffold-body" style={{ overflowY: 'auto' }}>
        {logic.rankList.map((s, i) => (
          <CertRankRow key={(s.userId ?? '') + ':' + i} student={s} position={i + 1} className="cert-num-row" />
        ))}
      </div>
    </div>
  );
});

export default CertNumRankPage;
