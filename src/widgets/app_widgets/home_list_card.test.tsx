/*
 * Checks the keyword line by itself and then the rendered plan card, whose records are decoded
 * from JSON text so that the card prints numbers as the codec read them. The card cases share one
 * base record and vary it by replacing a piece of its text. The tap case swaps navigation for a
 * spy and inspects the element handed to it, so no detail screen is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Images } from '../../base/images';
import { screens } from '../../base/screens';
import { decodeJson } from '../../net/api/bean/codec';
import { Keywords, PlanInfo } from '../../net/api/bean/plan_datas';
import { CommonUtils } from '../../utils/common_utils';
import { HomeListCard, keywordLine } from './home_list_card';

const planOf = (json: string) => PlanInfo.fromJson(decodeJson(json));

/**
 * The cases below replace exact fragments of this text; a fragment that no longer matches leaves
 * the record unchanged, and the case then runs on the base plan.
 */
const PLAN =
  '{"plan_id":7,"plan_name":"一周鲜蔬盒","plan_boos_say":"当天采摘","plan_number":-1,"plan_price":12.0,' +
  '"plan_cover_img":"http://img/7.png","order_id":70,"keywords":[{"keywords_name":"有机"},{"keywords_name":"当季"}],"like_count":1268,"is_like":1}';

describe('keywordLine', () => {
  const kw = (...names: string[]) => names.map((n) => new Keywords({ keywordsName: n }));
  // A leading empty name leaves the text empty, so "B" stands alone; after "A" an empty name still
  // adds its separator, giving "A • " and then "A •  • C".
  it.each([
    [kw('A', 'B', 'C'), 'A • B • C'],
    [kw(), ''],
    [undefined, ''],
    [kw('', 'B'), 'B'],
    [kw('A', '', 'C'), 'A •  • C'],
  ])('%j gives %j', (keywords, line) => {
    expect(keywordLine(keywords)).toBe(line);
  });
});

describe('HomeListCard', () => {
  it('shows the plan as the server wrote it: a whole decimal price keeps ".0"', () => {
    render(<HomeListCard info={planOf(PLAN)} />);
    expect(screen.getByText('¥12.0/ 期')).toBeTruthy();
    expect(screen.getByText('已被订阅1268次')).toBeTruthy();
    expect(screen.getByText('有机 • 当季')).toBeTruthy();
    expect(screen.getByText('当天采摘')).toBeTruthy();
  });

  it.each([
    ['-1', '持续', 'endless'],
    ['12', '12期', 'periods'],
    ['1', '1期', 'periods'],
  ])('plan_number %s shows the badge %s', (n, text, kind) => {
    render(<HomeListCard info={planOf(PLAN.replace('"plan_number":-1', `"plan_number":${n}`))} />);
    const badge = screen.getByText(text);
    expect(badge.getAttribute('data-badge')).toBe(kind);
    expect(badge.style.background).toBe(kind === 'endless' ? 'rgb(249, 218, 159)' : 'rgb(0, 113, 117)');
  });

  it('shows the broken-picture stand-in when the cover cannot be loaded, or has no address', () => {
    const { container, unmount } = render(<HomeListCard info={planOf(PLAN)} />);
    // The error event is fired by hand, as the test DOM loads no pictures; the record without an
    // address needs no event.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(Images.errImg);
    unmount();
    const bare = render(<HomeListCard info={planOf(PLAN.replace('"plan_cover_img":"http://img/7.png",', ''))} />);
    expect(bare.container.querySelector('img')!.getAttribute('src')).toBe(Images.errImg);
  });

  it('a tap anywhere opens plan detail with the very record', () => {
    const open = vi.spyOn(CommonUtils, 'navigatorTo').mockImplementation(() => {});
    const info = planOf(PLAN);
    render(<HomeListCard info={info} />);
    fireEvent.click(screen.getByText('当天采摘'));
    const el = open.mock.calls[0][0] as { type: unknown; props: { info: PlanInfo } };
    expect(el.type).toBe(screens.PlanDetailPage);
    // Identity, not equality: a copied record would fail here.
    expect(el.props.info).toBe(info);
  });
});
