/*
 * Runs documentRefusal over a table of serialized documents and expects the exact message, or
 * undefined when the document may be saved.
 */
import { describe, expect, it } from 'vitest';
import { documentRefusal } from './y_case_controller';

const doc = (children: unknown) => JSON.stringify({ version: '0.0.1', children });

describe('the case document', () => {
  // An empty list, a missing one and broken JSON share one message; a node lacking its text or
  // address gets the other. The last row shows that an unknown kind is not checked.
  it.each([
    ['no nodes', doc([]), '编辑内容不能为空!'],
    ['no child list', '{"version":"0.0.1"}', '编辑内容不能为空!'],
    ['unreadable', '{', '编辑内容不能为空!'],
    ['a text without its data', doc([{ name: 'Text', data: '' }]), '请上传完整再保存!'],
    ['a picture still uploading', doc([{ name: 'Text', data: '观察' }, { name: 'Image', url: '' }]), '请上传完整再保存!'],
    ['a video without its address', doc([{ name: 'Video' }]), '请上传完整再保存!'],
    ['a document without its address', doc([{ name: 'Doc' }]), '请上传完整再保存!'],
    ['complete, with a node of another kind', doc([{ name: 'Text', data: '观察' }, { name: 'Divider' }, { name: 'Image', url: 'https://h/a.png' }]), undefined],
  ])('%s', (_n, json, refusal) => expect(documentRefusal(json)).toBe(refusal));
});
