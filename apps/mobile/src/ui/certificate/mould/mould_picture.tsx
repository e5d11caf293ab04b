import type { CertTemplateEntity } from '../../../data/entity/cert_template_entity';
import { ImageLoader } from '../../../widget/image_loader';
import { pictureAddress } from '../widget/cert_rules';

/** A template picture in its 44 : 61 box, tagged with the template's id for the move into the detail page. */
export function MouldPicture({ template }: { template: CertTemplateEntity }) {
  return (
    <div className="cert-mould-pic" style={{ viewTransitionName: template.id ? `cert-mould-${template.id}` : undefined } as React.CSSProperties} data-testid="cert-mould-pic">
      {ImageLoader(pictureAddress(template.accessoryAddress), { fit: 'cover', style: { width: '100%', height: '100%' } })}
    </div>
  );
}
