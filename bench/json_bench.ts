// Decoding plus entity conversion of a ~1 MB list payload, against JSON.parse of the same text.
import { JsonConvert, JsonTypes } from '../packages/common/src/json/json_convert';
import { F, JsonEntity, type JsonFields } from '../packages/common/src/json/json_entity';

class BenchClass extends JsonEntity {
  static readonly typeName = 'BenchClass';
  static fields(): JsonFields<BenchClass> {
    return { id: F.text, className: F.text, studentNum: F.int };
  }
  id?: string;
  className?: string;
  studentNum?: number;
}

class BenchCourse extends JsonEntity {
  static readonly typeName = 'BenchCourse';
  static fields(): JsonFields<BenchCourse> {
    return {
      id: F.text,
      courseName: F.text,
      courseDescribe: F.text,
      picturePath: F.text,
      institutionId: F.text,
      userId: F.text,
      isCheck: F.int,
      isOpen: F.int,
      platform: F.int,
      version: F.int,
      createTime: F.text,
      teacherName: F.text,
      score: F.real,
      progress: F.number,
      isTop: F.flag,
      classInfos: F.recordList(BenchClass),
    };
  }
  id?: string;
  courseName?: string;
  courseDescribe?: string;
  picturePath?: string;
  institutionId?: string;
  userId?: string;
  isCheck?: number;
  isOpen?: number;
  platform?: number;
  version?: number;
  createTime?: string;
  teacherName?: string;
  score?: number;
  progress?: number;
  isTop?: boolean;
  classInfos?: BenchClass[];
}

const registry = new JsonConvert('bench', () => [BenchClass, BenchCourse]);

export function payload(numericIds: boolean): string {
  const id = (n: number) => (numericIds ? String(501336226076520448n + BigInt(n)) : `"${501336226076520448n + BigInt(n)}"`);
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < 1024 * 1024; i++) {
    const row =
      `{"id":${id(i)},"courseName":"学前教育课程 ${i}","courseDescribe":"课程简介：幼儿卫生与保育，第${i % 12}章","picturePath":"https://cdn.example.com/img/${i}.png",` +
      `"institutionId":${id(7)},"userId":${id(i * 3)},"isCheck":1,"isOpen":${i % 2},"platform":2,"version":${i % 5},"createTime":"2024-03-0${i % 9} 10:00:00",` +
      `"teacherName":"王老师","score":${numericIds ? '90.0' : '88.5'},"progress":${i % 100},"isTop":false,"unused":null,` +
      `"classInfos":[{"id":${id(i + 1)},"className":"2301班","studentNum":42},{"id":${id(i + 2)},"className":"2302班","studentNum":40}]}`;
    rows.push(row);
    size += row.length;
  }
  return '[' + rows.join(',') + ']';
}

/** The median time of `runs` calls, in ms. */
export function median(fn: () => unknown, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface RatioFigure {
  label: string;
  parse: number;
  ours: number;
  /** The median of the rounds' ratios: a busy minute slows both sides of a round alike. */
  ratio: number;
}

/**
 * JSON.parse against ours in `rounds` rounds of a block each, the order swapped every round; the
 * figures are the medians of the blocks and of the rounds' ratios.
 */
export function ratioRounds(label: string, parse: () => unknown, ours: () => unknown, runs: number, rounds = 7): RatioFigure {
  const parses: number[] = [];
  const oursTimes: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const [a, b] = r % 2 ? [median(ours, runs), median(parse, runs)] : [median(parse, runs), median(ours, runs)];
    const [p, o] = r % 2 ? [b, a] : [a, b];
    parses.push(p);
    oursTimes.push(o);
    ratios.push(o / p);
  }
  const mid = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return { label, parse: mid(parses), ours: mid(oursTimes), ratio: mid(ratios) };
}

/** The payloads the decoding is measured on: a label, and whether the ids are numbers. */
export const payloads = [
  ['1 MB list, ids as texts', false],
  ['1 MB list, 18-digit numeric ids, whole reals', true],
] as const;

/** Decode plus entities against JSON.parse, in ms, for a list of texts and numeric ids. */
export function runJsonBench(runs = 9): RatioFigure[] {
  const out: RatioFigure[] = [];
  for (const [label, numericIds] of payloads) {
    const text = payload(numericIds);
    const convert = () => registry.fromJsonText(JsonTypes.listOf(BenchCourse), text);
    for (let i = 0; i < 5; i++) (JSON.parse(text), convert());
    out.push(ratioRounds(label, () => JSON.parse(text), convert, runs));
  }
  return out;
}
