// The search box of the search screens' app bars: a grey rounded box with a search icon, a
// one-line field ("在这里输入") whose keyboard key is the search action, and a clear button
// while there is text. The keyboard's search key submits the field's text as it stands.
import { CloseCircleFill } from 'antd-mobile-icons';
import { useRef, type KeyboardEvent } from 'react';
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors, textStyle } from '../../base/theme';

export function SearchBox({
  value,
  onChange,
  onSubmit,
  autoFocus = false,
}: {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  /** Takes the focus when the screen opens, so the keyboard comes up at once. */
  autoFocus?: boolean;
}) {
  const field = useRef<HTMLInputElement>(null);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends a word being composed (Chinese input) is not a search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmit(e.currentTarget.value);
  };
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: dp(64),
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: `0 ${dp(20)}`,
        borderRadius: dp(32),
        background: Colors.page,
      }}
    >
      <img src={Images.search} alt="" style={{ width: dp(30), height: dp(30), flex: 'none' }} />
      <input
        ref={field}
        type="text"
        role="searchbox"
        aria-label="搜索"
        enterKeyHint="search"
        placeholder="在这里输入"
        autoFocus={autoFocus}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        onKeyDown={onKeyDown}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: Colors.transparent, padding: 0, ...textStyle(28) }}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            onChange('');
            field.current?.focus();
          }}
          style={{ flex: 'none', border: 'none', background: 'none', padding: 0, display: 'flex', color: Colors.textHint }}
        >
          <CloseCircleFill fontSize={dp(32)} />
        </button>
      )}
    </div>
  );
}
