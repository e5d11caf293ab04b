import { Log, PermissionUtils, ScanView, rootNavigator, useRoute, useRouteArgs } from '@qelso/common';
import { QrCodeManager, type QrOutcome } from '../../manager/qr_code_manager';
import { qrLogText } from '../../manager/qr_payload';

interface ScankitArgs {
  courseName?: string;
  courseId?: string;
  createMode?: number;
}

/** Outcomes after which the scanner stays (or lies under the page pushed over it). */
const STAYS: ReadonlySet<QrOutcome> = new Set(['scanQrCode', 'browserScanCourseQrCode', 'scanlogin']);

/**
 * Hands the code read on the scanner page to the QR dispatch, the one road of every scanned code; the page
 * closes with the outcome or is replaced by the page the code leads to.
 */
export async function handleScankitResult(text: string, args: ScankitArgs, close: (v?: unknown) => void, replace: (name: string, a: unknown) => void): Promise<void> {
  let ended = false;
  const outcome = await QrCodeManager.instance.dispatch(text, {
    ...args,
    onPage: true,
    onResult: (v) => {
      ended = true;
      close(v);
    },
    open: (name, a) => {
      ended = true;
      replace(name, a);
    },
  });
  if (!ended && !STAYS.has(outcome)) close();
}

/** The in-application scanner page. */
export function ScankitPage() {
  const route = useRoute();
  const args = useRouteArgs<ScankitArgs>() ?? {};
  const close = (v?: unknown) => {
    if (rootNavigator.current === route) rootNavigator.pop(v);
  };
  const replace = (name: string, a: unknown) => {
    if (rootNavigator.current === route) void rootNavigator.off(name, a);
  };
  return (
    <div className="q-scaffold" style={{ position: 'relative' }}>
      <ScanView
        onResult={(text) => {
          Log.i('scan result:' + qrLogText(text));
          void handleScankitResult(text, args, close, replace);
        }}
        onBack={() => close()}
        beforePickPhoto={() => PermissionUtils.checkPermission('photos', '扫描照片二维码功能需要申请您的照片访问权限')}
      />
    </div>
  );
}
