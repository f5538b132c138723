// Reviews as the user taps through them: an order to review reviewed with three star scores,
// a text and a photo, "评价成功" and the three lists of the finished screen; a plan's review
// list paged to its end, with its photos opening the pager; and failed requests ending in a
// message with nothing typed lost.
import type { Page } from '@playwright/test';
import { demo, expect, startApp, test } from './fixtures';
import { addPhoto, openPlanOfClass, sentFields, SIGNED_IN, stackSettled, toast, top } from './helpers';

const SCREENS = 'test-results/screens';

/** The mine tab's "待评价" list, then the review form of order 113 (plan 1001). */
async function openReviewForm(page: Page) {
  await startApp(page, { prefs: SIGNED_IN });
  await page.getByRole('tab', { name: '我的' }).tap({ timeout: 20_000 });
  await page.getByRole('button', { name: '待评价' }).tap();
  await page.locator('[data-order="VO2024000113"]').getByRole('button', { name: '去评价' }).tap();
  const form = top(page);
  await expect(form.getByText('点评订阅方案')).toBeVisible();
  return form;
}

const stars = (page: Page, row: string, n: number) => top(page).getByRole('group', { name: row }).getByRole('button', { name: `${n}星` }).tap();

test.describe('the review form', () => {
  test('stars, a text and a photo go out once as one review; "评价成功" stands in the form\'s place with the three lists', async ({ page }) => {
    const form = await openReviewForm(page);
    await stars(page, '方案评分', 4);
    await expect(form.getByText('满意', { exact: true })).toBeVisible();
    await stars(page, '方案评分', 5);
    await expect(form.getByText('非常满意')).toBeVisible();
    await stars(page, '物流服务', 4);
    await stars(page, '商家服务', 3);
    await form.getByRole('textbox', { name: '评价内容' }).fill('菜很新鲜，"包装"也好, 下次还订');
    await addPhoto(page, 'veg.png');
    await expect(form.locator('[data-photo="done"]')).toHaveCount(1);
    await page.screenshot({ path: `${SCREENS}/comment_edit.png` });
    await form.getByRole('button', { name: '发布' }).tap();

    const finished = top(page);
    await expect(finished.getByText('评价成功')).toBeVisible();
    const [sent] = await demo.journal('addCommon');
    const fields = sentFields(sent);
    const [upload] = await demo.journal('uploadFile');
    expect(upload).toBeTruthy();
    expect(fields.map(([k]) => k)).toEqual(['userId', 'orderChildrenOrderId', 'subscribeId', 'score', 'img', 'content', 'logisticsScore', 'storeScore']);
    expect(fields.filter(([k]) => k !== 'img')).toEqual([
      ['userId', SIGNED_IN.uid],
      ['orderChildrenOrderId', 'VO2024000113'],
      ['subscribeId', '1001'],
      ['score', '5'],
      ['content', '菜很新鲜，"包装"也好, 下次还订'],
      ['logisticsScore', '4'],
      ['storeScore', '3'],
    ]);
    const img = JSON.parse(fields.find(([k]) => k === 'img')![1]) as string[];
    expect(img).toHaveLength(1);
    expect(img[0]).toMatch(/\/uploads\//);
    expect(await demo.journal('addCommon')).toHaveLength(1);

    // The three lists: recommended plans first, then the followed shops and the liked plans.
    await expect(finished.getByRole('radio', { name: '推荐的方案' })).toHaveAttribute('aria-checked', 'true');
    await expect(finished.locator('[data-plan-card]').first()).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/comment_finish.png` });
    // Scrolled up, the header collapses to the app bar and the pills, which stay in view.
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 1500);
    await expect(finished.getByText('评价成功')).not.toBeInViewport();
    await expect(finished.getByRole('radio', { name: '推荐的方案' })).toBeInViewport();
    await page.screenshot({ path: `${SCREENS}/comment_finish_scrolled.png` });
    await finished.getByRole('radio', { name: '收藏的店铺' }).tap();
    // Three followed shops leave the list's end in view: the next two load from the last one (103).
    await expect(finished.locator('[data-shop-card]')).toHaveCount(5);
    await page.screenshot({ path: `${SCREENS}/comment_finish_shops.png` });
    await finished.getByRole('radio', { name: '喜欢的方案' }).tap();
    await expect(finished.getByRole('radio', { name: '喜欢的方案' })).toHaveAttribute('aria-checked', 'true');
    await expect(finished.locator('[data-plan-card]').first()).toBeVisible();
    expect((await demo.journal('getLikeStoreList')).map((e) => demo.field(e, 'orderId'))).toEqual(['-1', '103']);
    expect((await demo.journal('getLikePlanList')).map((e) => demo.field(e, 'orderId'))).toEqual(['-1']);

    // Back goes past the closed form to the order list.
    await finished.getByRole('button', { name: '返回' }).tap();
    await expect(top(page).locator('[data-order]').first()).toBeVisible();
    await expect(page.getByText('点评订阅方案')).toHaveCount(0);
  });

  test('asks for what is missing, and a failed upload or review keeps every input', async ({ page }) => {
    const form = await openReviewForm(page);
    await stars(page, '方案评分', 3);
    await stars(page, '商家服务', 5);
    await form.getByRole('textbox', { name: '评价内容' }).fill('还不错');
    await form.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page)).toHaveText('请填写必要的评价信息');
    await stars(page, '物流服务', 2);

    await demo.fail('uploadFile', 'code0', '图片过大');
    await addPhoto(page, 'big.png');
    await expect(toast(page)).toHaveText('图片上传失败');
    await form.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page)).toHaveText('图片上传失败');
    await form.getByRole('button', { name: '删除图片1' }).tap();
    await demo.fail('uploadFile', 'clear');

    await demo.fail('addCommon', 'http500');
    await form.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page)).toHaveText('Http status error [500]');
    await expect(form.getByRole('textbox', { name: '评价内容' })).toHaveValue('还不错');
    await expect(form.getByText('还不错', { exact: true }).first()).toBeVisible();
    await demo.fail('addCommon', 'clear');
    await form.getByRole('button', { name: '发布' }).tap();
    await expect(top(page).getByText('评价成功')).toBeVisible();
    const sent = await demo.journal('addCommon');
    expect(sent).toHaveLength(2);
    expect(demo.field(sent[1], 'img')).toBe('[]');
    expect(demo.field(sent[1], 'logisticsScore')).toBe('2');
  });
});

test.describe('the plan review list', () => {
  test('pages the featured plan\'s reviews to the end and opens a photo in the pager', async ({ page }) => {
    await startApp(page, { prefs: SIGNED_IN });
    await openPlanOfClass(page, '生鲜果蔬', 1001);
    await top(page).getByRole('button', { name: '用户评价' }).tap();
    const list = top(page);
    await expect(list.getByText('方案评价')).toBeVisible();
    // The first page (5 reviews) does not reach 300 px past the screen's end, so the list may
    // already be asking for the next one.
    await expect.poll(() => list.locator('[data-review]').count()).toBeGreaterThanOrEqual(5);
    await stackSettled(page);
    await page.screenshot({ path: `${SCREENS}/common_list.png` });
    // Markup in a review is shown as the text it is.
    for (let i = 0; i < 20 && (await list.locator('[data-review]').count()) < 12; i++) {
      await list.locator('[data-review]').last().scrollIntoViewIfNeeded();
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    await expect(list.locator('[data-review]')).toHaveCount(12);
    await expect(list.locator('[data-load-more]')).toHaveCount(0);
    expect((await demo.journal('getCommentList')).map((e) => demo.field(e, 'orderId'))).toHaveLength(3);
    await expect(list.getByText('<b>必须五星</b>', { exact: false }).first()).toBeVisible();
    await expect(list.locator('[data-review] b')).toHaveCount(0);

    const withFour = list.locator('[data-review]').filter({ has: page.getByRole('button', { name: '查看第4张图片' }) }).first();
    await withFour.getByRole('button', { name: '查看第4张图片' }).tap();
    const pager = top(page);
    await expect(pager.getByText('预览')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/review_photo_pager.png` });
    await pager.getByRole('button', { name: '返回' }).tap();
    await expect(top(page).getByText('方案评价')).toBeVisible();
  });

  test('a failed first page says so and asks again on "重试"', async ({ page }) => {
    await startApp(page, { prefs: SIGNED_IN });
    await openPlanOfClass(page, '生鲜果蔬', 1001);
    await demo.fail('getCommentList', 'code0', '评价加载失败');
    await top(page).getByRole('button', { name: '用户评价' }).tap();
    await expect(toast(page)).toHaveText('评价加载失败');
    await expect(top(page).getByRole('alert')).toContainText('评价加载失败');
    await demo.fail('getCommentList', 'clear');
    await top(page).getByRole('button', { name: '重试' }).tap();
    await expect(top(page).locator('[data-review]')).toHaveCount(5);
  });
});
