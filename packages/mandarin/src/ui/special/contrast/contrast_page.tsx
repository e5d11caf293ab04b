/*
 * Offers two picture cards that open the same contrast list route with a different argument.
 */
import { MyAppbar, rootNavigator } from '@qelso/common';
import { ToneChangeItemWidget } from '../changes/tone_change_item_widget';
import '../special.css';

/** The contrast entry: the initials' and the finals' contrasts. */
export function ContrastPage() {
  // The pushed number becomes the type of ContrastListLogic, which sends it to the service: 1 asks
  // for the initials, 2 for the finals. The list page also picks its title by it.
  return (
    <div className="m-special" data-testid="contrast-entry">
      <MyAppbar title="对比音" backgroundColor="#fff" />
      <div className="m-special-list" style={{ padding: 0 }}>
        <ToneChangeItemWidget title="声母辨读" picture="ic_contrast_1" onTap={() => void rootNavigator.push('/mandarin/special/contrast/list', 1)} />
        <ToneChangeItemWidget title="韵母辨读" picture="ic_contrast_2" onTap={() => void rootNavigator.push('/mandarin/special/contrast/list', 2)} />
      </div>
    </div>
  );
}
