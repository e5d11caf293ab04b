import { NetSession } from '../net/net_session';
import { HeadWidget } from './head_widget';
import { ImageAsset } from './image_asset';
import './rostrum_widget.css';

/** One place on the podium. */
export interface RostrumData {
  name?: string;
  avatar?: string;
  userId?: string;
}

/** Slots left to right: second, first, third. */
const SLOTS = [1, 0, 2];
const DROPS = [0, 38, 70];

/** The podium of the first three: first in the middle and highest, the logged-in user's name in blue. */
export function RostrumWidget({ list }: { list: readonly RostrumData[] }) {
  const me = NetSession.current.user?.id;
  return (
    <div className="q-rostrum" data-testid="rostrum">
      <ImageAsset name="ic_bigdata_6" width={326} height={210} className="q-rostrum-base" />
      <div className="q-rostrum-slots">
        {SLOTS.map((place) => (
          <div key={place} className="q-rostrum-slot" data-place={place + 1}>
            {list[place] && buildPlayer(list[place], place, me)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The slot of one place: avatar, name and place badge, lower for lower places. */
function buildPlayer(d: RostrumData, place: number, me: string | undefined) {
  const drop = DROPS[place];
  const avatar = d.avatar && /^https?:\/\//i.test(d.avatar) ? d.avatar : undefined;
  return (
    <>
      <div style={{ height: 25 + drop }} />
      <div className="q-rostrum-avatar">{HeadWidget(avatar, { size: 82, radius: 82, borderColor: '#D9E8FF', borderWidget: 4 })}</div>
      <div className="q-rostrum-name" style={{ color: d.userId && d.userId === me ? '#518BFF' : '#FFFFFF' }}>
        {d.name ?? ''}
      </div>
      <ImageAsset name={'ic_bigdata_' + (7 + place)} width={62} height={62} className="q-rostrum-badge" style={{ top: drop, right: -2 * (place + 1.2) }} />
    </>
  );
}
