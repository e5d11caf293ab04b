import { usePageLogic } from '@qelso/common';
import { RefereeSignLogic } from './referee_sign_logic';

/** The signature area: one empty full-screen area. */
export function RefereeSignPage() {
  usePageLogic(RefereeSignLogic);
  return <div className="q-scaffold" data-testid="referee-sign" />;
}

export default RefereeSignPage;
