/*
 * Puts two navigation blocks above the shared report of one running adoption. The logic loads the
 * adoption, and its status drives the scaffold around the blocks and the report alike, with a
 * retry that loads again. Taps go to the logic, which passes on the adoption as it stands at that
 * moment.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BabyIcon } from '../../widget/baby_icon';
import { BabyArrowWidget } from '../../widget/baby_painters';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { Tappable } from '../../widget/tappable';
import { AdoptReportWidget } from './adopt_report_widget';
import { AdoptingHomeLogic } from './adopting_home_logic';
import '../baby_lists.css';

/**
 * The two colours run diagonally across the background, and the second, stronger one also tints
 * the icon. The icon is hidden from assistive technology because the title already names the
 * block.
 */
function BlockItem({ colours, icon, title, subtitle, onTap }: { colours: [string, string]; icon: string; title: string; subtitle: string; onTap: () => void }) {
  return (
    <Tappable className="baby-home-block" onTap={onTap}>
      <div className="baby-home-block-bg" style={{ background: `linear-gradient(135deg, ${colours[0]}, ${colours[1]})` }} />
      <div className="baby-fun-title">{title}</div>
      <div className="baby-fun-sub">{subtitle}</div>
      <div className="baby-home-block-icon" aria-hidden="true">
        <BabyIcon name={icon} size={22} color={colours[1]} />
      </div>
      <BabyArrowWidget />
    </Tappable>
  );
}

/** One adoption: daycare and ending, above its report. */
export const AdoptingHomePage = observer(function AdoptingHomePage() {
  const logic = usePageLogic(AdoptingHomeLogic);
  // Leaving for daycare expects no result, while the finishing page can answer true, on which the
  // logic closes this page as well.
  return (
    <BabyScaffold appBar={<BabyAppBar title="领养中" />} testId="baby-adopting-home">
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.adoptDetail()}>
        <div className="baby-home-blocks">
          <BlockItem colours={['#D5E1FC', '#A9C2FF']} icon="ic_baby_116" title="日托" subtitle="婴儿托管" onTap={() => logic.openDaycare()} />
          <BlockItem colours={['#FFD6E2', '#F9A9C4']} icon="ic_baby_end" title="结束领养" subtitle="结束文本" onTap={() => void logic.openFinish()} />
        </div>
        <AdoptReportWidget adopt={logic.adopt.get()} report={logic.report.get()} visit={logic.visit} />
      </RequestScaffold>
    </BabyScaffold>
  );
});
