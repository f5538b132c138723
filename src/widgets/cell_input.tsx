// A six-character code entry drawn as six underlined cells (SMS code, invitation code).
// A real text field lies over the cells with its text and caret made invisible, so the
// phone's keyboard, paste and autofill work as in any field.
import { useState, type ChangeEvent } from 'react';
import { sp } from '../base/design';
import { argb } from '../utils/common_utils';
import './cell_input.css';
import { ArgbColors } from '../base/theme';

export enum InputType {
  text = 'text',
  number = 'number',
  password = 'password',
}

export interface CellInputProps {
  /** The caller's text: a change of it (clearing, say) is shown in the cells. */
  value?: string;
  /** Font size of the characters, in design units. */
  fontSize?: number;
  /** Called with the whole text on every change of it. */
  inputCompleteCallback?: (text: string) => void;
  inputType?: InputType;
  /** Underline of the cells that are not the current one (ARGB). */
  solidColor?: number;
  /** Underline of the current cell, the one the next character goes to (ARGB). */
  strokeColor?: number;
  cellCount?: number;
  autofocus?: boolean;
}

export function CellInput({
  value,
  fontSize = 26,
  inputCompleteCallback,
  inputType = InputType.text,
  solidColor = ArgbColors.textWeak,
  strokeColor = ArgbColors.orange,
  cellCount = 6,
  autofocus = true,
}: CellInputProps) {
  const [text, setText] = useState(value?.slice(0, cellCount) ?? '');
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (value !== undefined) setText(value.slice(0, cellCount));
  }

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const raw = e.target.value;
    // Longer edits are cut to the first characters; a full field refuses more.
    const next = raw.length > cellCount ? (text.length >= cellCount ? text : raw.slice(0, cellCount)) : raw;
    if (next === text) {
      e.target.value = text;
      return;
    }
    setText(next);
    inputCompleteCallback?.(next);
  };

  const cellText = (i: number) => {
    if (text.length < i + 1) return '';
    return inputType === InputType.password ? '●' : text.charAt(i);
  };

  return (
    <div className="cell-input">
      <div className="cell-input-cells" aria-hidden="true">
        {Array.from({ length: cellCount }, (_, i) => (
          <div key={i} className="cell-input-part">
            <div
              className="cell-input-cell"
              data-current={i === text.length || undefined}
              style={{ borderBottomColor: argb(i === text.length ? strokeColor : solidColor), fontSize: sp(fontSize) }}
            >
              {cellText(i)}
            </div>
          </div>
        ))}
      </div>
      <input
        className="cell-input-field"
        type="text"
        value={text}
        onChange={onChange}
        maxLength={cellCount}
        inputMode={inputType === InputType.text ? 'text' : 'numeric'}
        autoFocus={autofocus}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={inputType === InputType.text ? '邀请码' : '验证码'}
      />
    </div>
  );
}
