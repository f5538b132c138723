// The web pages the app opens: agreements, the goods page, customer service and sharing.
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:20px;margin:8px 0 16px;color:#008489}h2{font-size:16px;margin:20px 0 8px}
p{margin:8px 0}.muted{color:#999;font-size:13px}img{max-width:100%}
.bubble{max-width:75%;padding:8px 12px;border-radius:12px;margin:8px 0;background:#f2f2f2}
.me{margin-left:auto;background:#d9f2f2}.row{display:flex}
</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

const agreement = (title: string, sections: [string, string][]): string =>
  page(title, `<h1>${title}</h1><p class="muted">更新日期：2024年3月1日&emsp;生效日期：2024年3月1日</p>` +
    sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join(''));

export const serviceAgreementHtml = (): string => agreement('服务协议', [
  ['一、协议的范围', '本协议是您与 Vemora 订阅服务平台之间关于使用 Vemora 产品及服务所订立的协议。您在注册、登录或使用本服务前，应仔细阅读并充分理解本协议的全部内容。'],
  ['二、账号注册与使用', '您可使用手机号码或微信账号注册登录。您应妥善保管账号信息，因您保管不善造成的损失由您自行承担。'],
  ['三、订阅与支付', '您可按周或按月订阅方案及超市商品，并可选择每次支付的期数。支付成功后，平台将按您选择的收货日安排配送。'],
  ['四、修改与取消', '每期发货前 2 天，您可修改数量、周期、收货日与收货地址；您可随时取消订阅，未发货期数的款项将原路退回。'],
  ['五、售后服务', '生鲜商品签收后 48 小时内、其他商品签收后 7 日内，您可申请退货或换货。'],
  ['六、其他', '本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。'],
]);

export const privacyPolicyHtml = (): string => agreement('隐私政策', [
  ['一、我们收集的信息', '为向您提供订阅与配送服务，我们会收集您的手机号码、收货地址、订单信息以及设备型号等必要信息。'],
  ['二、信息的使用', '我们仅将您的信息用于账号登录、订单配送、售后服务与消息通知，不会用于与服务无关的用途。'],
  ['三、信息的共享', '为完成配送，我们会将收货人姓名、电话与地址提供给合作的物流公司；除法律法规规定外，我们不会向其他第三方提供您的个人信息。'],
  ['四、信息的存储与保护', '您的信息存储于中华人民共和国境内，我们采用加密传输与访问控制等措施保护您的信息安全。'],
  ['五、您的权利', '您可以在「我的-设置」中查看、更正您的个人信息，也可以注销账号。注销后我们将删除您的个人信息。'],
  ['六、联系我们', '如您对本政策有任何疑问，请联系客服：400-800-1234。'],
]);

/**
 * The goods page. The app asks its size by the scripts "getHeight()" and "getWidth()"; framed
 * in the app, the page answers them by message: `{ type: 'vemora:eval', id, script }` from the
 * window that frames it, of one of the app's origins, is answered `{ type: 'vemora:result', id,
 * result }` to that origin alone (result null for a script the page does not know). Nothing a
 * message carries is run: the page looks the script up among its own two.
 */
export const goodsHtml = (name: string, desc: string, appOrigins: readonly string[] = []): string => page(name || '商品详情',
  `<h1>${escapeHtml(name || '商品详情')}</h1><p>${escapeHtml(desc)}</p>` +
  '<h2>产品参数</h2><p>产地：中国&emsp;保质期：见包装&emsp;储存：阴凉干燥处</p>' +
  '<h2>配送说明</h2><p>下单后按您选择的收货日配送，生鲜商品全程冷链。</p>' +
  '<h2>售后保障</h2><p>坏果包赔，签收后 48 小时内拍照联系客服即可。</p>',
  goodsPageScript(appOrigins));

function goodsPageScript(appOrigins: readonly string[]): string {
  // JSON of plain origin texts, with "<" escaped so the list cannot close the script element.
  const origins = JSON.stringify(appOrigins).replace(/</g, '\\u003c');
  return 'function getHeight(){return String(document.documentElement.scrollHeight)}' +
    'function getWidth(){return String(document.documentElement.clientWidth)}' +
    '(function(){var apps=' + origins + ';var scripts={"getHeight()":getHeight,"getWidth()":getWidth};' +
    'window.addEventListener("message",function(e){' +
    'if(e.source!==window.parent||window.parent===window||apps.indexOf(e.origin)<0)return;' +
    'var m=e.data;if(!m||m.type!=="vemora:eval"||typeof m.id!=="number"||typeof m.script!=="string")return;' +
    'var f=Object.prototype.hasOwnProperty.call(scripts,m.script)?scripts[m.script]:null;' +
    'e.source.postMessage({type:"vemora:result",id:m.id,result:f?f():null},e.origin);});})();';
}

export const kefuHtml = (shopName: string): string => page('在线客服',
  `<h1>${escapeHtml(shopName)} · 在线客服</h1>` +
  '<div class="row"><div class="bubble">您好，欢迎咨询，请问有什么可以帮您？</div></div>' +
  '<div class="row"><div class="bubble me">我想修改下周的收货日。</div></div>' +
  '<div class="row"><div class="bubble">可以的，在「Vemora-我的订阅」中点击收货日即可修改，发货前 2 天均可调整哦。</div></div>' +
  '<p class="muted">客服在线时间：每天 9:00-21:00</p>');

export const shareHtml = (): string => page('Vemora 订阅生活',
  '<h1>Vemora 订阅生活</h1><p>新鲜果蔬、咖啡、粮油、母婴日用，按周按月自动送到家。</p>' +
  '<p>下载 Vemora App，填写邀请码 <strong>VEM001</strong>，首单立享 9.5 折。</p>');

export { escapeHtml };
