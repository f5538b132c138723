// Where each screen's chunk is: the route table the app's root registers at start. Every
// screen of the app stands here once; a screen declares its props and result in its own file
// (see base/screens.ts).
import { registerScreens } from '../base/screens';

/**
 * Hands the registry one table from screen name to loader. An entry holds a function rather than a
 * promise, so registering fetches no page module; an import starts when its loader is called. The
 * paths are literal strings, which lets a bundler find the modules and split them into chunks.
 */
export function registerAllScreens(): void {
  registerScreens({
    // The key is the name pages use to take a screen from the registry, as the plan detail page
    // does with this one. Renaming a key means changing those readers and the screen's ScreenTypes
    // entry too.
    AddToBBoxPage: () => import('./box/add_to_box_page'),
    NestedScrollDemoPage: () => import('./home/nested_scroll_demo_page'),
    MyBoxPage: () => import('./home/my_box_page'),
    SearchPage: () => import('./home/search_page'),
    Login: () => import('./login/login_page'),
    PhoneCodePage: () => import('./login/phone_code_page'),
    InviiteCodePage: () => import('./login/inviite_code_page'),
    BindPhone: () => import('./login/bind_phone'),
    SplishPage: () => import('./main/splash_page'),
    GuidePage: () => import('./main/guide_page'),
    TabNavigator: () => import('./main/tab_navigator'),
    PlanPage: () => import('./main/plan_page'),
    UserPage: () => import('./main/user_page'),
    WebViewPage: () => import('./main/web_view_page'),
    YsWebViewPage: () => import('./main/ys_web_view_page'),
    SharePage: () => import('./main/share_page'),
    ImageShow: () => import('./main/image_show'),
    BannerImageShow: () => import('./main/banner_image_show'),
    // The one entry whose module lies outside src/pages, so its path climbs to the widgets folder.
    CropImageRoute: () => import('./../widgets/crop_image_route'),
    GoodsCateList: () => import('./market/goodscate_list'),
    OrderListPage: () => import('./order/order_list_page'),
    OrderTypedListPage: () => import('./order/order_typed_list_page'),
    DatesetPage: () => import('./order/dateset_page'),
    PaySelectPage: () => import('./order/pay_select_page'),
    PayCycletPage: () => import('./order/pay_cyclet_page'),
    PaySuccessPage: () => import('./order/pay_success_page'),
    AddressListPage: () => import('./order/address_list_page'),
    AddressEditPage: () => import('./order/address_edit_page'),
    IssueInvoicePage: () => import('./order/issue_invoice_page'),
    SubinfoCycleListPage: () => import('./order/subinfo_cycle_list_page'),
    LogisticsInfoPage: () => import('./order/logistics_info_page'),
    JDLogisticsInfoPage: () => import('./order/jd_logistics_info_page'),
    SubLogisticsPage: () => import('./order/sub_logistics_page'),
    AfterSalesPage: () => import('./order/after_sales_page'),
    CommentEditPage: () => import('./order/comment_edit_page'),
    CommonListPage: () => import('./order/common_list_page'),
    // This page opens further plans through its own entry, and the shop, comment and video screens
    // through theirs, so page modules need not import one another.
    PlanDetailPage: () => import('./plan/plan_detail_page'),
    PlanTypeContentPage: () => import('./plan/plan_type_content_page'),
    VideoPlayPage: () => import('./plan/video_play_page'),
    ShopInfoPage: () => import('./shop/shop_info_page'),
  });
}
