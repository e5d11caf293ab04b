import { StringExtension, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { pictureAddress } from '../widget/cert_rules';
import { layoutSize, scaleName } from './cert_image';
import { StudentCertDownloadLogic } from './student_cert_download_logic';
import '../widget/cert.css';

/** Follows an element's laid-out width (not its zoomed box while the page opens). */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [w, setW] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setW(layoutSize(el).width);
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return w;
}

/** "已获证书": the template with the student's name; "下载证书" saves it. */
export const StudentCertDownloadPage = observer(function StudentCertDownloadPage() {
  const logic = usePageLogic(StudentCertDownloadLogic);
  const view = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const width = useWidth(view);
  const address = pictureAddress(logic.cert.templateAddress);
  const url = address && StringExtension.toCDN(address);
  const name = logic.cert.userName ?? '';
  useEffect(() => {
    logic.shot = async () => {
      const v = view.current;
      const i = img.current;
      if (!v) return undefined;
      // no picture, or one that cannot be decoded, is drawn as the grey ground the page shows
      await i?.decode().catch(() => undefined);
      // the view's own size: a press while the page still zooms in saves the same picture as a later one
      const r = layoutSize(v);
      return { width: r.width, height: r.height, image: i ?? undefined, name };
    };
  }, [logic, name]);
  const n = scaleName(width);
  return (
    <div className="q-scaffold" data-testid="cert-download">
      <CustomAppBar
        title="已获证书"
        actions={[
          <button key="dl" type="button" className="q-text-btn" onClick={() => void logic.download()}>
            下载证书
          </button>,
        ]}
      />
      <div className="cert-download">
        <div className="cert-view" ref={view} data-testid="cert-view">
          {url ? <img ref={img} src={url} crossOrigin="anonymous" alt="" draggable={false} /> : null}
          {name ? (
            <span className="cert-view-name" style={{ left: n.left, top: n.top, fontSize: n.fontSize }} data-testid="cert-view-name">
              {name}
            </span>
          ) : null}
        </div>
        <div className="cert-grade">{logic.cert.gradeName ?? ''}</div>
      </div>
    </div>
  );
});

export default StudentCertDownloadPage;
