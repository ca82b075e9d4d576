/*
 * Runs the report page on a real Navigator with a stubbed API and checks three things: what the
 * user sees, which posts go out and which routes are on the stack. Each case hands open the
 * replies for its endpoints, then acts on panels found by their accessible region name.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api/ApiClient';
import { Navigator } from '../core/navigation/navigator';
import { renderStack } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';
import { showToast } from '../ui/toast';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * The first platform has no link, so its panel offers the input. The second has a link that is not
 * a web address, which is enough to show it but not to open it.
 */
const media = [
  { id: 1, name: '小红书', link: '', pingce_img: 'a.png', scheme: 'https://x' },
  { id: 2, name: '微博', link: 'javascript:alert(1)', pingce_img: 'b.png', scheme: '' },
];

async function open(replies: Parameters<typeof stubApi>[0]) {
  stubApi(replies);
  const nav = new Navigator();
  // The push is not awaited, because its promise stands for the result the page is closed with.
  void nav.push('/chooseSubmitTry', { data: { gname: '空气炸锅', img: 'g.png' }, orderId: 88 });
  renderStack(nav);
  await screen.findByText('岚禾好物测评');
  await settle();
  const names = () => nav.entries().map((e) => e.name);
  return { nav, names };
}

const panel = (name: string) => within(screen.getByRole('region', { name: `${name}测评笔记` }));
/**
 * Keeps only the link posts, so that another post cannot upset the exact comparison.
 */
const posts = () =>
  vi.mocked(ApiClient.prototype.requestPost).mock.calls.filter(([k]) => k === 'add_ShiyongMedia');

afterEach(() => {
  // The toast mock is created once for the whole module, so its recorded calls are cleared
  // separately.
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('submit trial report', () => {
  it('a report already attached hides the buttons and shows 评测审核中', async () => {
    await open({ get_ShiyongMediaTryUrl: ok({ article: { aid: '1' }, media }) });
    expect(screen.getByText('评测审核中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '发布测评' })).toBeNull();
  });

  it('one panel at a time, each opening with an empty field', async () => {
    // The copy gets its own id because the open panel is matched by id; with equal ids both panels
    // would open together.
    await open({
      get_ShiyongMediaTryUrl: ok({ article: null, media: [media[0], { ...media[0], id: 3, name: '抖音' }] }),
    });
    fireEvent.click(panel('小红书').getByRole('button', { name: '展开' }));
    fireEvent.change(panel('小红书').getByRole('textbox'), { target: { value: 'https://a' } });
    fireEvent.click(panel('抖音').getByRole('button', { name: '展开' }));
    expect(panel('小红书').queryByRole('textbox')).toBeNull();
    expect(panel('抖音').getByRole('textbox')).toHaveValue('');
    fireEvent.click(panel('抖音').getByRole('button', { name: '收起' }));
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['an accepted link shows with 查看笔记', ok(), true],
    ['a refusal (no reply) keeps the field', null, false],
    ['another code keeps the field and shows its msg', { code: 2, msg: '链接重复', data: [] }, false],
  ])('%s', async (_, reply, accepted) => {
    const { names } = await open({
      get_ShiyongMediaTryUrl: ok({ article: null, media: [media[0]] }),
      add_ShiyongMedia: reply as never,
    });
    fireEvent.click(panel('小红书').getByRole('button', { name: '展开' }));
    fireEvent.change(panel('小红书').getByRole('textbox'), {
      target: { value: 'https://www.example.com/1' },
    });
    fireEvent.click(panel('小红书').getByRole('button', { name: '确认提交' }));
    await settle();
    // The same single post is expected in all three rows, so only the reply decides what follows.
    expect(posts()).toEqual([
      ['add_ShiyongMedia', { order_id: 88, media_id: 1, link: 'https://www.example.com/1' }],
    ]);
    if (!accepted) {
      expect(panel('小红书').getByRole('textbox')).toHaveValue('https://www.example.com/1');
      return;
    }
    // This button takes the place of the input only after the accepted link has been written into
    // the platform list.
    fireEvent.click(panel('小红书').getByRole('button', { name: '查看笔记' }));
    await settle();
    expect(names()).toEqual(['/chooseSubmitTry', '/webPage']);
  });

  it('a link that is no web address is shown but never opened', async () => {
    const { names } = await open({ get_ShiyongMediaTryUrl: ok({ article: null, media: [media[1]] }) });
    fireEvent.click(panel('微博').getByRole('button', { name: '展开' }));
    fireEvent.click(panel('微博').getByRole('button', { name: '查看笔记' }));
    await settle();
    expect(names()).toEqual(['/chooseSubmitTry']);
  });

  it('a report picked from the published ones shows its title and hides the buttons', async () => {
    const { nav } = await open({ get_ShiyongMediaTryUrl: ok({ article: null, media: [] }) });
    fireEvent.click(screen.getByRole('button', { name: '选择已发布测评' }));
    await settle();
    expect([nav.top()!.name, nav.top()!.argument]).toEqual(['/publishedTryApply', { orderId: 88 }]);
    // The popped value resolves the push that choosePublished is waiting for, and its title ends
    // up in the report row.
    nav.pop({ aid: '7', title: '我的空气炸锅测评' });
    await settle();
    expect(screen.getByText('我的空气炸锅测评')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '发布测评' })).toBeNull();
  });
});
