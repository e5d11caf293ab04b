/*
 * Shows a file's suffix and name with a button that hands the file to `openCachedFile`. While that
 * call runs, `busy` blocks a second start and `progress` feeds the button's text; both are reset
 * when it ends.
 */
import { MyFileUtils } from '@qelso/common';
import { useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { RoundButton } from '../../../../widget/round_button';
import { fileSuffix, openCachedFile } from './material_file';
import './data.css';

/** A file with no viewer of its own: its suffix, its name and "打开文件", which downloads it once and hands it on. */
export function FileInfoView({ title, url, area }: { title: string; url: string | undefined; area: 'material' | 'plan' }) {
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<string | undefined>(undefined);
  const open = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // With a known total the text is a percentage, so 512 of 2048 bytes gives "25%"; without one
      // it is the size received so far. A file already in the cache reports no progress.
      await openCachedFile(url, area, (received, total) => setProgress(total ? `${Math.round((received / total) * 100)}%` : MyFileUtils.renderSize(received)));
    } finally {
      // Runs after a failure as well, so the button can be pressed again.
      setBusy(false);
      setProgress(undefined);
    }
  };
  return (
    <div className="q-scaffold" data-testid="file-info">
      <CustomAppBar title={title} />
      <div className="q-scaffold-body dt-info">
        <span className="dt-info-square">{fileSuffix(url).toUpperCase()}</span>
        <span className="dt-info-name">{MyFileUtils.getFileName(url ?? '')}</span>
        <div className="dt-info-open">
          <RoundButton text={busy ? (progress ? '正在下载 ' + progress : '正在下载') : '打开文件'} onPressed={() => void open()} />
        </div>
      </div>
    </div>
  );
}
