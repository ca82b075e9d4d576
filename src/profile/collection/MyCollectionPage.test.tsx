import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/api/ApiClient';
import { Navigator } from '../../core/navigation/navigator';
import { renderStack } from '../../test/render';
import { ok, stubApi } from '../testing/stubApi';

afterEach(() => vi.restoreAllMocks());

const goods = (gid: number) => ({
  data_type: 'goods',
  gid,
  gname: `好物${gid}`,
  img: 'g.png',
  price_desc: '9元',
});

describe('MyCollectionPage', () => {
  it('a tap on the chosen tab starts it again from page 1 with an emptied list', async () => {
    let round = 0;
    const sent = stubApi({
      my_Collection: (params) => {
        const { page } = params as Params;
        if (page === 2) return ok([goods(2)]);
        round += 1;
        return ok([goods(round === 1 ? 1 : 3)]);
      },
    });
    const nav = new Navigator();
    void nav.push('/home');
    void nav.push('/myCollection');
    renderStack(nav);
    expect(await screen.findByText('好物1')).toBeInTheDocument();
    await userEvent.click(screen.getByText('上拉加载'));
    expect(await screen.findByText('好物2')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '好物推荐' }));
    expect(await screen.findByText('好物3')).toBeInTheDocument();
    expect(screen.queryByText('好物1')).toBeNull();
    expect(screen.queryByText('好物2')).toBeNull();
    expect(sent('my_Collection')).toEqual([
      { page: 1, limit: 20, type: 'goods' },
      { page: 2, limit: 20, type: 'goods' },
      { page: 1, limit: 20, type: 'goods' },
    ]);
  });
});
