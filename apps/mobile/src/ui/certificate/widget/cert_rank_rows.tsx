import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageAsset } from '../../../widget/image_asset';
import { pictureAddress } from './cert_rules';

/** The rank cell: a medal on the first three rows ("ic_cert_" + position + 5), the position afterwards. */
export function RankBadge({ position }: { position: number }) {
  return <span className="cert-rank-no">{position <= 3 ? <ImageAsset name={`ic_cert_${position + 5}`} width={28} height={28} /> : position}</span>;
}

/** One ranking row: rank, avatar and name, certificates held. */
export function CertRankRow({ student, position, className = 'cert-rank-row' }: { student: StudentInfoEntity; position: number; className?: string }) {
  return (
    <div className={className} data-testid="cert-rank-row">
      <RankBadge position={position} />
      <span className="cert-rank-user">
        {HeadWidget(pictureAddress(student.avatar), { size: 28, radius: 15 })}
        <span className="cert-ellipsis">{student.userName ?? ''}</span>
      </span>
      <span className="cert-rank-count">{student.amount ?? 0}</span>
    </div>
  );
}
