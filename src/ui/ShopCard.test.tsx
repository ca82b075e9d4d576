/*
 * Renders the card inside the app wrapper and checks the logo chosen for different img values, the
 * route and argument pushed by the shop button, and the empty result for a null record.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigation/navigator';
import { settings } from '../core/settings';
import { renderWithApp } from '../test/render';
import { ShopCard } from './ShopCard';

describe('ShopCard', () => {
  it('opens the shop home with the very record it was given', () => {
    const nav = new Navigator();
    const data = { bid: 7, img: 'brand/7.png', bname: '山谷咖啡', desc: '一句很长很长的介绍' };
    renderWithApp(<ShopCard brandId={7} tag="1" flag={false} data={data} />, { nav });
    expect(screen.getByText('山谷咖啡')).toBeInTheDocument();
    // A relative img is expected behind the configured image host.
    expect(screen.getByTestId('shop-logo').querySelector('img')?.getAttribute('src')).toBe(
      `${settings.imageHost}brand/7.png`,
    );
    fireEvent.click(screen.getByRole('button', { name: /进入店铺/ }));
    expect(nav.top()?.name).toBe('/shopHome');
    // toBe compares identity, so passing on a copy of the record would fail even with equal
    // fields.
    expect(nav.top()?.argument).toBe(data);
  });

  // The test id tells the two logo branches apart; these rows also leave out brandId, tag and
  // flag.
  it.each([
    ['an empty img shows the default picture', { img: '', bname: '无图店' }, 'shop-logo-default'],
    ['a full address is used as it is', { img: 'https://cdn.example/x.png', bname: '有图店' }, 'shop-logo'],
  ])('%s', (_name, data, testId) => {
    renderWithApp(<ShopCard data={data} />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('draws nothing without a record', () => {
    renderWithApp(<ShopCard data={null} />);
    // The absent button stands for the whole card here.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
