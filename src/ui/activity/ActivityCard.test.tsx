import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { renderWithApp } from '../../test/render';
import { formatUnixDate, formatUnixTime } from '../format';
import { ActivityCard } from './ActivityCard';

const uptime = 1_700_000_000;

describe('ActivityCard', () => {
  it('shows every item with at most three tags, the date and the like count; a tap opens its detail', () => {
    const nav = new Navigator();
    renderWithApp(
      <ActivityCard
        items={[
          {
            gid: 4001,
            gname: '话费充值满100减5',
            img: 'w.png',
            tdata: ['话费', '新人', '限时', '多余'],
            price_desc: '95元起',
            uptime,
            thumbs: 530,
          },
          {
            gid: 4002,
            gname: '打车券包',
            img: 'http://cdn.example/w.png',
            tdata: [],
            price_desc: '免费领取',
            uptime,
            thumbs: 0,
          },
        ]}
      />,
      { nav },
    );
    const [first, second] = screen.getAllByRole('button');
    expect(within(first).getByText('限时')).toBeInTheDocument();
    expect(within(first).queryByText('多余')).toBeNull();
    expect(within(first).getByText(formatUnixDate(uptime))).toBeInTheDocument();
    expect(within(first).getByText('530')).toBeInTheDocument();
    expect(within(second).getByText('0')).toBeInTheDocument();
    fireEvent.click(second);
    expect(nav.top()).toMatchObject({ name: '/activitiesDetails', argument: 4002 });
  });

  it('shows a new like count when the same position gets another item', () => {
    const item = (thumbs: number) => ({
      gid: 1,
      gname: '福利',
      img: 'w.png',
      tdata: [],
      price_desc: '',
      uptime,
      thumbs,
    });
    const { rerender } = renderWithApp(<ActivityCard items={[item(1)]} />);
    rerender(<ActivityCard items={[item(7)]} />);
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  it('the related variant puts the price before the tags and shows the time and both counts', () => {
    const nav = new Navigator();
    renderWithApp(
      <ActivityCard
        variant="related"
        items={[
          {
            gid: 4003,
            gname: '视频会员',
            img: 'w.png',
            tdata: ['视频'],
            price_desc: '12.5元',
            uptime,
            thumbs: 9,
            star: 4,
          },
        ]}
      />,
      { nav },
    );
    const card = screen.getByRole('button');
    expect(card.textContent).toBe(`视频会员12.5元视频${formatUnixTime(uptime)}49`);
    fireEvent.click(card);
    expect(nav.top()).toMatchObject({ name: '/activitiesDetails', argument: 4003 });
  });
});

describe('ActivityCard with odd fields', () => {
  it('text fields that are objects read as missing instead of throwing', () => {
    const odd = { toString: 'x' };
    renderWithApp(
      <ActivityCard items={[{ gid: 1, gname: odd, img: odd, tdata: [odd], price_desc: odd, thumbs: odd }]} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
