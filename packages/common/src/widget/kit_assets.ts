// The kit's image addresses, apart from its image views so that the start loads only the names.

const files = import.meta.glob<string>('../assets/images/*.svg', { eager: true, query: '?url&no-inline', import: 'default' });

/** The kit's own images by base name ("ic_logo"). */
const assets = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^.*\/|\.svg$/g, ''), url]));

/** Address of a kit asset given as "assets/images/ic_logo.png" or "ic_logo"; the kit draws its images as vectors. */
export function kitAssetUrl(name: string): string | undefined {
  const base = name.replace(/^.*\//, '').replace(/\.[a-z0-9]+$/i, '');
  return assets.get(base);
}
