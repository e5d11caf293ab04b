import type { MaterialEntity } from '../../../data/entity/material_entity';
import { FileUtils } from '../../../utils/file_utils';

/** The text of the path after its last "." (the whole path without one), lower-cased; no path reads as "". */
export function materialExtension(m: MaterialEntity): string {
  const path = m.materialPath ?? '';
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

const isFolder = (m: MaterialEntity) => m.materialType === '文件夹';
const IMAGES = ['jpg', 'jpeg', 'png'];
const MEDIA = ['mp4', 'avi', 'aac', 'mp3'];

/** The picture of a material row: an asset, the image itself, or the extension written out. */
export type MaterialPicture = { asset: string } | { image: string } | { text: string };

export function materialPicture(m: MaterialEntity): MaterialPicture {
  const ext = materialExtension(m);
  if (isFolder(m)) return { asset: 'ic_folder' };
  if (IMAGES.includes(ext)) return { image: m.materialPath ?? '' };
  if (ext === 'xlsx' || ext === 'xls') return { asset: 'ic_file_xls' };
  if (ext === 'docx' || ext === 'doc') return { asset: 'ic_file_doc' };
  if (ext === 'ppt' || ext === 'pptx') return { asset: 'ic_file_ppt' };
  if (ext === 'pdf') return { asset: 'ic_file_pdf' };
  if (MEDIA.includes(ext)) return { asset: 'ic_file_video' };
  return { text: ext.toUpperCase() };
}

/** How a tapped material opens. */
export enum MaterialOpen {
  folder = 'folder',
  image = 'image',
  document = 'document',
  slides = 'slides',
  media = 'media',
  detail = 'detail',
}

const DOCUMENTS = ['xlsx', 'xls', 'docx', 'doc', 'pdf', 'txt', 'wps'];

export function materialOpen(m: MaterialEntity): MaterialOpen {
  const ext = materialExtension(m);
  if (isFolder(m)) return MaterialOpen.folder;
  if (IMAGES.includes(ext)) return MaterialOpen.image;
  if (DOCUMENTS.includes(ext)) return MaterialOpen.document;
  if (ext === 'ppt' || ext === 'pptx') return MaterialOpen.slides;
  if (MEDIA.includes(ext)) return MaterialOpen.media;
  return MaterialOpen.detail;
}

/** The size column: "" without a size, the readable size for a whole number of bytes, else the text as it is. */
export function materialSize(m: MaterialEntity): string {
  const s = m.fileSize;
  if (s === undefined || s === null) return '';
  return /^\d+$/.test(s.trim()) ? FileUtils.renderSize(Number(s)) : s;
}
