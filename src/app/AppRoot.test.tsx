/*
 * Mounts the app root in StrictMode and checks that its start-up effect leaves a single "/" entry
 * on the stack.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppUtils } from '../core/AppUtils';
import { ModelRegistry } from '../core/models/ModelProvider';
import { Navigator } from '../core/navigation/navigator';
import { AppRoot } from './AppRoot';

afterEach(() => {
  AppUtils.networkStatus = 0;
  history.replaceState(null, '', '/');
});

describe('AppRoot', () => {
  it('opens "/" once, also when effects run twice', async () => {
    AppUtils.networkStatus = -1;
    const nav = new Navigator();
    // StrictMode runs effects a second time in development; openFirstPage then finds one entry and
    // pushes nothing.
    render(
      <StrictMode>
        <AppRoot nav={nav} registry={new ModelRegistry()} />
      </StrictMode>,
    );
    await screen.findByText('您的网络好像开小差了~');
    expect(nav.entries().map((e) => e.name)).toEqual(['/']);
  });
});
