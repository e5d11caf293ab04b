/*
 * Tests `takeNote` without drawing anything: each case starts it, pops the editor's route with a
 * result and then compares the titles in the shared `NoteLogic`.
 */
import { Get, rootNavigator } from '@qelso/common';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NoteEntity } from '../../../data/entity/note_entity';
import { NoPage } from '../../common/no_page';
import { NoteLogic } from '../../note/note_logic';
import { takeNote } from './study_note_page';

const note = (title: string) => Object.assign(new NoteEntity(), { id: title, title });

describe('writing a note from the study notes', () => {
  const notes = new NoteLogic();
  beforeAll(() => {
    // With no routes defined, a push lands on '/notfound', which takes the editor's place here.
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    notes.addNote(note('旧笔记'));
    Get.put(notes);
  });
  afterAll(() => Get.delete(NoteLogic, { instance: notes }));

  it.each([
    ['a saved note goes to the head of the list', note('新笔记'), ['新笔记', '旧笔记']],
    ['leaving the editor without saving adds nothing', undefined, ['旧笔记']],
    ['a result that is no note is ignored', { title: '伪造' }, ['旧笔记']],
  ])('%s', async (_name, result, titles) => {
    // The cases share one `notes`, so each starts again from a single old note.
    notes.list.replace([note('旧笔记')]);
    const done = takeNote();
    expect(rootNavigator.current?.name).toBe('/notfound');
    // The pop delivers the result, so it has to come before the wait for `done`.
    rootNavigator.pop(result);
    await done;
    expect(notes.list.map((n) => n.title)).toEqual(titles);
  });
});
