/*
 * Draws the first three entries of a ranked list as a podium and colours the signed-in user's own
 * name differently.
 */
import { NetSession } from '../../../net/net_session';
import { ImageLoader } from '../../../widget/image_loader';

/** One place on the podium. */
export interface RostrumData {
  name: string;
  avatar: string;
  id?: string;
}

/**
 * The array's order is the drawing order and index is the rank, so list[1] is drawn first, then
 * list[0], then list[2].
 */
const PLACES = [
  { index: 1, cls: 'st-rostrum-second', medal: '2' },
  { index: 0, cls: 'st-rostrum-first', medal: '1' },
  { index: 2, cls: 'st-rostrum-third', medal: '3' },
];

/** A podium: first in the middle, second on the left, third on the right; empty places stay empty. */
export function RostrumWidget({ list }: { list: readonly RostrumData[] }) {
  // This can be undefined. The name's colour check also requires an id on the entry, so two
  // missing ids do not count as a match.
  const me = NetSession.current.user?.id;
  return (
    <div className="st-rostrum" data-testid="rostrum">
      {PLACES.map(({ index, cls, medal }) => {
        // A shorter list gives undefined here: the person is left out, but the stand and its medal
        // are still drawn.
        const d = list[index];
        return (
          <div key={index} className={'st-rostrum-place ' + cls}>
            {d && (
              <>
                <div className="st-rostrum-avatar">{ImageLoader(d.avatar, { width: 82, height: 82 })}</div>
                <div className="st-rostrum-name" style={{ color: d.id && d.id === me ? '#518BFF' : '#FFFFFF' }}>
                  {d.name}
                </div>
              </>
            )}
            <div className="st-rostrum-stand">
              <span className="st-rostrum-medal">{medal}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
