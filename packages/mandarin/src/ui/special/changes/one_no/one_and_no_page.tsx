import { rootNavigator } from '@qelso/common';
import { CardsPage, NO_CARDS, ONE_CARDS, openRules } from '../tone_change_page';

/** The choice between the tone changes of 一 and of 不. */
export function OneAndNoPage() {
  return (
    <CardsPage
      title="“一”“不”的变调训练"
      cards={[
        { label: '“一”的变调规律', onTap: () => void rootNavigator.push('/mandarin/special/changes/one') },
        { label: '“不”的变调规律', onTap: () => void rootNavigator.push('/mandarin/special/changes/no') },
      ]}
    />
  );
}

/** The contexts of 一. */
export function OneChangePage() {
  return <CardsPage title="“一”的变调规律" cards={ONE_CARDS.map((c) => ({ label: c.label, onTap: () => openRules(c) }))} />;
}

/** The contexts of 不. */
export function NoChangePage() {
  return <CardsPage title="“不”的变调规律" cards={NO_CARDS.map((c) => ({ label: c.label, onTap: () => openRules(c) }))} />;
}
