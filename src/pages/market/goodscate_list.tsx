// The market tab: a search box over the goods-class browser. The tab keeps its state while the
// main tab screen lives (the tab container keeps it mounted), so coming back to it asks nothing
// again and shows the same selection, grid and banners.
import { AppNavigator } from '../../base/app_navigator';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { GoodsList } from '../../widgets/app_widgets/goods_list';

const { SearchGoodsList } = screens;

function SearchBox() {
  return (
    <div style={{ flex: 'none', background: Colors.white, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${dp(30)}` }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="搜索"
          onClick={() => void AppNavigator.push(<SearchGoodsList />)}
          style={{ flex: 1, height: dp(64), borderRadius: dp(32), background: Colors.page, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(12), cursor: 'pointer' }}
        >
          <img src={Images.search} alt="" style={{ width: dp(30), height: dp(30), display: 'block' }} />
          <span style={textStyle(26, ArgbColors.textHint)}>搜索</span>
        </div>
      </div>
    </div>
  );
}

export default function GoodsCateList() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.white }}>
      <SearchBox />
      <div style={{ height: 1, background: Colors.divider }} />
      <GoodsList />
    </div>
  );
}

declare module '../../base/screens' {
  interface ScreenTypes {
    GoodsCateList: ScreenEntry<typeof GoodsCateList>;
  }
}
