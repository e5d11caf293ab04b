import { Fragment, useState, type ReactNode } from 'react';
import './custom_expansion_panel_list.css';

export interface CustomExpansionPanelRadio {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  /** Identifies the panel within its list. */
  value: number;
}

export interface CustomExpansionPanelListProps {
  children: CustomExpansionPanelRadio[];
  /** Called with a panel index and whether it was open before the tap. */
  expansionCallback?: (index: number, isExpanded: boolean) => void;
}

/** The panel that starts open: the first whose value is 0. */
export function searchPanelByValue(panels: CustomExpansionPanelRadio[], value = 0): CustomExpansionPanelRadio | undefined {
  return panels.find((p) => p.value === value);
}

/** An accordion in which at most one panel is open; the whole header takes the tap, without an arrow. */
export function CustomExpansionPanelList({ children, expansionCallback }: CustomExpansionPanelListProps) {
  // one panel at most, even where two share a value
  const [openIndex, setOpenIndex] = useState<number | undefined>(() => {
    const first = searchPanelByValue(children);
    return first ? children.indexOf(first) : undefined;
  });
  const isOpen = (i: number) => i === openIndex;

  const handlePressed = (isExpanded: boolean, index: number) => {
    expansionCallback?.(index, isExpanded);
    if (openIndex !== undefined && openIndex !== index) expansionCallback?.(openIndex, false);
    setOpenIndex(isExpanded ? undefined : index);
  };

  return (
    <div className="q-xp-list">
      {children.map((p, i) => {
        const open = isOpen(i);
        const gapBefore = open && i > 0 && !isOpen(i - 1);
        const gapAfter = open && i < children.length - 1;
        // A line separates two slices that touch.
        const divider = i > 0 && !gapBefore && !isOpen(i - 1);
        return (
          <Fragment key={i}>
            {gapBefore ? <div className="q-xp-gap" /> : null}
            <div className={divider ? 'q-xp-slice q-xp-divider' : 'q-xp-slice'} data-open={open}>
              <div className="q-xp-header" role="button" tabIndex={0} aria-expanded={open} onClick={() => handlePressed(open, i)} style={{ margin: open ? '16px 0' : '0' }}>
                {p.headerBuilder(open)}
              </div>
              <div className={open ? 'q-xp-body q-xp-body-open' : 'q-xp-body'} aria-hidden={!open}>
                <div className="q-xp-body-inner">{p.body}</div>
              </div>
            </div>
            {gapAfter ? <div className="q-xp-gap" /> : null}
          </Fragment>
        );
      })}
    </div>
  );
}
