import type { FunctionEntity } from '../../../data/entity/function_entity';
import type { MockLastEntity } from '../../../data/entity/mock_last_entity';

/** What a category's template number places in its tab. */
export type TemplateKind = 'basics' | 'interview' | 'list' | 'competition' | 'competitionTeacher' | 'exam' | 'examTeacher' | 'unfinished';

export function templateKind(templateNo: string | undefined, isTeacher: number | undefined): TemplateKind {
  const teacher = isTeacher === 1;
  switch (templateNo) {
    case '1':
      return 'basics';
    case '2':
      return 'interview';
    case '3':
      return 'list';
    case '4':
      return teacher ? 'competitionTeacher' : 'competition';
    case '5':
      return teacher ? 'examTeacher' : 'exam';
    default:
      return 'unfinished';
  }
}

/** The banner carousel loops, plays by itself and shows dots only with at least two banners. */
export function bannerMotion(count: number): { loop: boolean; autoplay: boolean; dots: boolean } {
  const many = count >= 2;
  return { loop: many, autoplay: many, dots: many };
}

const PRACTICE_KEYS = ['7', '19'];

/** The first two blocks of the basics template (the central pair), when there are at least two. */
function pair(functions: FunctionEntity[]): FunctionEntity[] {
  return functions.length >= 2 ? functions.slice(0, 2) : [];
}

/** The basics template counts done questions when one of its central pair is sequential practice. */
export function needsYetCount(functions: FunctionEntity[]): boolean {
  return pair(functions).some((f) => PRACTICE_KEYS.includes(f.functionKey ?? ''));
}

/** The basics template reads the latest mock when one of its central pair is the mock exam. */
export function needsLatestMock(functions: FunctionEntity[]): boolean {
  return pair(functions).some((f) => f.functionKey === '12');
}

/** The basics template's layout: the central pair and up to three rows of side blocks (3 and 4, 5 and 6, 7 and 8). */
export function basicsLayout(functions: FunctionEntity[]): { pair: FunctionEntity[]; rows: Array<[FunctionEntity | undefined, FunctionEntity | undefined]> } {
  const shown = functions.slice(0, 8);
  const rows: Array<[FunctionEntity | undefined, FunctionEntity | undefined]> = [];
  for (let i = 2; i < 8; i += 2) rows.push([shown[i], shown[i + 1]]);
  return { pair: pair(shown), rows };
}

/** The small line under a central block. */
export function blockDownLine(key: string | undefined, total: number, yetdo: number, latest: MockLastEntity | undefined): string {
  if (PRACTICE_KEYS.includes(key ?? '')) return `${yetdo}/${total}`;
  if (key === '12') return '最新成绩:' + (latest?.score ?? '--') + '分';
  return '';
}

/** The progress ring around block 1: none unless it is sequential practice over a non-empty category; full shows 0.98. */
export function practiceRing(key: string | undefined, total: number, yetdo: number): number | undefined {
  if (!PRACTICE_KEYS.includes(key ?? '') || total === 0) return undefined;
  return yetdo === total ? 0.98 : yetdo / total;
}

const LIST_COLOURS: Array<[string, string]> = [
  ['#81D5F0', '#0B99CE'],
  ['#B58CF3', '#7D4DF6'],
  ['#BBE67B', '#22933C'],
  ['#FCBE8E', '#E79408'],
  ['#FC9185', '#EF6445'],
];

/** Card i of the list template: its picture and the fill and label colours of its button. */
export function listCardStyle(i: number): { image: string; fill: string; label: string } {
  const n = i % 5;
  return { image: 'ic_question_temp_list' + n, fill: LIST_COLOURS[n][0], label: LIST_COLOURS[n][1] };
}
