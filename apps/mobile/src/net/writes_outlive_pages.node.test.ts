import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '../../../..');
/** Operations that record an answer, a score, a result or a note: they must reach the platform after their page closed. */
const WRITES = [
  'QuestionApi.record', 'addVideo', 'chapterActAnswerRecordAdd', 'dubbingActiveRecord', 'dubbingRecord', 'examAnswer', 'examSubmit', 'examVoiceAnswer',
  'exerciseAnswer', 'exerciseSubmit', 'exerciseVoiceAnswer', 'fullDubbingActiveRecord', 'fullDubbingRecord',
  'mockAnswerSubmit', 'mockRecord', 'mockSubmit', 'planRemarkAdd', 'practiceTime', 'processPracticeRecord', 'questionRecord',
  'questionReview', 'questionScoreUpdate', 'refereeReviewAdd', 'resitSubmit', 'saveResultDubbing', 'saveResultEssay', 'saveResultSyllable', 'saveResultWord',
  'sceneRecord', 'sendHandIn', 'sendStaging', 'sheetAnswer', 'sheetSubmit', 'subjectActiveRecord', 'subjectPracticeRecord', 'taskNewCorrectRecord',
  'taskNewStagingAnswer', 'testReportAdd', 'testReportErr', 'videoAnswerRecord',
];

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'net' || name === 'api') continue;
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.|test_support/.test(name)) out.push(path);
  }
  return out;
}

/** The argument text of each call of `name` in `text`. */
function callArgs(text: string, name: string): Array<{ line: number; args: string }> {
  const found: Array<{ line: number; args: string }> = [];
  const at = new RegExp(`(?<![\\w$])${name.includes('.') ? name.replace('.', '\\.') : `(?:[\\w$]+\\.)*${name}`}\\(`, 'g');
  for (let m = at.exec(text); m; m = at.exec(text)) {
    let i = m.index + m[0].length;
    for (let depth = 1; depth && i < text.length; i++) depth += text[i] === '(' ? 1 : text[i] === ')' ? -1 : 0;
    found.push({ line: text.slice(0, m.index).split('\n').length, args: text.slice(m.index + m[0].length, i - 1) });
  }
  return found;
}

describe('writes that must reach the platform', () => {
  it('are never sent as requests of the page, so closing the page does not cancel them', () => {
    const files = [join(root, 'apps/mobile/src'), ...readdirSync(join(root, 'packages')).map((p) => join(root, 'packages', p, 'src'))].flatMap((d) => sources(d));
    expect(files.length).toBeGreaterThan(500);
    const owned: string[] = [];
    let calls = 0;
    for (const file of files) {
      const text = readFileSync(file, 'utf8');
      for (const name of WRITES)
        for (const c of callArgs(text, name)) {
          calls++;
          if (/\bowner:\s*this\b|\bthis\.req\b|newCancelToken\(/.test(c.args)) owned.push(`${relative(root, file)}:${c.line} ${name}`);
        }
    }
    expect(calls).toBeGreaterThan(40);
    expect(owned).toEqual([]);
  });
});
