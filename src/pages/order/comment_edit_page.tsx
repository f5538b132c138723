// The review form of an order.
// A stand-in until the screen is built: it hands nothing back.
import type { OrderInfo } from '../../net/api/bean/order_list_data';
import { PlaceholderScreen } from '../../widgets/placeholder_page';

export interface CommentEditPageProps {
  order: OrderInfo;
}

export default function CommentEditPage(_props: CommentEditPageProps) {
  return <PlaceholderScreen title="评价" />;
}

declare module '../../base/screens' {
  interface ScreenTypes {
    CommentEditPage: ScreenEntry<typeof CommentEditPage>;
  }
}
