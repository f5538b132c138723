// The tap target that opens the search screen: a white rounded box with the search icon and
// "点击搜索", at the top of the home and plan tabs.
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { ArgbColors, Colors, textStyle } from '../../base/theme';
import { CommonUtils } from '../../utils/common_utils';

const { SearchPage } = screens;

const hint = textStyle(26, ArgbColors.textHint);

export function SearchEntry({ radius, border }: { radius: number; /** A border, drawn inside the box. */ border?: string }) {
  return (
    <div
      role="button"
      aria-label="点击搜索"
      onClick={() => CommonUtils.navigatorTo(<SearchPage />)}
      style={{
        flex: 1,
        height: dp(64),
        borderRadius: dp(radius),
        background: Colors.white,
        ...(border === undefined ? {} : { border, boxSizing: 'border-box' as const }),
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: `0 ${dp(24)}`,
        cursor: 'pointer',
      }}
    >
      <img src={Images.search} alt="" style={{ width: dp(30), height: dp(30), display: 'block' }} />
      <span style={hint}>点击搜索</span>
    </div>
  );
}
