// What the app opens or shows by address: the web pages, the generated pictures, the plans'
// video and the uploaded pictures.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Core } from './core.ts';
import { shops } from './fixtures/plans.ts';
import { goods } from './fixtures/market.ts';
import { API_PREFIX } from './api.ts';
import { corsHeaders, HTML_TYPE, log, send, TEXT_TYPE } from './http.ts';
import { isPicturePath } from './images.ts';
import { planVideo, sendRanged } from './media.ts';
import { goodsHtml, kefuHtml, privacyPolicyHtml, serviceAgreementHtml, shareHtml } from './pages.ts';

/**
 * The long form of the goods address: 32 upper-case hex digits and a fixed tail. The digits are
 * not used to find the product; the goodsId in the query does that.
 */
const GOODS_PAGE = /^\/index\.php\/api\/showGoodsHtml\/[0-9A-F]{32}\/1\/1\.html$/;

/**
 * The branches are tried from top to bottom and the first match answers. A path that matches none,
 * or names an unknown video or upload, falls through to the 404 at the end.
 */
export async function handleGet(core: Core, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const cors = corsHeaders(req, core.appOrigins);
  const html = (body: string) => send(res, 200, HTML_TYPE, body, cors);
  const path = url.pathname;
  if (path === '/health') return send(res, 200, TEXT_TYPE, 'ok');
  if (path === `${API_PREFIX}serviceAgreement.html`) return html(serviceAgreementHtml());
  if (path === `${API_PREFIX}PrivacyPolicy/index.html`) return html(privacyPolicyHtml());
  if (path === '/goods/index.html' || GOODS_PAGE.test(path)) {
    // The id is compared as text. Without a goodsId the query gives null, which equals no string,
    // so the page is drawn with the general name and description.
    const g = goods.find((x) => String(x.goods_id) === url.searchParams.get('goodsId'));
    return html(goodsHtml(g?.goods_name ?? 'Vemora 超市商品', g?.goods_desc ?? '每一件商品都经过 Vemora 选品团队的试用与检测。', [...core.appOrigins]));
  }
  if (path === '/kefu/index.html') {
    const shop = shops.find((s) => s.store_id === url.searchParams.get('storeId'));
    return html(kefuHtml(shop?.store_name ?? 'Vemora'));
  }
  if (path === '/share/index.html') return html(shareHtml());
  if (isPicturePath(path)) {
    const picture = core.pictures.get(path);
    // The store hands out a promise, or nothing when it cannot take the drawing on now; the client
    // is then told to ask again after one second.
    if (!picture) return send(res, 503, TEXT_TYPE, 'busy drawing pictures', { ...cors, 'Retry-After': '1' });
    try {
      // The await has to stand inside the try: returning the bare promise would let a failed
      // drawing skip the catch and its 500 answer.
      return send(res, 200, 'image/png', await picture, cors);
    } catch (e) {
      log('a picture could not be drawn:', e);
      return send(res, 500, TEXT_TYPE, 'error', cors);
    }
  }
  const video = path.startsWith('/media/') ? planVideo(path) : null;
  if (video) return sendRanged(req, res, video, 'video/mp4', { ...cors, 'X-Content-Type-Options': 'nosniff' });
  if (path.startsWith('/uploads/')) {
    // For /uploads/5.png the name looked up is 5.png, a key in memory and not a path on disk.
    const file = core.state.uploads.get(path.slice('/uploads/'.length));
    if (file) return send(res, 200, file.type, file.data, cors);
  }
  return send(res, 404, TEXT_TYPE, 'not found', cors);
}
