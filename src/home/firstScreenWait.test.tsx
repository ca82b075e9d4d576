/*
 * Checks that a home feed reply without cards still releases the work queued with
 * `afterFirstScreen`.
 */
import { waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigation/navigator';
import { renderWithApp } from '../test/render';
import { ok, settle, stubApi } from '../test/stubApi';
import { afterFirstScreen } from '../ui/firstScreen';
import HomeTabPage from './HomeTabPage';

vi.mock('../ui/feed/StaggeredFeed', async () => ({
  StaggeredFeed: (await import('./testing/feedStub')).StaggeredFeedStub,
}));

// One file, one start: what waits for the first cards is module state.
it('a first feed page that brings no cards ends the wait of what follows the first screen', async () => {
  const later = vi.fn();
  // Queued before the page renders, so the wait is already pending when the feed's answer comes
  // in.
  afterFirstScreen(later);
  // The banner list is empty and the feed gets no reply at all.
  stubApi({ get_banner: ok([]), home_recommend_data: null });
  renderWithApp(<HomeTabPage />, { nav: new Navigator() });
  await settle();
  await waitFor(() => expect(later).toHaveBeenCalledTimes(1));
});
