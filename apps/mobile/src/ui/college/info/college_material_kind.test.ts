/*
 * Pins how a material's path, type and size text decide its extension, its picture, the way it
 * opens and its size column, using plain entities and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { MaterialEntity } from '../../../data/entity/material_entity';
import { MaterialOpen, materialExtension, materialOpen, materialPicture, materialSize } from './college_material_kind';

/**
 * The default type is not the folder type, so the extension decides unless a case says otherwise.
 */
const m = (materialPath?: string, materialType = '文档', fileSize?: string) => Object.assign(new MaterialEntity(), { materialPath, materialType, fileSize });

describe('material kinds', () => {
  // Extensions match in any case, but an image keeps its address as written (a.Jpeg). The folder
  // type wins over a pdf ending, and an extension without a viewer, such as md, falls to the
  // detail page.
  it.each([
    [m('https://h/f/a.PDF'), 'pdf', { asset: 'ic_file_pdf' }, MaterialOpen.document],
    [m('https://h/f/readme.md'), 'md', { text: 'MD' }, MaterialOpen.detail],
    [m('https://h/f/notes.txt'), 'txt', { text: 'TXT' }, MaterialOpen.document],
    [m('https://h/f/plan.wps'), 'wps', { text: 'WPS' }, MaterialOpen.document],
    [m('https://h/f/a.Jpeg'), 'jpeg', { image: 'https://h/f/a.Jpeg' }, MaterialOpen.image],
    [m('https://h/f/a.xls'), 'xls', { asset: 'ic_file_xls' }, MaterialOpen.document],
    [m('https://h/f/a.docx'), 'docx', { asset: 'ic_file_doc' }, MaterialOpen.document],
    [m('https://h/f/a.pptx'), 'pptx', { asset: 'ic_file_ppt' }, MaterialOpen.slides],
    [m('https://h/f/a.aac'), 'aac', { asset: 'ic_file_video' }, MaterialOpen.media],
    [m('noextension'), 'noextension', { text: 'NOEXTENSION' }, MaterialOpen.detail],
    [m(undefined), '', { text: '' }, MaterialOpen.detail],
    [m('https://h/f/a.pdf', '文件夹'), 'pdf', { asset: 'ic_folder' }, MaterialOpen.folder],
  ])('%o: extension %j, picture %o, opens as %s', (material, ext, picture, open) => {
    expect([materialExtension(material), materialPicture(material), materialOpen(material)]).toEqual([ext, picture, open]);
  });

  // Only whole numbers are converted: 5347737 / 1024 / 1024 is about 5.1, hence 5.1M, while
  // exactly 1024 still reads as bytes. "2MB" and "12.5" are not all digits and pass through
  // unchanged.
  it.each([
    [undefined, ''],
    ['2048', '2.0K'],
    ['1024', '1024.0B'],
    ['5347737', '5.1M'],
    ['2MB', '2MB'],
    ['12.5', '12.5'],
  ])('the size %j shows %j', (size, text) => {
    expect(materialSize(m('a.pdf', '文档', size))).toBe(text);
  });
});
