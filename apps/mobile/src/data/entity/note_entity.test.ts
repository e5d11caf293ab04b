/*
 * Checks the note, help and feedback records together, as they share conversion rules: absent
 * values, nested attachments, numbers sent as text, and a picture list packed into one string.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { FeedbackEntity } from './feedback_entity';
import { HelpEntity } from './help_entity';
import { NoteAccessory, NoteEntity } from './note_entity';

describe('note, help and feedback records', () => {
  // Absence looks different on each side: undefined on the object, null in the JSON. The key is
  // also expected to stay last.
  it('a note without attachments reads them absent and writes the key as null', () => {
    const n = jsonConvert.fromJsonAsT(NoteEntity, { id: 'n1', title: '笔记' });
    expect(n.accessoryHubs).toBeUndefined();
    const json = n.toJson();
    expect(json.accessoryHubs).toBeNull();
    expect(Object.keys(json).at(-1)).toBe('accessoryHubs');
  });

  it('attachments read as records and write back as maps', () => {
    const n = jsonConvert.fromJsonAsT(NoteEntity, { accessoryHubs: [{ accIndex: '1', name: 'a.png', path: 'https://h/a.png' }] });
    expect(n.accessoryHubs![0]).toBeInstanceOf(NoteAccessory);
    expect(n.accessoryHubs![0].accIndex).toBe(1);
    // The nested id was never given, so it too is written as null, and accIndex stays the number 1
    // it was read as.
    expect(n.toJson().accessoryHubs).toEqual([{ accIndex: 1, id: null, name: 'a.png', path: 'https://h/a.png' }]);
  });

  it.each([NoteEntity, HelpEntity, FeedbackEntity])('%s reads the version text 3 as 3', (cls) => {
    expect(jsonConvert.fromJsonAsT(cls, { version: '3' }).version).toBe(3);
  });

  it('feedback pictures are one comma-joined text', () => {
    expect(jsonConvert.fromJsonAsT(FeedbackEntity, { pictureUrls: 'https://h/1.png,https://h/2.png' }).pictures).toEqual(['https://h/1.png', 'https://h/2.png']);
    expect(jsonConvert.fromJsonAsT(FeedbackEntity, { pictureUrls: '' }).pictures).toEqual([]);
    // A missing text and an empty one both give an empty list, not a list holding one empty
    // string, which a bare split would return.
    expect(new FeedbackEntity().pictures).toEqual([]);
  });
});
