import { assetUrl } from '../manager/audio_player';

const KEYFRAMES = '@keyframes q-jump-logo { from { transform: translateY(0); } to { transform: translateY(-20%); } }';

/** The loading logo: moves up by a fifth of its height and back, 400 ms each way, for ever. */
export function JumpLogoWidget() {
  return (
    <>
      <style>{KEYFRAMES}</style>
      <img
        src={assetUrl('assets/images/ic_logo.png')}
        alt=""
        width={48}
        height={32}
        data-testid="jump-logo"
        style={{ objectFit: 'cover', animation: 'q-jump-logo 400ms cubic-bezier(0.33, 1, 0.68, 1) infinite alternate' }}
      />
    </>
  );
}
