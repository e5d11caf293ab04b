import { ToastUtils } from '@qelso/common';
import { useEffect } from 'react';

type Lockable = { lock?: (o: string) => Promise<void>; unlock?: () => void };
const orientation = () => (typeof screen !== 'undefined' ? (screen.orientation as unknown as Lockable | undefined) : undefined);

/** The signature area: landscape while open, portrait again on leaving. */
export function RefereeSignPage() {
  useEffect(() => {
    void orientation()?.lock?.('landscape').catch(() => undefined);
    ToastUtils.showToast('请横向签名');
    return () => void orientation()?.lock?.('portrait-primary').catch(() => undefined);
  }, []);
  return <div className="q-scaffold" data-testid="referee-sign" />;
}

export default RefereeSignPage;
