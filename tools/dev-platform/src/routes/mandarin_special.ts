/*
 * Answers drill requests from one seed object, so the routes hold no state of their own. Keys come
 * from the path, the query string or the posted body, and an unknown key gives an empty list, or
 * null for a single text. Replies take two shapes: `okA` around the data, or the table form built
 * by `rows`. Posted results go straight to `keep`, whose return value is the reply, while
 * `syllablesSaved` is read again on each counter request.
 */
import { failA, okA } from '../envelope';
import type { Row } from '../platform';

type Params = Record<string, string>;
type Handler = (c: { params: Params; body: unknown; path: string; url: string }) => unknown;
type Route = (method: 'GET' | 'POST', url: string, handler: Handler) => unknown;

/** The seed of the special drills (`seed/mandarin_special.json`). */
export interface SpecialSeed {
  initialGroups: unknown[];
  vowelGroups: unknown[];
  letterSyllables: unknown[];
  letterWords: unknown[];
  tones: Row[];
  toneSyllables: Record<string, unknown[]>;
  toneWords: Record<string, unknown[]>;
  /**
   * Starting values only: with `today` at 12 and three syllables saved, the route answers 15.
   */
  syllableCounts: { today: number; total: number };
  contrastRules: Record<string, unknown[]>;
  /** Pairs, words and sentences (by kind) of each contrast rule type, by its name. */
  contrastPairs: Record<string, unknown[]>;
  contrastWords: Record<string, unknown[]>;
  /**
   * Keyed by rule type first and kind second, the reverse of the order in the route's path.
   */
  contrastSentences: Record<string, Record<string, unknown>>;
  softly: Record<string, Row[]>;
  aRules: unknown[];
  aSentences: Record<string, unknown[]>;
  dialects: Record<string, Row[]>;
}

const rows = (list: unknown[]) => ({ code: 200, msg: '操作成功', rows: list, total: list.length });
/**
 * Cuts from the front of the list, so equal calls give equal items although the URLs say random. A
 * count of 3 on five items gives the first three, a count above the length gives the whole list,
 * and a count that is not a number gives none.
 */
const take = (list: unknown[] | undefined, n: string) => okA((list ?? []).slice(0, Number(n)));

/**
 * The special drills' routes behind the module's guard: letters, tones, contrasts, sound changes and
 * dialects from the seed; the saves are kept by `keep`, and `syllablesSaved` feeds the counters.
 */
export function registerSpecial(route: Route, seed: SpecialSeed, keep: (c: { path: string; body: unknown }) => unknown, syllablesSaved: () => number): void {
  // letters and tones: the same items for every letter, the seeded ones per tone
  route('GET', 'special/type/v1/getByClassify/:kind', (c) => okA(c.params.kind === '1' ? seed.initialGroups : c.params.kind === '2' ? seed.vowelGroups : []));
  // Registers four routes, single syllables and words for each of the two kinds; `:id` is accepted
  // but does not affect the answer.
  for (const kind of ['initial', 'vowel']) {
    route('GET', `${kind}/ss/v1/getRandomRecord/:count/:id`, (c) => take(seed.letterSyllables, c.params.count));
    route('GET', `${kind}/ds/v1/getRandomRecord/:count/:id`, (c) => take(seed.letterWords, c.params.count));
  }
  route('GET', 'tone/v1/list', () => rows(seed.tones));
  route('GET', 'tone/ss/v1/getRandomRecord/:count/:id', (c) => take(seed.toneSyllables[c.params.id], c.params.count));
  route('GET', 'tone/ds/v1/getRandomRecord/:count/:id', (c) => take(seed.toneWords[c.params.id], c.params.count));
  route('GET', 'result/single/syllable/v1/todayCountByUserAndChannel/:user/:org', () => okA(seed.syllableCounts.today + syllablesSaved()));
  route('GET', 'result/single/syllable/v1/getTotalCountByUserAndChannel/:user/:org', () => okA(seed.syllableCounts.total + syllablesSaved()));
  // contrasts: the pairs, words and texts of the rule type named
  route('GET', 'contrast/rule/v1/listDetail', (c) => okA(seed.contrastRules[new URLSearchParams(c.url.split('?')[1] ?? '').get('contrastType') ?? ''] ?? []));
  route('GET', 'contrast/ss/v1/getRandomRecord/:count/:type', (c) => take(seed.contrastPairs[c.params.type], c.params.count));
  route('GET', 'contrast/dsData/v1/getRandomRecord/:count/:type', (c) => take(seed.contrastWords[c.params.type], c.params.count));
  route('GET', 'contrast/sentenceData/v1/getSingleRecord/:kind/:type', (c) => okA(seed.contrastSentences[c.params.type]?.[c.params.kind] ?? null));
  route('POST', 'contrast/sentence/v1/add', keep);
  // neutral tone and erhua
  route('GET', 'softlyIts/data/v1/list', (c) => rows(seed.softly[new URLSearchParams(c.url.split('?')[1] ?? '').get('myType') ?? ''] ?? []));
  route('POST', 'softlyIts/data/v1/queryWordList', (c) => {
    const b = (c.body ?? {}) as Row;
    const text = String(b.myCharacters ?? '');
    // The `#` marks are removed from the stored word before matching, so a stored `花#儿` is found
    // by `花儿`. The searched text is not stripped, and a missing one matches every word of the
    // type.
    return okA((seed.softly[String(b.myType)] ?? []).filter((w) => String(w.myCharacters ?? '').replaceAll('#', '').includes(text)));
  });
  route('GET', 'softlyIts/data/v1/getRandomRecord/:count/:kind', (c) => take(seed.softly[c.params.kind], c.params.count));
  // the particle 啊
  route('GET', 'lfMetaphone/rule/v1/list', () => rows(seed.aRules));
  route('POST', 'lfMetaphone/data/v1/getRandomRecord/:count', (c) => take(seed.aSentences[String(((c.body ?? {}) as Row).mrId)], c.params.count));
  route('POST', 'result/metaphone/v1/add', keep);
  // dialects
  route('GET', 'dialect/v1/list/', (c) => rows(seed.dialects[new URLSearchParams(c.url.split('?')[1] ?? '').get('myType') ?? ''] ?? []));
  route('POST', 'dialect/v1/getByValue', (c) => {
    const b = (c.body ?? {}) as Row;
    // Must come before the filter, since `includes` would turn a number or a missing value into
    // text and search for that.
    if (typeof b.myValue !== 'string') return failA(400, '参数错误');
    // A row matches when either its value or its key contains the text.
    return okA((seed.dialects[String(b.myType)] ?? []).filter((d) => String(d.myValue ?? '').includes(b.myValue as string) || String(d.myKey ?? '').includes(b.myValue as string)));
  });
}
