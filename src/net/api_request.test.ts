/*
 * Checks the promise form of a request against a fake API: `request` passes the caller's map on
 * and reads `data` with the given class, and `requestAnswer` leaves the answer whole. Each kind of
 * failure must end in a `RequestError` with its text and kind.
 */
import { describe, expect, it } from 'vitest';
import { fakeApi } from '../test_support';
import { PayTypeList } from './api/bean/pay_type_list';
import { request, RequestError, requestAnswer, errorText } from './api_request';
import { UNREADABLE_ANSWER_TEXT } from './http_utils';

describe('request', () => {
  it('resolves with the data read by the data class, posting the map as given', async () => {
    const api = fakeApi();
    const params = new Map([['userId', 'u-1'], ['type', '2']]);
    const got = request('getPayList', params, PayTypeList);
    // `toBe` asks for the very same map, not an equal copy.
    expect(api.last('getPayList').params).toBe(params);
    api.last().ok('{"list":[{"plan_pay_type":3}]}');
    expect((await got).list?.map((p) => p.planPayType)).toEqual([3]);
  });

  // The last row depends on numbers keeping their source form: `3.0` is refused where `3` is read
  // in the test above.
  it.each<[string, (api: ReturnType<typeof fakeApi>) => void, string, RequestError['kind']]>([
    ['the error callback', (api) => api.last().fail('库存不足'), '库存不足', 'failed'],
    ['an answer that called no callback', (api) => api.last().unreadable(), UNREADABLE_ANSWER_TEXT, 'unreadable'],
    ['data the class cannot read', (api) => api.last().ok('{"list":[{"plan_pay_type":3.0}]}'), UNREADABLE_ANSWER_TEXT, 'unreadable'],
  ])('rejects with one text on %s', async (_what, answer, text, kind) => {
    const api = fakeApi();
    const got = request('getPayList', new Map(), PayTypeList);
    answer(api);
    const e = await got.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RequestError);
    expect(errorText(e)).toBe(text);
    expect((e as RequestError).kind).toBe(kind);
  });

  it('hands the whole answer to a caller that reads it itself', async () => {
    const api = fakeApi();
    const got = requestAnswer('addBox', new Map());
    api.last().ok('{"box_id":7}');
    // Only the presence of `box_id` is checked, because `data` is still undecoded by a data class
    // here.
    expect(await got).toMatchObject({ code: '1', data: { box_id: expect.anything() } });
  });
});
