import { OSSUpload } from '@qelso/bridges';
import { KitSettings, absoluteWebUrl } from '@qelso/common';

export type AccessoryKind = 'image' | 'audio' | 'video' | 'none';

/** The kind of an attachment by the lower-cased text after the last "." of its address. */
export function accessoryKind(path: string | null | undefined): AccessoryKind {
  const p = path ?? '';
  const dot = p.lastIndexOf('.');
  if (dot < 0) return 'none';
  switch (p.slice(dot + 1).toLowerCase()) {
    case 'jpg':
    case 'png':
    case 'jpeg':
      return 'image';
    case 'mp3':
      return 'audio';
    case 'mp4':
      return 'video';
    default:
      return 'none';
  }
}

function hostOf(base: string): string | undefined {
  return absoluteWebUrl(base)?.host.toLowerCase();
}

/** The hosts uploaded files are served from: both storage providers' buckets and their delivery hosts. */
export function uploadHosts(): Set<string> {
  const s = KitSettings;
  const hosts = [hostOf(OSSUpload.bucketUrl), hostOf(OSSUpload.cosBucketUrl), s.ossBucketHost, s.cdnHost, s.cosBucketHost, s.cosCdnHost, s.testWebHost];
  return new Set(hosts.filter((h): h is string => !!h).map((h) => h.toLowerCase()));
}

/** Whether an address is an http or https address on one of the upload hosts. */
export function isUploadAddress(address: string | null | undefined): boolean {
  const u = absoluteWebUrl(address?.trim());
  return !!u && uploadHosts().has(u.host.toLowerCase());
}
