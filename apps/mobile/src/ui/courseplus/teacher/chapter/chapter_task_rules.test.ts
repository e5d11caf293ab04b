/*
 * Pins which names `coreFileName` accepts for a core file, and the kinds `importKinds` offers with
 * and without activities.
 */
import { describe, expect, it } from 'vitest';
import { coreFileName } from './chapter_task_logic';
import { importKinds } from './practice_import_logic';

describe('core files and imports', () => {
  // The suffix starts at the last dot, so "a.b.png" gives ".png"; a name without a dot is taken as
  // ".mp4". An empty, overlong or slash-bearing suffix yields undefined.
  it.each([
    ['intro.pptx', { name: 'intro.pptx', suffix: '.pptx' }],
    ['讲解视频', { name: '讲解视频.mp4', suffix: '.mp4' }],
    ['a.b.png', { name: 'a.b.png', suffix: '.png' }],
    ['x.p/../../g', undefined],
    ['x.toolongsuffix', undefined],
    ['x.', undefined],
  ])('core file %s', (name, out) => expect(coreFileName(name)).toEqual(out));

  it('offers eight kinds, or nine with "活动" sixth', () => {
    expect(importKinds(false).map((k) => k.name)).toEqual(['仿真', '图片', '音频', '视频', '文档', '试题组', '视频题', '链接']);
    expect(importKinds(true).map((k) => [k.name, k.type])[5]).toEqual(['活动', 6]);
    expect(importKinds(true)).toHaveLength(9);
  });
});
