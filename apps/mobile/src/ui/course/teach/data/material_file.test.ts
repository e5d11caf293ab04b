/*
 * Pins down how a file's address or name decides its action, its picture, its size text, its
 * upload name and its name in the cache. The functions that need no page or network are called
 * directly with tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { cacheName, filePicture, fileSuffix, materialAction, planAction, sizeText, uploadName } from './material_file';

describe('files by their suffix', () => {
  // Columns: the path, how it opens as a material and as a plan, then its picture as a material
  // and as a plan. The two uses differ for "heic" and "pps"; "noext" has no dot, so the whole name
  // counts as the suffix.
  it.each([
    ['a.JPG', 'image', 'image', { asset: 'ic_practice_2' }, { image: 'a.JPG' }],
    ['a.heic', 'image', 'detail', { asset: 'ic_practice_2' }, { text: 'HEIC' }],
    ['a.PDF', 'document', 'document', { asset: 'ic_file_pdf' }, { asset: 'ic_file_pdf' }],
    ['a.wps', 'document', 'document', { text: 'WPS' }, { text: 'WPS' }],
    ['a.pps', 'detail', 'document', { asset: 'ic_file_ppt' }, { asset: 'ic_file_ppt' }],
    ['a.pptx', 'slides', 'slides', { asset: 'ic_file_ppt' }, { asset: 'ic_file_ppt' }],
    ['a.mp3', 'media', 'media', { asset: 'ic_file_video' }, { asset: 'ic_file_video' }],
    ['a.zip', 'detail', 'detail', { text: 'ZIP' }, { text: 'ZIP' }],
    ['noext', 'detail', 'detail', { text: 'NOEXT' }, { text: 'NOEXT' }],
  ])('%s', (path, material, plan, materialPicture, planPicture) => {
    expect([materialAction(fileSuffix(path)), planAction(fileSuffix(path)), filePicture(path), filePicture(path, { plan: true })]).toEqual([material, plan, materialPicture, planPicture]);
  });

  // The folder option is tested before any suffix, so "x.pdf" does not matter here.
  it('a folder shows the folder picture; a missing address has an empty suffix', () => {
    expect([filePicture('x.pdf', { folder: true }), fileSuffix(undefined)]).toEqual([{ asset: 'ic_folder' }, '']);
  });

  // Whole digits are rendered as a size, 2048 bytes being "2.0K"; other text is shown as written,
  // and the text "null" counts as no size.
  it.each([
    ['2048', '2.0K'],
    ['12ab', '12ab'],
    ['null', ''],
    [undefined, ''],
  ])('size %s', (size, text) => {
    expect(sizeText(size)).toBe(text);
  });

  it('adds ".mp4" only to a name without any suffix', () => {
    expect([uploadName('录像'), uploadName('讲义.pdf'), uploadName('a.b.c')]).toEqual(['录像.mp4', '讲义.pdf', 'a.b.c']);
  });

  // The segment is cut out first and decoded afterwards, so "a%2Fb.txt" becomes a name with a
  // slash and is refused; the name is later joined to a folder path.
  it.each([
    ['https://cdn.example/files/手册.pdf?sign=1#p2', '手册.pdf'],
    ['https://cdn.example/files/%E6%89%8B%E5%86%8C.zip', '手册.zip'],
    ['https://cdn.example/files/..', undefined],
    ['https://cdn.example/files/a%2Fb.txt', undefined],
    ['https://cdn.example/files/a%00.txt', undefined],
    ['https://cdn.example/files/', undefined],
    [undefined, undefined],
  ])('cache name of %s', (url, name) => {
    expect(cacheName(url)).toBe(name);
  });
});
