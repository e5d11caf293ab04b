import type { ReactNode } from 'react';
import { assetUrl } from './image_asset';
import './mandarin_widgets.css';

/** The Mandarin page frame: grey page, the header picture across the top, then app bar and body. */
export function CustomScaffold({ appBar, children }: { appBar: ReactNode; children?: ReactNode }) {
  return (
    <div className="m-scaffold">
      <img className="m-scaffold-bg" src={assetUrl('ic_bg_2')} alt="" />
      <div className="m-scaffold-page">
        {appBar}
        <div className="m-scaffold-body">{children}</div>
      </div>
    </div>
  );
}
