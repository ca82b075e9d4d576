/*
 * Taps the like button with answers chosen by each test and checks its pressed state and its
 * count. The answer to onTap is the new state: true for liked, false for not liked, null for no
 * change. Several tests hold the answer back to see what happens to taps, or to a change of item,
 * in the meantime.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/render';
import { LikeButton } from './LikeButton';

const button = () => screen.getByRole('button', { name: '点赞' });

describe('LikeButton', () => {
  // The count moves only when the state does: from 12, a new like gives 13 and a withdrawn one 11,
  // while an answer equal to the present state leaves 12.
  it.each([
    // start liked, answer, pressed after, count after
    [false, true, 'true', '13'],
    [false, false, 'false', '12'],
    [false, null, 'false', '12'],
    [true, true, 'true', '12'],
    [true, false, 'false', '11'],
  ])('liked %s answered %s', async (liked, answer, pressed, count) => {
    const onTap = vi.fn(() => Promise.resolve(answer));
    render(<LikeButton count={12} liked={liked} onTap={onTap} />);
    fireEvent.click(button());
    // onTap is handed the state before the tap, not the one the tap asks for.
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledWith(liked));
    await vi.waitFor(() => expect(button()).toHaveAttribute('aria-pressed', pressed));
    expect(button().textContent).toBe(count);
  });

  it('ignores taps while the answer is pending, then hands over the new state', async () => {
    const first = deferred<boolean | null>();
    // The first answer is a promise the test holds back, later ones a plain true, so onTap may
    // answer either way.
    const onTap = vi.fn().mockReturnValueOnce(first.promise).mockReturnValue(true);
    render(<LikeButton count={9} onTap={onTap} />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    first.resolve(true);
    await vi.waitFor(() => expect(button()).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(button());
    await vi.waitFor(() => expect(onTap).toHaveBeenLastCalledWith(true));
    // The second true finds the button already liked, so the count stays at 9 + 1 and does not
    // reach 11.
    expect(button().textContent).toBe('10');
  });

  it('a new item starts over from its own count and state; the old item’s late answer is not shown', async () => {
    const answer = deferred<boolean | null>();
    // Each {} is a new object, and that alone makes the rerender a change of item although both
    // are empty.
    const { rerender } = render(<LikeButton item={{}} count={9} onTap={() => answer.promise} />);
    fireEvent.click(button());
    rerender(<LikeButton item={{}} count={20} liked onTap={() => answer.promise} />);
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    answer.resolve(false);
    await answer.promise;
    // One more turn after the late answer, so that a wrong update would have had its chance before
    // the checks.
    await Promise.resolve();
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    expect(button().textContent).toBe('20');
  });

  it('rolls in only the digits that changed', async () => {
    render(<LikeButton count={19} onTap={() => true} />);
    fireEvent.click(button());
    await vi.waitFor(() => expect(button().textContent).toBe('20'));
    const changed = [...button().querySelectorAll('[data-changed="on"]')].map((d) => d.textContent);
    // From 19 to 20 both places change, so both digits are marked.
    expect(changed).toEqual(['2', '0']);
  });

  it('puts the count before the icon when asked', () => {
    render(<LikeButton count={3} countPosition="start" onTap={() => null} />);
    // The button's first child holds the count, which puts the icon after it.
    expect(button().firstElementChild?.textContent).toBe('3');
  });
});
