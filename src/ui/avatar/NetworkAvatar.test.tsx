/*
 * Checks the avatar's box and the moment its picture is revealed: the size is used as given,
 * without fitting, on both sides.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import styles from './avatar.module.css';
import { NetworkAvatar } from './NetworkAvatar';

describe('NetworkAvatar', () => {
  it('is a square of the given width whose picture stays transparent until it has loaded', () => {
    render(<NetworkAvatar url="https://img.example/a.png" size={30} />);
    const box = screen.getByTestId('network-avatar');
    expect(box.style.width).toBe('30px');
    expect(box.style.height).toBe('30px');
    const picture = box.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('https://img.example/a.png');
    expect(picture).not.toHaveClass(styles.loaded);
    // jsdom loads no pictures by default, so the load event is fired by hand.
    fireEvent.load(picture);
    expect(picture).toHaveClass(styles.loaded);
  });
});
