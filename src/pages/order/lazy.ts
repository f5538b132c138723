// Screens of this area, each its own lazily loaded chunk: open them through this registry
// (never by importing a screen file), so that screens never import each other in a loop.
// A screen that hands a result back declares its type here; `AppNavigator.open` returns it.
import { lazyScreen } from '../../base/lazy_screen';
import type { Address } from '../../net/api/bean/subscribe_list_data';
import type { AddressEditPageProps } from './address_edit_page';
import type { AddressListPageProps } from './address_list_page';
import type { DatesetPageProps } from './dateset_page';
import type { PayCycletPageProps } from './pay_cyclet_page';

export const OrderListPage = lazyScreen(() => import('./order_list_page'));
export const OrderTypedListPage = lazyScreen(() => import('./order_typed_list_page'));
/** The chosen receiving day: a weekday 1 to 7 or a day of the month 1 to 31. */
export const DatesetPage = lazyScreen<DatesetPageProps, number>(() => import('./dateset_page'));
export const PaySelectPage = lazyScreen(() => import('./pay_select_page'));
/** The chosen periods per payment (0 when the box's present value is none of the rows). */
export const PayCycletPage = lazyScreen<PayCycletPageProps, number>(() => import('./pay_cyclet_page'));
export const PaySuccessPage = lazyScreen(() => import('./pay_success_page'));
/** The chosen address. */
export const AddressListPage = lazyScreen<AddressListPageProps, Address>(() => import('./address_list_page'));
/** The saved address as JSON text in the format of the stored default address. */
export const AddressEditPage = lazyScreen<AddressEditPageProps, string>(() => import('./address_edit_page'));
export const IssueInvoicePage = lazyScreen(() => import('./issue_invoice_page'));
export const SubinfoCycleListPage = lazyScreen(() => import('./subinfo_cycle_list_page'));
export const LogisticsInfoPage = lazyScreen(() => import('./logistics_info_page'));
export const JDLogisticsInfoPage = lazyScreen(() => import('./jd_logistics_info_page'));
export const SubLogisticsPage = lazyScreen(() => import('./sub_logistics_page'));
export const AfterSalesPage = lazyScreen(() => import('./after_sales_page'));
export const CommentEditPage = lazyScreen(() => import('./comment_edit_page'));
export const CommonListPage = lazyScreen(() => import('./common_list_page'));
