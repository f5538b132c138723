// The search results: goods, plans and shops found for the word, as one list of rows; when
// nothing is found, "猜你喜欢" and the server's suggestions. The box in the app bar searches
// again here (without touching the history). Every request asks for page 1: the list never
// grows by scrolling.
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { CommonUtils } from '../../utils/common_utils';
import { Colors } from '../../base/theme';
import { useScreenApi } from '../../hooks/use_screen_api';
import { errorText } from '../../net/api_request';
import { search } from '../../net/api/home_api';
import * as Log from '../../base/log_util';
import { ToastUtil } from '../../utils/toast_util';
import { SearchBox } from '../../widgets/app_widgets/search_box';
import { resultRows, SearchResultItem, type Result } from '../../widgets/app_widgets/search_result_item';
import { ScreenFrame } from '../../widgets/screen_frame';
import { dp, dpToPx } from '../../base/design';
import { heldList } from '../../hooks/use_paged_list';
import { PagedListView } from '../../widgets/paged_list_view';

export interface SearchResultProps {
  /** The word to search for. */
  word?: string;
}

const renderRow = (r: Result) => <SearchResultItem row={r} />;
const rowKey = (r: Result, i: number) => `${r.kind}-${String(r.targetId)}-${i}`;

const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();

const showFailure = (e: unknown) => {
  ToastUtil.showText(errorText(e));
  Log.e(errorText(e));
};

export default function SearchResult({ word }: SearchResultProps) {
  const api = useScreenApi();
  const [content, setContent] = useState(word ?? '');
  const [rows, setRows] = useState<readonly Result[]>([]);
  const [guessShown, setGuessShown] = useState(false);
  // Each search is a generation: answers of an earlier one (a word searched before a new
  // submit) are dropped, so the list only ever shows what the latest search found.
  const generation = useRef(0);

  const ask = (mine: number, query: Parameters<typeof search>[0], apply: (found: Result[]) => void) => {
    api.call(search, query).then(
      (data) => {
        if (mine !== generation.current) return;
        apply(resultRows(data));
      },
      (e: unknown) => {
        if (mine === generation.current) showFailure(e);
      },
    );
  };

  const searchLike = (mine: number) =>
    ask(mine, { page: 1, searchType: 4 }, (found) =>
      startTransition(() => setRows((held) => [...held, ...found])),
    );

  const searchWord = (text: string) => {
    const mine = ++generation.current;
    ask(mine, { searchContent: text, page: 1, searchType: 0 }, (found) => {
      // Hundreds of rows are drawn in slices that leave the main thread free.
      startTransition(() => {
        setGuessShown(found.length === 0);
        setRows(found);
      });
      if (found.length === 0) searchLike(mine);
    });
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current || word === undefined) return;
    started.current = true;
    searchWord(word);
    // Only the start searches by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    setRows([]);
    searchWord(content);
    hideKeyboard();
  };

  const list = useMemo(() => heldList(rows), [rows]);
  return (
    <ScreenFrame scroll={false} titleView={<SearchBox value={content} onChange={setContent} onSubmit={submit} />}>
      {/* A tap anywhere on the list hides the keyboard. */}
      <div data-results="" onClick={hideKeyboard} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Colors.page }}>
        <PagedListView
          list={list}
          renderItem={renderRow}
          itemKey={rowKey}
          header={guessShown && <div style={{ ...CommonUtils.commomTextStyle(), padding: `${dp(20)} ${dp(30)} 0` }}>猜你喜欢</div>}
          rowHeightEstimate={dpToPx(260)}
          style={{ paddingBottom: dp(40) }}
        />
      </div>
    </ScreenFrame>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    SearchResult: ScreenEntry<typeof SearchResult>;
  }
}
