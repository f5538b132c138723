// One row of the message centre: a round picture with a badge (a count) or a plain red dot at
// its top right, then a title over a text; the whole row takes the tap. Texts are drawn as
// text, whatever markup they hold.
import { dp } from '../../base/design';
import { Images } from '../../base/images';
import { Colors, TextStyles } from '../../base/theme';
import { ContainerButton } from '../container_button';
import { CountBadge } from '../count_badge';
import { NetImage } from '../net_image';

const PICTURE = 96;

export function MessageRow({
  picture,
  title,
  text,
  oneLine = false,
  badge = null,
  dot = false,
  onTap,
}: {
  picture: string;
  title: string;
  text: string;
  /** The text on one line, cut with an ellipsis (the notice row). */
  oneLine?: boolean;
  /** A count in a red circle, or none. */
  badge?: string | null;
  /** A plain red dot (a conversation not read). */
  dot?: boolean;
  onTap: () => void;
}) {
  return (
    <ContainerButton
      ariaLabel={title}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: dp(24), padding: `${dp(28)} ${dp(30)}`, borderBottom: `1px solid ${Colors.divider}` }}
    >
      <div style={{ position: 'relative', flex: 'none', width: dp(PICTURE), height: dp(PICTURE) }}>
        <NetImage src={picture} errorImage={Images.launcher} width={dp(PICTURE)} height={dp(PICTURE)} radius={dp(PICTURE / 2)} />
        {badge !== null && <CountBadge data-badge="" text={badge} size={34} top={-8} right={-8} pad={8} />}
        {dot && <span data-dot="" aria-label="未读" style={{ position: 'absolute', top: 0, right: 0, width: dp(18), height: dp(18), borderRadius: '50%', background: Colors.red }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
        <span style={TextStyles.body}>{title}</span>
        <span style={{ ...TextStyles.secondary, ...(oneLine ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : { wordBreak: 'break-word' }) }}>{text}</span>
      </div>
    </ContainerButton>
  );
}
