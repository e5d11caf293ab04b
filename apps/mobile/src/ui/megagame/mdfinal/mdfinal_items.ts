import type { MdfinalQuestionEntity } from '../../../data/entity/mdfinal_question_entity';

/** The module id every request of the finals carries. */
export const MDFINAL_MODULE_ID = '103';

/** How the finals home shows one item kind. */
export interface FinalItem {
  title: string;
  color: string;
  route: string;
  picture: string;
}

const items: Record<string, FinalItem> = {
  读书与演讲: { title: '读书与演讲', color: '#70A1FF', route: '/mdfinal/speech', picture: 'ic_mdfinal_1' },
  命题说话: { title: '命题说话', color: '#FC8EA5', route: '/mdfinal/topic', picture: 'ic_mdfinal_2' },
  经典诵读: { title: '经典诵读', color: '#FC8EA5', route: '/mdfinal/classic', picture: 'ic_mdfinal_3' },
  硬笔书法: { title: '硬笔书法', color: '#FC8EA5', route: '/mdfinal/calligraphy', picture: 'ic_mdfinal_9' },
  戏剧创编与表演: { title: '戏剧创编与表演', color: '#A288F6', route: '/mdfinal/perform', picture: 'ic_mdfinal_8' },
};

/** The card of an item kind; none for a kind the finals do not know. */
export function finalItemOf(typeName: string | undefined): FinalItem | undefined {
  return typeName !== undefined && Object.hasOwn(items, typeName) ? items[typeName] : undefined;
}

/** The items of a paper that have a card, in the paper's order. */
export function knownItems(list: readonly MdfinalQuestionEntity[]): MdfinalQuestionEntity[] {
  return list.filter((q) => finalItemOf(q.typeName));
}
