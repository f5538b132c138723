// The common top of the two six-cell screens (SMS code, invitation code): title, subtitle,
// label, the six cells and the error line under them.
import { dp } from '../../base/design';
import { CellInput, InputType } from '../cell_input';
import { ArgbColors, Colors, TextStyles } from '../../base/theme';

export interface CodeEntryProps {
  title: string;
  subtitle: string;
  label: string;
  value: string;
  inputType: InputType;
  onChanged: (text: string) => void;
  /** The error line, shown under the cells when set. */
  error: string | null;
}

export function CodeEntry({ title, subtitle, label, value, inputType, onChanged, error }: CodeEntryProps) {
  return (
    <>
      <div style={TextStyles.stepHeading}>{title}</div>
      <div style={{ ...TextStyles.body, marginTop: dp(20) }}>{subtitle}</div>
      <div style={{ ...TextStyles.strong, marginTop: dp(70), marginBottom: dp(20) }}>
        {label}
      </div>
      <CellInput
        value={value}
        inputType={inputType}
        fontSize={26}
        solidColor={ArgbColors.textWeak}
        strokeColor={ArgbColors.orange}
        inputCompleteCallback={onChanged}
      />
      {error !== null && (
        <div role="alert" style={{ ...TextStyles.body, color: Colors.black, marginTop: dp(30) }}>
          {error}
        </div>
      )}
    </>
  );
}
