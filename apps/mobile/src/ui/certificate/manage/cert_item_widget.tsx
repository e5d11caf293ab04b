/*
 * Draws one certificate as a card and sends taps to three destinations: the details, the student
 * list and the level management. The card and its name button open the details, while the count
 * and the thumbnail strip handle their own clicks. The list that owns the card is asked to reload
 * through onRefresh, after level management reports a change.
 */
import { rootNavigator } from '@qelso/common';
import type { CertInfoEntity } from '../../../data/entity/cert_info_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { cardTapProps } from '../widget/cert_tap';
import { CertThumb } from '../widget/cert_thumb';
import { certState, certStatusTag, datePart } from '../widget/cert_rules';

/** The status tag of a card. */
export function CertTag({ text, color }: { text: string; color: string }) {
  return (
    <span className="cert-tag" style={{ background: color }}>
      {text}
    </span>
  );
}

/** A certificate card: details on the card, levels on the thumbnail's strip, students on the count. */
export function CertItemWidget({ cert, course, onRefresh }: { cert: CertInfoEntity; course: CourseInfoEntity; onRefresh: () => void }) {
  // certState works from the certificate and certStatusTag turns the state into the text and
  // colour that are spread into CertTag.
  const tag = certStatusTag(certState(cert));
  const openLevels = async () => {
    // push resolves once the opened page has closed. The strict comparison means that any result
    // other than true, such as none at all, causes no reload.
    if ((await rootNavigator.push('/cert/add/level', { cert, course })) === true) onRefresh();
  };
  return (
    <div className="cert-item" data-testid="cert-item" data-name={cert.certificateName ?? ''}>
      <div className="cert-item-card" {...cardTapProps(() => void rootNavigator.push('/cert/info', { cert, course }))}>
        <div className="cert-item-line">
          <button type="button" className="cert-item-name cert-item-open cert-ellipsis" {...cardTapProps(() => void rootNavigator.push('/cert/info', { cert, course }))}>
            {cert.certificateName ?? '证书名称'}
          </button>
          <CertTag {...tag} />
        </div>
        <div className="cert-item-course cert-ellipsis">{course.courseName ?? ''}</div>
        <div className="cert-item-line">
          <span className="cert-item-period cert-ellipsis">
            {datePart(cert.startTime)}~{datePart(cert.endTime)}
          </span>
          <button
            type="button"
            className="cert-count"
            data-testid="cert-count"
            onClick={(e) => {
              // The count sits inside the tappable card, so without this the click would bubble up
              // and push the details page as well.
              e.stopPropagation();
              void rootNavigator.push('/cert/manage/studentList', { cert });
            }}
          >
            {cert.certifyCount ?? 0}/{cert.total ?? 0}
          </button>
        </div>
      </div>
      <CertThumb url={cert.templateAddress}>
        <button
          type="button"
          className="cert-thumb-strip"
          onClick={(e) => {
            // The strip lies beside the card, not in it; stopping here keeps the click from
            // handlers on CertThumb or further out.
            e.stopPropagation();
            void openLevels();
          }}
        >
          模板管理
        </button>
      </CertThumb>
    </div>
  );
}
