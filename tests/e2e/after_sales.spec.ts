// After-sales as the user taps through it: from the mine tab's "退款/售后" to the orders
// after-sales concerns, a return requested with a reason, a description and two photos, the
// request then listed as under review; the requests in every status; the return tracking
// number confirmed and sent once; and failed requests ending in a message with nothing typed lost.
import type { Page } from '@playwright/test';
import { demo, expect, startApp, test } from './fixtures';
import { addPhoto, sentFields, SIGNED_IN, toast, top } from './helpers';

const SCREENS = 'test-results/screens';

/**
 * The tests of this group start here. The helper returns only when a monthly market order is on
 * screen, so the taps that follow act on a loaded list. Without first(), two cards with that title
 * would make the strict check throw.
 */
async function openAfterSales(page: Page): Promise<void> {
  await startApp(page, { prefs: SIGNED_IN });
  // The longer time limit covers the start of the app, because the tap waits until the tab exists.
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 20_000 });
  await page.getByRole('button', { name: '退款/售后' }).tap();
  await expect(top(page).getByRole('region', { name: 'Vemora超市-（月）订阅商品' }).first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, and this one goes by the order number, so the same
 * constant still finds the card after its status changes or the list reloads.
 */
const requestCard = (page: Page, no: string) => top(page).getByRole('region', { name: `订单编号：${no}` });

test.describe('after-sales', () => {
  test('a return with a reason, a description and two photos goes out once and is then listed under review', async ({ page }) => {
    await openAfterSales(page);
    await page.screenshot({ path: `${SCREENS}/after_sales_orders.png` });
    const order = top(page).locator('[data-box-card]').filter({ hasText: 'VO2024000114' });
    await order.getByRole('button', { name: '申请售后' }).tap();
    const form = top(page);
    await expect(form.getByText('售后类型：')).toBeVisible();
    await form.getByRole('button', { name: '申请原因' }).tap();
    await page.getByRole('button', { name: '商品与描述不符' }).tap();
    // The reason is tapped on the page but checked in the form's own button, which proves that the
    // choice came back into the form.
    await expect(form.getByRole('button', { name: '申请原因' })).toContainText('商品与描述不符');
    await form.getByRole('textbox', { name: '问题描述' }).fill('大米包装破了，撒了一半');
    await addPhoto(page, 'bag.png');
    await addPhoto(page, 'rice.png');
    // Uploads run on their own, so the test waits for both to finish before it submits. The
    // request checked below must carry two photos.
    await expect(form.locator('[data-photo="done"]')).toHaveCount(2);
    await page.screenshot({ path: `${SCREENS}/after_sales_form.png` });
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page)).toHaveText('提交成功');

    // The journal is read once, without retrying. Waiting for the success message first makes sure
    // the request is already in it.
    const [sent] = await demo.journal('createApply');
    const fields = sentFields(sent);
    // Names, values and order are all compared. applyName carries the typed description, not the
    // text of the chosen reason. The seventh field is left out here because its value is JSON and
    // is checked separately.
    expect(fields.slice(0, 6)).toEqual([
      ['userId', SIGNED_IN.uid],
      ['orderChildrenOrderId', 'VO2024000114'],
      ['applyType', '10'],
      ['subscribeId', '5018'],
      ['applyNameId', '12'],
      ['applyName', '大米包装破了，撒了一半'],
    ]);
    const photos = JSON.parse(fields[6][1]) as string[];
    expect(fields[6][0]).toBe('applyImg');
    expect(photos).toHaveLength(2);
    // Two uploads and one request: a photo uploaded twice or a form sent twice would raise one of
    // these counts.
    expect(await demo.journal('uploadFile')).toHaveLength(2);
    expect(await demo.journal('createApply')).toHaveLength(1);

    // Back on the list, which loaded again; the request is under review.
    await top(page).getByRole('tab', { name: '处理中' }).tap();
    // The new request is expected at the top of the list, so only the first card is read.
    await expect(top(page).locator('[data-box-card]').first()).toContainText('售后申请中');
    await expect(top(page).locator('[data-box-card]').first()).toContainText('五常稻花香大米');
  });

  test('lists the requests in every status, the rejection and the return address as text', async ({ page }) => {
    await openAfterSales(page);
    await top(page).getByRole('tab', { name: '处理中' }).tap();
    await expect(requestCard(page, 'AS202400206')).toContainText('售后申请中');
    // The tags are part of the expected text. If the app rendered the rejection as HTML, they
    // would vanish from the text content and this check would fail.
    await expect(requestCard(page, 'AS202400205')).toContainText('审核未通过：商品已超过<b>7天</b>售后期限，无法办理退货');
    await expect(requestCard(page, 'AS202400204')).toContainText('审核通过，请将商品邮寄下面地址');
    await expect(requestCard(page, 'AS202400204')).toContainText('收件人：Vemora售后部');
    await expect(requestCard(page, 'AS202400203')).toContainText('已寄回');
    // Playwright collapses runs of whitespace when the expected text is a plain string, so the
    // number of spaces after the colon is not tested.
    await expect(requestCard(page, 'AS202400203')).toContainText('圆通速递：   YT7788990011');
    await expect(requestCard(page, 'AS202400202')).toContainText('已发货');
    await expect(requestCard(page, 'AS202400201')).toContainText('退款成功    退款金额¥');
    // Only the shipped request has the menu on this tab.
    await expect(top(page).getByRole('button', { name: '更多操作' })).toHaveCount(1);
    await page.screenshot({ path: `${SCREENS}/after_sales_requests.png`, fullPage: true });
  });

  test('the return tracking number asks "运单号SF1,是否提交？" and is sent once; the request then shows as sent back', async ({ page }) => {
    await openAfterSales(page);
    await top(page).getByRole('tab', { name: '处理中' }).tap();
    const approved = requestCard(page, 'AS202400204');
    // This tap, with the field still empty, must end in the message alone. The single journal
    // entry compared at the end shows that it sent nothing.
    await approved.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page)).toHaveText('请输入运单号');
    await approved.getByRole('textbox', { name: '快递单号' }).fill('SF1');
    await approved.getByRole('button', { name: '提交' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('运单号SF1,是否提交？');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('提交成功');
    await expect(approved).toContainText('已寄回');
    await expect(approved).toContainText('顺丰速运：   SF1');
    const sent = await demo.journal('userToDeliver');
    // Comparing the whole list checks the fields and the count together: a second send would add
    // an entry and fail.
    expect(sent.map(sentFields)).toEqual([[['userId', SIGNED_IN.uid], ['applyOrderId', 'AS202400204'], ['deliverId', 'SF1']]]);
  });

  test('failed requests end in a message and keep what the user typed and picked', async ({ page }) => {
    await openAfterSales(page);
    await top(page).locator('[data-box-card]').filter({ hasText: 'VO2024000114' }).getByRole('button', { name: '申请售后' }).tap();
    const form = top(page);
    await form.getByRole('button', { name: '申请原因' }).tap();
    await page.getByRole('button', { name: '少发或漏发' }).tap();
    await form.getByRole('textbox', { name: '问题描述' }).fill('少了一袋');

    // A photo whose upload failed is never dropped without a word.
    await demo.fail('uploadFile', 'http500');
    await addPhoto(page, 'a.png');
    await expect(toast(page)).toHaveText('图片上传失败');
    await expect(form.locator('[data-photo="failed"]')).toHaveCount(1);
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page)).toHaveText('图片上传失败');
    // The fault is lifted before the next photo is added, so b.png can reach the done state.
    await demo.fail('uploadFile', 'clear');
    // The failed photo is removed first, which leaves b.png as the only photo in the form when it
    // is sent.
    await form.getByRole('button', { name: '删除图片1' }).tap();
    await addPhoto(page, 'b.png');
    await expect(form.locator('[data-photo="done"]')).toHaveCount(1);

    await demo.fail('createApply', 'code0', '售后服务繁忙，请稍后再试');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page)).toHaveText('售后服务繁忙，请稍后再试');
    // After the refusal the form must still be open with the description, the reason and the
    // uploaded photo, so the next tap on submit needs no new input.
    await expect(form.getByRole('textbox', { name: '问题描述' })).toHaveValue('少了一袋');
    await expect(form.getByRole('button', { name: '申请原因' })).toContainText('少发或漏发');
    await expect(form.locator('[data-photo="done"]')).toHaveCount(1);
    await demo.fail('createApply', 'clear');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page)).toHaveText('提交成功');
    // The two calls are the refused one and the retry. The earlier submit, tapped while a photo
    // had failed, adds none, so it stopped before the request.
    expect(await demo.journal('createApply')).toHaveLength(2);
  });

  test('a failed tracking number keeps the number typed; a failed list says so', async ({ page }) => {
    await openAfterSales(page);
    await top(page).getByRole('tab', { name: '处理中' }).tap();
    const approved = requestCard(page, 'AS202400204');
    // The space is what gets this number refused; SF1 without it goes through in the test above.
    // The refusal comes only after the dialog is confirmed.
    await approved.getByRole('textbox', { name: '快递单号' }).fill('SF 1');
    await approved.getByRole('button', { name: '提交' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('请输入正确的快递单号');
    await expect(approved.getByRole('textbox', { name: '快递单号' })).toHaveValue('SF 1');

    // The fault is set before the tab is tapped, because showing that tab is what asks for the
    // list.
    await demo.fail('userOrderList', 'http500');
    await top(page).getByRole('tab', { name: '售后订单' }).tap();
    await expect(toast(page)).toHaveText('Http status error [500]');
    await expect(top(page).getByText('暂无订单信息')).toBeVisible();
  });
});
