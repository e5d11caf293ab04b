/*
 * Fills a log file on an in-memory store past a 40-byte limit, then reopens it to see that nothing
 * is added.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './file_store';
import { MyFileOutput } from './my_file_output';

describe('the log file', () => {
  it('grows to its bound and then takes no more lines, saying so once; a later opening adds nothing', async () => {
    const store = new MemoryFileStore();
    const out = new MyFileOutput(store, '/tmp/log/2026-12-28.log', 40);
    await out.init();
    out.output(['一二三四五六']);
    await out.flush();
    // The first line took 19 bytes (six 3-byte characters and a newline); these 32 would make 51,
    // past 40, so the notice replaces them.
    out.output(['0123456789012345678901234567890']);
    out.output(['more']);
    await out.flush();
    const text = await (await store.read('/tmp/log/2026-12-28.log')).text();
    expect(text).toBe('一二三四五六\n日志文件已满，此后的日志不再写入\n');
    const again = new MyFileOutput(store, '/tmp/log/2026-12-28.log', 40);
    await again.init();
    again.output(['later']);
    await again.flush();
    expect(await (await store.read('/tmp/log/2026-12-28.log')).text()).toBe(text);
  });
});
