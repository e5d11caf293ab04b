import { ImageAsset, LOGO_ASSET } from './image_load';

const KEYFRAMES = '@keyframes q-jump-logo { from { transform: translateY(0); } to { transform: translateY(-20%); } }';

/** The loading logo: moves up by a fifth of its height and back, 400 ms each way, for ever. */
export function JumpLogoWidget() {
  return (
    <>
      <style>{KEYFRAMES}</style>
      <ImageAsset name={LOGO_ASSET} width={48} height={32} style={{ animation: 'q-jump-logo 400ms cubic-bezier(0.33, 1, 0.68, 1) infinite alternate' }} />
    </>
  );
}
