// The search entry: a search box in the app bar, the user's own search history (kept on the
// phone in "search_history"), and the hot words and hot plans the server proposes. A submit,
// a history chip or a hot word opens the results; a hot plan opens plan detail.
import { DeleteOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { dp } from '../../base/design';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { useRoute } from '../../base/app_navigator';
import { useResource } from '../../hooks/use_load';
import { hotSearch } from '../../net/api/home_api';
import type { PlanInfo } from '../../net/api/bean/plan_datas';
import { CommonUtils } from '../../utils/common_utils';
import { historyChips, historyWithWord } from '../../utils/search_history';
import { SpUtil } from '../../utils/sp_util';
import { SearchBox } from '../../widgets/app_widgets/search_box';
import { NetImage } from '../../widgets/net_image';
import { ScreenFrame } from '../../widgets/screen_frame';
import { Images } from '../../base/images';

/**
 * Taken from the registry rather than imported from their files, so this screen adds no import
 * loop with the screens it opens.
 */
const { SearchResult, PlanDetailPage } = screens;

/**
 * The screen takes no props; this type makes passing one a type error.
 */
export type SearchPageProps = Record<string, never>;

/**
 * Shared by the submit, the history chips and the hot words. It leaves the history alone, so
 * tapping a chip does not move its word to the front; storing a word is the submit's own step.
 */
const openResults = (word: string) => CommonUtils.navigatorTo(<SearchResult word={word} />);

/**
 * An empty word is a valid history entry, so a chip may have no text. The minimum width and height
 * keep such a chip visible and large enough to tap.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="button"
      onClick={onTap}
      style={{ ...textStyle(24, ArgbColors.textSecondary), background: Colors.page, borderRadius: dp(8), padding: `${dp(8)} ${dp(20)}`, minHeight: dp(36), minWidth: dp(40), cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

/**
 * "as const" keeps the literal types, such as 'wrap', that a style object requires; as plain
 * strings they would not type-check.
 */
const chipRow = { display: 'flex', flexWrap: 'wrap', gap: dp(20), marginTop: dp(20) } as const;
const heading = { ...textStyle(30, ArgbColors.text, 600), marginTop: dp(40) } as const;

/**
 * Lays the plans out in five equal columns, so a sixth plan starts a second row. A plan without an
 * id is keyed by its position. The zero minimum width lets a cell become narrower than its
 * one-line name; without it a long name would widen its column instead of ending in an ellipsis. A
 * tap hands the whole plan to the detail screen.
 */
function HotPlans({ plans }: { plans: readonly PlanInfo[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: dp(20), marginTop: dp(20) }}>
      {plans.map((p, i) => (
        <div key={p.planId ?? i} role="button" aria-label={p.planName ?? ''} onClick={() => CommonUtils.navigatorTo(<PlanDetailPage info={p} />)} style={{ minWidth: 0, cursor: 'pointer' }}>
          <NetImage src={p.planCoverImg} width="100%" height={dp(114)} radius={6} errorImage={Images.errImg} />
          <div style={{ ...textStyle(22), marginTop: dp(8), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.planName}</div>
        </div>
      ))}
    </div>
  );
}

export default function SearchPage(_props: SearchPageProps) {
  const route = useRoute();
  const [text, setText] = useState('');
  // Read once, when the screen opens. After that the state changes only through the delete button,
  // so words submitted meanwhile appear as chips at the next opening.
  const [history, setHistory] = useState(() => SpUtil.getString('search_history'));
  // One request feeds both the hot words and the hot plans. Until it is answered, or if a list is
  // missing from the answer, both fall back to empty lists under headings that stay in place.
  const hot = useResource(hotSearch);
  const hotWords = hot.data?.searchList ?? [];

  // The stored history is read afresh: the chips on show are not refreshed by a submit.
  const submit = (word: string) => {
    // With "egg,milk" stored, submitting "tea" writes "tea,egg,milk". Building on the history
    // state instead would lose words submitted earlier on this same screen, since that state does
    // not follow them. The write is not awaited, so the results open without waiting for it.
    void SpUtil.putString('search_history', historyWithWord(SpUtil.getString('search_history'), word));
    openResults(word);
  };

  // Derived from the state on each render. An empty history must give no chips, as the length
  // check below uses that to hide the whole block, heading and delete button included.
  const chips = historyChips(history);
  return (
    <ScreenFrame
      titleView={<SearchBox value={text} onChange={setText} onSubmit={submit} autoFocus />}
      actions={
        <span role="button" onClick={() => route.pop()} style={{ ...textStyle(28), padding: `0 ${dp(20)}`, cursor: 'pointer' }}>
          取消
        </span>
      }
      background={Colors.white}
      bodyStyle={{ padding: `0 ${dp(30)} ${dp(40)}` }}
    >
      {chips.length > 0 && (
        <>
          <div style={{ ...heading, display: 'flex', alignItems: 'center' }}>
            <span>历史记录</span>
            <button
              type="button"
              aria-label="清空历史记录"
              onClick={() => {
                // Both steps are needed: the store decides what the next opening and the next
                // submit see, and the state removes the chips now.
                void SpUtil.putString('search_history', '');
                setHistory('');
              }}
              style={{ marginLeft: 'auto', border: 'none', background: 'none', padding: 0, display: 'flex', color: Colors.textHint }}
            >
              <DeleteOutline fontSize={dp(36)} />
            </button>
          </div>
          <div data-history="" style={chipRow}>
            {chips.map((c, i) => (
              <Chip key={i} text={c} onTap={() => openResults(c)} />
            ))}
          </div>
        </>
      )}
      <div style={heading}>热门搜索</div>
      <div data-hot-words="" style={chipRow}>
        {hotWords.map((w, i) => (
          <Chip key={i} text={w.searchValue ?? ''} onTap={() => openResults(w.searchValue ?? '')} />
        ))}
      </div>
      <div style={heading}>热门方案</div>
      <HotPlans plans={hot.data?.planList ?? []} />
    </ScreenFrame>
  );
}

/**
 * Merges this screen into the registry's type map. The entry is derived from the component itself,
 * so it follows a change to the component's props.
 */
declare module '../../base/screens' {
  interface ScreenTypes {
    SearchPage: ScreenEntry<typeof SearchPage>;
  }
}
