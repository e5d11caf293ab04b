import { NetworkImage, StringExtension } from '@qelso/common';
import { ImageAsset } from './image_asset';
import { logoView } from './image_loader';
import './head_widget.css';

export interface HeadWidgetOptions {
  borderColor?: string;
  /** Width of the border. */
  borderWidget?: number;
  radius?: number;
  size?: number;
}

/** A square avatar with a border drawn over the picture; the logo when there is none or it fails. */
export function HeadWidget(url?: string | null, { borderColor = '#F5F6F8', borderWidget = 1, radius = 6, size = 44 }: HeadWidgetOptions = {}) {
  const shape = { width: size, height: size, borderRadius: radius };
  const border = `${borderWidget}px solid ${borderColor}`;
  // The logo alone is one element: its border is drawn over the background as an inner outline.
  if (!url) return <span className="q-head q-kit-logo" style={{ ...shape, boxShadow: `inset 0 0 0 ${borderWidget}px ${borderColor}` }} />;
  return (
    <span className="q-head" style={shape}>
      <NetworkImage url={StringExtension.toCDN(url)} width="100%" height="100%" fallback={() => logoView()} />
      <span className="q-head-border" style={{ borderRadius: radius, border }} />
    </span>
  );
}

const icons: Array<[string[], string, boolean]> = [
  [['xlsx', 'xls'], 'ic_file_xls', true],
  [['docx', 'doc'], 'ic_file_doc', true],
  [['ppt', 'pptx', 'pps'], 'ic_file_ppt', true],
  [['pdf'], 'ic_file_pdf', true],
  [['mp4', 'avi', 'aac', 'mp3', 'm4a'], 'ic_file_video', false],
];

/** Which view a file name gets: "image", an icon asset, or a tile with the suffix in upper case. */
export function fileHeadKind(name: string): { kind: 'image' } | { kind: 'icon'; asset: string; fill: boolean } | { kind: 'tile'; text: string } {
  if (name.endsWith('jpg') || name.endsWith('jpeg') || name.endsWith('png')) return { kind: 'image' };
  for (const [ends, asset, fill] of icons) if (ends.some((e) => name.endsWith(e))) return { kind: 'icon', asset, fill };
  const dot = name.lastIndexOf('.');
  return { kind: 'tile', text: (dot >= 0 ? name.slice(dot + 1) : name).toUpperCase() };
}

/** The icon of an attached file: the picture itself, a type icon or a suffix tile (case-sensitive). */
export function FileHeadWidget(name?: string | null) {
  if (!name) return null;
  const k = fileHeadKind(name);
  if (k.kind === 'image') return <span className="q-file-head" data-hero={name}>{HeadWidget(name, { radius: 4 })}</span>;
  if (k.kind === 'icon') return <ImageAsset name={k.asset} width="100%" height="100%" fit={k.fill ? 'fill' : undefined} className="q-file-icon" />;
  return <span className="q-file-tile">{k.text}</span>;
}
