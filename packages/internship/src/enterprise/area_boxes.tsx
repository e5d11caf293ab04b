import { observer } from 'mobx-react-lite';
import { ShareMenuIndex } from '../widget/y_rows';
import type { AreaCascade } from './area_cascade';
import './e_company.css';

/** The three area boxes of a form; the area box only while the chosen city has more than one area. */
export const AreaBoxes = observer(function AreaBoxes({ areas }: { areas: AreaCascade }) {
  return (
    <div className="ec-areas" data-testid="area-boxes">
      <ShareMenuIndex label={areas.province.name} onTap={() => void areas.tapProvince()} />
      <ShareMenuIndex label={areas.city.name} onTap={() => void areas.tapCity()} />
      {areas.showsArea ? <ShareMenuIndex label={areas.area.name} onTap={() => void areas.tapArea()} /> : <span className="ec-area-gap" />}
    </div>
  );
});
