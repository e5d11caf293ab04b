/*
 * Fixes which attachment addresses count as image, audio or video, and which addresses count as
 * lying on one of the upload hosts. The first group depends on the address alone, while the second
 * depends on shared settings that are swapped around each test.
 */
import { OSSUpload } from '@qelso/bridges';
import { KitSettings } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accessoryKind, isUploadAddress } from './accessory_kind';

describe('accessoryKind', () => {
  // The last extension decides, in either letter case, so "a.jpg.exe" is no image.
  it.each([
    ['https://b.example/a.jpg', 'image'],
    ['https://b.example/a.JPG', 'image'],
    ['https://b.example/a.jpeg', 'image'],
    ['https://b.example/a.png', 'image'],
    ['https://b.example/a.mp3', 'audio'],
    ['https://b.example/a.MP4', 'video'],
    ['https://b.example/a.mov', 'none'],
    ['https://b.example/a.jpg.exe', 'none'],
    ['https://b.example/noext', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%s', (path, kind) => expect(accessoryKind(path)).toBe(kind));
});

describe('isUploadAddress', () => {
  // Read while the tests are being collected, before any hook changes the settings.
  const saved = { bucket: OSSUpload.bucketUrl, cos: OSSUpload.cosBucketUrl, cdn: KitSettings.cdnHost };
  beforeEach(() => {
    // Set after the import, so the expected results need the hosts to be read at call time. The
    // three values differ in form: with a trailing slash, without one, and a bare host.
    OSSUpload.bucketUrl = 'https://bucket.example.com/';
    OSSUpload.cosBucketUrl = 'https://cos.example.com';
    KitSettings.cdnHost = 'cdn.example.com';
  });
  afterEach(() => {
    OSSUpload.bucketUrl = saved.bucket;
    OSSUpload.cosBucketUrl = saved.cos;
    KitSettings.cdnHost = saved.cdn;
  });
  // A match needs http or https and the whole host name, not just a shared beginning.
  it.each([
    ['the bucket', 'https://bucket.example.com/2024/a.png', true],
    ['the second provider', 'https://cos.example.com/Qelso/a.pptx', true],
    ['the delivery host, any letter case', 'https://CDN.example.com/a.mp4', true],
    ['plain http on an upload host', 'http://bucket.example.com/a.png', true],
    ['another host', 'https://evil.example.org/a.png', false],
    ['a host that only ends like one', 'https://bucket.example.com.evil.org/a.png', false],
    ['a script address', 'javascript:alert(1)//bucket.example.com/a.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a relative path', '/bucket/a.png', false],
    ['nothing', undefined, false],
  ])('%s', (_name, url, expected) => expect(isUploadAddress(url)).toBe(expected));
});
