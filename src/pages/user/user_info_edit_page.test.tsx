/*
 * Checks which fields the profile form sends and how it behaves after a failure, over stored
 * preferences and a faked API. The preferences are filled in the tests, before mounting, because
 * the form takes its starting values from them. The fields are compared as ordered pairs, so a
 * field left out and a field sent empty are told apart.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureToasts, fakeApi, flush, mountNavigator, openPrefs, type FakeApi } from '../../test_support';
import UserInfoEditPage from './user_info_edit_page';

let api: FakeApi;
let toasts: string[];

beforeEach(() => {
  api = fakeApi();
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const nick = () => screen.getByLabelText('昵称') as HTMLInputElement;

describe('the profile form', () => {
  // The columns are the case name, the extra preferences, the edit made and the fields expected.
  // With nothing stored the sex still goes out as "0", while an empty nick name or birth is left
  // out.
  it.each([
    ['nothing stored, nothing changed', {}, () => {}, [['userId', 'u-1'], ['sex', '0']]],
    ['the stored birth sent back unchanged', { sex: '2', birth: '1993-06-18' }, () => {}, [['userId', 'u-1'], ['sex', '2'], ['birth', '1993-06-18']]],
    [
      'a nick name with its blanks, and 女',
      {},
      () => {
        fireEvent.change(nick(), { target: { value: ' 小满 ' } });
        fireEvent.click(screen.getByRole('button', { name: '女' }));
      },
      [['userId', 'u-1'], ['sex', '2'], ['nickName', ' 小满 ']],
    ],
    [
      'a nick name typed and cleared again is left out',
      {},
      () => {
        fireEvent.change(nick(), { target: { value: '小满' } });
        fireEvent.change(nick(), { target: { value: '' } });
      },
      [['userId', 'u-1'], ['sex', '0']],
    ],
  ])('sends %s', async (_name, stored, edit, fields) => {
    await openPrefs({ uid: 'u-1', ...stored });
    mountNavigator(<UserInfoEditPage />);
    edit();
    save();
    // The second tap comes while the first request is unanswered and must add nothing. The
    // comparison below expects a list with one request.
    save();
    expect(api.of('updateUser').map((p) => p.fields)).toEqual([fields]);
  });

  it('shows the masked account, keeps the edits on a failure and saves again', async () => {
    await openPrefs({ uid: 'u-1', phone: '13800138000', nickName: '林小满', showUserId: 'VM1001' });
    mountNavigator(<UserInfoEditPage />);
    expect(screen.getByText('138****8000(手机号)')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    // The stored nick name is the placeholder and not the value, so saving without typing does not
    // send it.
    expect(nick().placeholder).toBe('林小满 （可编辑修改）');
    fireEvent.change(nick(), { target: { value: '小满' } });
    save();
    api.last('updateUser').fail('保存失败');
    await flush();
    expect(toasts).toEqual(['保存失败']);
    expect(nick().value).toBe('小满');
    // The failure must have released the form. This tap is accepted and brings the count to two.
    save();
    expect(api.of('updateUser')).toHaveLength(2);
  });
});
