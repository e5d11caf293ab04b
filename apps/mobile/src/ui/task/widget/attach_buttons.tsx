import { ImageAsset } from '../../../widget/image_asset';

/** A row of image buttons that add attachments: label, image, action. */
export function AttachButtons({ buttons, size }: { buttons: ReadonlyArray<[label: string, icon: string, run: () => void]>; size: number }) {
  return (
    <span className="task-icons">
      {buttons.map(([label, icon, run]) => (
        <button key={label} type="button" aria-label={label} onClick={run}>
          <ImageAsset name={icon} width={size} height={size} />
        </button>
      ))}
    </span>
  );
}
