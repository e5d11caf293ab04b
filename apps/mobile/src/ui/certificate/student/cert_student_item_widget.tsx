/*
 * Draws one certificate card and one reminder line, which the student's home and list pages share.
 * A tap on the card or its name button makes a small certificate entity out of the student's one
 * and pushes the details route with it and the course. The level chip inside the card pushes the
 * download route with the student's entity itself. Missing texts become a placeholder or stay
 * empty, so an entity with gaps still gives a complete card.
 */
import { rootNavigator } from '@qelso/common';
import { CertInfoEntity } from '../../../data/entity/cert_info_entity';
import type { CertMessageEntity } from '../../../data/entity/cert_message_entity';
import type { CertStudentEntity } from '../../../data/entity/cert_student_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { CertMouldColors } from '../widget/cert_mould_colors';
import { ruleOfStudentCert } from '../widget/cert_rules';
import { cardTapProps } from '../widget/cert_tap';
import { CertThumb } from '../widget/cert_thumb';

/** The certificate the details page loads for a student's item: its id and the rule its measures imply. */
export function certOfStudentItem(c: CertStudentEntity): CertInfoEntity {
  // Nothing but the id and the rule is set here, so the receiver of the route can't rely on a name
  // or a time from this entity.
  const cert = new CertInfoEntity();
  cert.id = c.certificateId;
  cert.rule = ruleOfStudentCert(c);
  return cert;
}

/** A certificate as the student holds it: the level chip opens the picture, the rest the details. */
export function CertStudentItemWidget({ cert, course }: { cert: CertStudentEntity; course: CourseInfoEntity }) {
  // The first colour of the list serves for whatever level the student holds. The chip's gradient
  // appends "99" to it as a hex alpha of 0.6 (153 of 255), so the entry has to be in the six-digit
  // "#RRGGBB" form.
  const color = CertMouldColors.studentCertLevelColorList[0];
  const openInfo = () => void rootNavigator.push('/cert/info', { course, cert: certOfStudentItem(cert) });
  return (
    <div className="cert-item" data-testid="cert-student-item" data-name={cert.certificateName ?? ''}>
      <div className="cert-item-card" {...cardTapProps(openInfo)}>
        <div className="cert-item-line">
          <button type="button" className="cert-item-name cert-item-open cert-ellipsis" {...cardTapProps(openInfo)}>
            {cert.certificateName ?? '证书名称'}
          </button>
        </div>
        <div className="cert-item-line">
          <button
            type="button"
            className="cert-chip"
            data-testid="cert-chip"
            style={{ background: `linear-gradient(to right, ${color}99, ${color})` }}
            onClick={(e) => {
              // The chip lies inside the tappable card; if its click bubbled up, the details would
              // open as well as the picture.
              e.stopPropagation();
              void rootNavigator.push('/cert/download', { cert });
            }}
          >
            <span className="cert-chip-dot">
              <ImageAsset name="ic_cert_16" width={12} height={12} />
            </span>
            <span className="cert-ellipsis">{cert.gradeName ?? ''}</span>
          </button>
        </div>
        <div className="cert-item-line">
          <span className="cert-time cert-ellipsis">{cert.getTime ?? ''}</span>
          <span style={{ color: '#518BFF', fontSize: 15, marginRight: 12 }}>
            {cert.gainNum ?? ''}/{cert.total ?? ''}
          </span>
        </div>
      </div>
      <CertThumb url={cert.templateAddress} />
    </div>
  );
}

/** One reminder line: "老师提醒：“name”需要抓紧完成". */
export function CertMessageLine({ message }: { message: CertMessageEntity }) {
  return (
    <div className="cert-msg" data-testid="cert-message">
      <ImageAsset name="ic_cert_11" width={16} height={16} />
      <span className="cert-ellipsis">老师提醒：“{message.certificateName ?? ''}”需要抓紧完成</span>
    </div>
  );
}
