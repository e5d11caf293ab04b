/*
 * Renders the dialect entry page and the two list pages it leads to. Both lists use one view,
 * which takes a logic for the data and a look for the texts and columns. Typing goes to the logic
 * as search text, and the observer view redraws from the logic's rows and status.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { DialectEntity } from '../../../data/entity/dialect_entity';
import { ToneChangeItemWidget } from '../changes/tone_change_item_widget';
import { DialectSearchWidget } from '../dialect_search_widget';
import '../special.css';
import { DialectAndMandarinLogic, NounQuantifierLogic, type DialectListLogic } from './dialect_list_logic';

/** The dialect entry: the two lists. */
export function DialectPage() {
  return (
    <div className="m-special" data-testid="dialect-entry">
      <MyAppbar title="方言" backgroundColor="#fff" />
      <div className="m-special-list" style={{ padding: '8px 0' }}>
        <ToneChangeItemWidget title="方言与普通话" picture="ic_bg_5" onTap={() => void rootNavigator.push('/mandarin/special/dialect/dialectMandarin')} />
        <ToneChangeItemWidget title="量词、名词搭配" picture="ic_bg_6" onTap={() => void rootNavigator.push('/mandarin/special/dialect/nounQuantifier')} />
      </div>
    </div>
  );
}

/**
 * What differs between the two lists. The cells returned by fields must follow the order and
 * number of head, as nothing else ties a value to its column.
 */
interface ListLook {
  title: string;
  hint: string;
  head: string[];
  fields: (r: DialectEntity) => Array<string | undefined>;
}

/**
 * Draws the heading and the data rows alike, with a divider before every cell but the first: three
 * cells get two dividers. A missing value becomes an empty cell, so later columns keep their
 * place.
 */
function Row({ cells, head }: { cells: Array<string | undefined>; head?: boolean }) {
  return (
    <div className="m-special-row" data-head={!!head} data-testid={head ? 'dialect-head' : 'dialect-row'}>
      {cells.map((c, i) => (
        <Fragment key={i}>
          {i > 0 ? <i /> : null}
          <span>{c ?? ''}</span>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Retry repeats what the field calls for: the search when it holds text, else the loading of the
 * full list.
 */
const DialectListView = observer(function DialectListView({ logic, look }: { logic: DialectListLogic; look: ListLook }) {
  const rows = logic.rows.slice();
  // The results count only while there is text, because searchResults starts empty and would
  // otherwise hide a loaded list before the first search.
  const empty = !logic.fullList.length || (!!logic.searchText && !logic.searchResults.length);
  return (
    <div className="m-special" data-testid="dialect-list">
      <MyAppbar title={look.title} backgroundColor="#fff" />
      <DialectSearchWidget value={logic.searchText} hint={look.hint} onChanged={(t) => logic.setSearchText(t)} onSearch={() => void logic.search()} />
      <div className="m-special-panel">
        <RequestScaffold status={logic.status} onRetry={() => void (logic.searchText ? logic.search() : logic.getDialectList())}>
          {empty ? (
            <div className="q-center" style={{ height: '100%', color: '#999' }}>
              暂无查询内容
            </div>
          ) : (
            <div>
              <Row head cells={look.head} />
              {rows.map((r, i) => (
                <Row key={r.id ?? i} cells={look.fields(r)} />
              ))}
            </div>
          )}
        </RequestScaffold>
      </div>
    </div>
  );
});

export function DialectAndMandarinPage() {
  return <DialectListView logic={usePageLogic(DialectAndMandarinLogic)} look={{ title: '方言与普通话', hint: '请输入待查询方言', head: ['普通话', '方言'], fields: (r) => [r.myKey, r.myValue] }} />;
}

export function NounQuantifierPage() {
  // Three columns here, with the reading in the middle: myKey, myPinyin and myValue fall under 量词,
  // 读音 and 名词.
  return <DialectListView logic={usePageLogic(NounQuantifierLogic)} look={{ title: '名词、量词搭配', hint: '请输入待查询名词', head: ['量词', '读音', '名词'], fields: (r) => [r.myKey, r.myPinyin, r.myValue] }} />;
}
