import { ToastUtils, lockLandscape, lockPortrait, setSystemBars } from '@qelso/common';
import { useEffect } from 'react';

/** The signature area: both landscape turns without the system bars while open, portrait with both bars on leaving. */
export function RefereeSignPage() {
  useEffect(() => {
    void lockLandscape('landscape');
    setSystemBars(false);
    ToastUtils.showToast('请横向签名');
    return () => {
      lockPortrait();
      setSystemBars(true);
    };
  }, []);
  return <div className="q-scaffold" data-testid="referee-sign" />;
}

export default RefereeSignPage;
