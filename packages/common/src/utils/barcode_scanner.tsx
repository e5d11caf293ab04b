import { rootNavigator } from '../base/navigator';
import { useRoute } from '../widget/navigator_view';
import { ScanView } from '../widget/scan_view';

/** The platform's full-screen barcode scanner: one scan, the first code as text. */
export interface BarcodeScanner {
  /** The text read, or nothing when the user went back. */
  scan(): Promise<string | undefined>;
}

function BarcodeScanPage() {
  const route = useRoute();
  return <ScanView onResult={(text) => rootNavigator.stack.includes(route) && rootNavigator.pop(text)} onBack={() => rootNavigator.pop()} />;
}

/** The browser: a full-screen page over the current one that closes with the code it read. */
export class BrowserBarcodeScanner implements BarcodeScanner {
  scan(): Promise<string | undefined> {
    return rootNavigator.pushPage<string>('/barcodeScan', BarcodeScanPage);
  }
}
