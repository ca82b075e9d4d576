/*
 * Checks the activity cards in both variants, and the decoder that turns service records into
 * their items. The drawing tests compare visible text and the page a tap opens; the decoder tests
 * feed malformed records and expect bad fields to go missing while the activity itself stays. The
 * last test joins the two by drawing an item decoded from such a record.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeList } from '../../core/api/decode';
import { Navigator } from '../../core/navigation/navigator';
import { renderWithApp } from '../../test/render';
import { formatUnixDate, formatUnixTime } from '../format';
import { ActivityCard, activityCardItem } from './ActivityCard';

/**
 * Unix seconds; the expected texts come from the same formatters the card uses, so no test fixes a
 * date format.
 */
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
    // Tags are cut with `slice(0, 3)`, so the fourth of the four given here must not appear.
    expect(within(first).queryByText('多余')).toBeNull();
    expect(within(first).getByText(formatUnixDate(uptime))).toBeInTheDocument();
    expect(within(first).getByText('530')).toBeInTheDocument();
    // A count of 0 is drawn as "0" and not left blank.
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
    // Cards are keyed by index, so the second render reuses the component of the first; a like
    // count kept in state from its first item would still read 1 here.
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
    // Pins the order of the parts in one string: name, price, tag, time, then star 4 and thumbs 9,
    // which run together as "49".
    expect(card.textContent).toBe(`视频会员12.5元视频${formatUnixTime(uptime)}49`);
    fireEvent.click(card);
    expect(nav.top()).toMatchObject({ name: '/activitiesDetails', argument: 4003 });
  });
});

describe('activityCardItem', () => {
  // An object whose `toString` is not callable: converting it to a string throws a TypeError, so
  // the decoder has to turn it away by type and not try to print it.
  const odd = { toString: 'x' };
  it.each<[string, unknown, unknown]>([
    [
      'a good item keeps its types',
      {
        gid: 'w1',
        gname: '福利',
        img: 'w.png',
        tdata: ['话费'],
        price_desc: '95元起',
        uptime: '1700000000',
        thumbs: 3,
      },
      {
        gid: 'w1',
        gname: '福利',
        img: 'w.png',
        tdata: ['话费'],
        price_desc: '95元起',
        uptime: 1_700_000_000,
        thumbs: 3,
      },
    ],
    ['missing fields stay missing', { gid: 1 }, { gid: 1 }],
    [
      'objects read as missing; a tag that is no text drops out',
      { gid: 1, gname: odd, img: odd, tdata: [odd, '新人', null], price_desc: odd, uptime: odd, thumbs: odd },
      { gid: 1, tdata: ['新人'] },
    ],
    ['tags that are no list are none', { gid: 2, tdata: '话费' }, { gid: 2 }],
  ])('%s', (_title, raw, decoded) => {
    // `toEqual` treats an undefined property like an absent one, so "missing" here covers both. In
    // the first case the text uptime '1700000000' comes out as a number, while the text gid 'w1'
    // stays text.
    expect(decodeList(activityCardItem, [raw])).toEqual([decoded]);
  });

  // The entries null, 7 and 'x' are no records, so they drop out without failing the list, and the
  // two activities keep their order.
  it('a list keeps its activities and drops the rest', () => {
    expect(decodeList(activityCardItem, [null, { gid: 1 }, 7, 'x', { gid: 2 }])).toEqual([
      { gid: 1 },
      { gid: 2 },
    ]);
  });

  it('an item read from odd fields still draws', () => {
    renderWithApp(
      <ActivityCard items={decodeList(activityCardItem, [{ gid: 1, gname: odd, thumbs: odd }])} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
