import { BaseController, Log, MyFileUtils, SystemShare, ToastUtils } from '@qelso/common';
import type { CertStudentEntity } from '../../../data/entity/cert_student_entity';
import { certFileName } from '../widget/cert_rules';
import { composeCertImage, type CertViewShot } from './cert_image';

/** "已获证书": a certificate level's picture with the student's name, saved as a PNG. */
export class StudentCertDownloadLogic extends BaseController {
  readonly cert: CertStudentEntity;
  /** The shown view as it stands (a template that did not load is left out); the page puts it in place. */
  shot: () => Promise<CertViewShot | undefined> = async () => undefined;
  /** Draws the view as PNG bytes; tests may put their own in place. */
  compose: (shot: CertViewShot) => Promise<Blob> = (shot) => composeCertImage(shot, 2);

  constructor(args: { cert: CertStudentEntity }) {
    super();
    this.cert = args.cert;
  }

  get fileName(): string {
    return certFileName(this.cert.userName, this.cert.gradeName);
  }

  /** Saves the picture; "已保存到相册" only when the gallery took it. True when saved there. */
  async download(): Promise<boolean> {
    try {
      // a view not laid out yet saves nothing and says nothing; the user may press again
      const shot = await this.shot();
      if (!shot) return false;
      const png = await this.compose(shot);
      const path = (await MyFileUtils.getCacheImagePath()) + this.fileName;
      await MyFileUtils.store.write(path, png);
      const saved = await SystemShare.gallery.saveFile(path);
      if (saved) ToastUtils.showToast('已保存到相册');
      return saved;
    } catch (e) {
      Log.w('cert download: ' + String(e));
      return false;
    }
  }
}
