/*
 * Checks how a picked file's kind is judged and how its copy is named and stored, using an
 * in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './file_store';
import { FilePicker, storeFile } from './file_picker';
import { MyFileUtils } from './my_file_utils';

describe('file picker', () => {
  // Sounds and videos pass by media type or by extension in any case. A custom file goes by its
  // last extension alone, so "plan.docx.exe" fails, and so does "pdf", which has no dot.
  it.each([
    [{ name: 'a.mp3', type: '' }, 'audio', true],
    [{ name: 'recording', type: 'audio/ogg' }, 'audio', true],
    [{ name: 'clip.MP4', type: '' }, 'video', true],
    [{ name: 'notes.pdf', type: 'application/pdf' }, 'video', false],
    [{ name: 'song.mp3', type: 'audio/mpeg' }, 'video', false],
    [{ name: 'plan.DOCX', type: '' }, 'custom', true],
    [{ name: 'plan.docx.exe', type: '' }, 'custom', false],
    [{ name: 'pdf', type: 'application/pdf' }, 'custom', false],
  ] as const)('%o is a %s file: %s', (file, kind, yes) => {
    expect(FilePicker.isOfKind(file, { kind, extensions: ['doc', 'docx', 'pdf'] })).toBe(yes);
  });

  it('copies a chosen file into the temporary folder under its own name, made safe', async () => {
    MyFileUtils.store = new MemoryFileStore();
    const f = await storeFile(new Blob(['abc'], { type: 'text/plain' }), '../上课/讲义.pdf');
    // Each slash becomes an underscore, so "../" cannot lead out of the copy's own folder.
    expect(f.path).toMatch(/^\/tmp\/pick\/[0-9a-f-]+\/\.\._上课_讲义\.pdf$/);
    expect([f.size, f.type, await (await MyFileUtils.store.read(f.path)).text()]).toEqual([3, 'text/plain', 'abc']);
    expect(await FilePicker.toStorePath(f.path)).toBe(f.path);
  });
});
