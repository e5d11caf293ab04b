/*
 * A plain full-screen message for a run with no question left; it reads no route arguments and
 * offers no further step apart from the app bar.
 */
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CompetitionBackgroundWidget } from '../widget/competition_background_widget';
import './challenge.css';

/** Every question of the run answered. */
export function ChallengeThroughPage() {
  return (
    <CompetitionBackgroundWidget>
      <CustomAppBar title="恭喜通关" backgroundColor="transparent" elevation={0} />
      <div className="ch-through" data-testid="challenge-through">
        你太厉害了,产品经理还没想好怎么庆祝通关!
      </div>
    </CompetitionBackgroundWidget>
  );
}

export default ChallengeThroughPage;
