/*
 * Checks the picture helpers by rendering them and reading which element appears, with its inline
 * size and src. The loading tests fire load or error on the img by hand and look at what takes the
 * spinner's place. That an address has been drawn is remembered beyond the component that drew it,
 * so one test can affect the next, and the tests that look for a spinner each use an address of
 * their own. The last group checks the double-tap arithmetic without rendering.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { cashImage, cssUrl, listImage } from '@/widget/ImagesComponent/CashImage';
import { UserAvatar, UserAvatarMain } from '@/ui/MainScreen/Tabs/Bests/BestInCountry/BestInCountry';
import { PlayerPicNumber } from '@/ui/MainScreen/Tabs/Races/Prediction/Tabs/Lineup/LineUpLocalTeam';
import { doubleTapTarget } from './ImageShow';

/**
 * Reads the inline style, not the laid-out size; a side that was not set comes back as an empty
 * string.
 */
const size = (el: HTMLElement) => [el.style.width, el.style.height];

describe('cashImage', () => {
  // Without an address the placeholder is 10 smaller than asked on each side, so 50 by 40 becomes
  // 40px by 30px. A side left out stays unset.
  it.each([
    ['', { width: 50, height: 40 }, ['40px', '30px']],
    [null, { width: 50, height: 40 }, ['40px', '30px']],
    [undefined, {}, ['', '']],
    ['', { width: 50 }, ['40px', '']],
  ])('a missing address %j with %j shows the placeholder at %j', (url, options, expected) => {
    render(<>{cashImage(url, options)}</>);
    const placeholder = screen.getByTestId('cash-image-placeholder');
    expect(placeholder).toHaveAttribute('src', '/assets/shared/placeHolder.png');
    expect(size(placeholder)).toEqual(expected);
  });

  it('shows a small spinner while loading, then the picture', () => {
    const { container } = render(<>{cashImage('https://img.example/logo.png', { width: 30, height: 30, fit: 'contain' })}</>);
    expect(screen.getByTestId('apploading')).toBeInTheDocument();
    const img = container.querySelector('img[src="https://img.example/logo.png"]') as HTMLImageElement;
    expect(img.style.objectFit).toBe('contain');
    fireEvent.load(img);
    expect(screen.queryByTestId('apploading')).toBeNull();
    expect(screen.queryByTestId('cash-image-placeholder')).toBeNull();
  });

  it('an address drawn once shows at once the next time, without the spinner', () => {
    const url = 'https://img.example/crest.png';
    const first = render(<>{cashImage(url, { width: 30, height: 30 })}</>);
    expect(screen.getByTestId('apploading')).toBeInTheDocument();
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    // Unmounting throws away the component's own state, so only a record kept outside it can spare
    // the second copy the spinner.
    first.unmount();
    const { container } = render(<>{cashImage(url, { width: 30, height: 30 })}</>);
    expect(screen.queryByTestId('apploading')).toBeNull();
    expect(container.querySelector(`img[src="${url}"]`)).not.toBeNull();
  });

  it('a failed download shows the placeholder at the full size', () => {
    const { container } = render(<>{cashImage('https://img.example/broken.png', { width: 50, height: 40 })}</>);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // A failed download keeps the full 50 by 40, unlike a missing address, whose placeholder
    // shrinks to 40 by 30.
    expect(size(screen.getByTestId('cash-image-placeholder'))).toEqual(['50px', '40px']);
    expect(container.querySelector('img[src="https://img.example/broken.png"]')).toBeNull();
  });

  it('a new address loads again after a failure', () => {
    const { container, rerender } = render(<>{cashImage('https://img.example/a.png', { width: 20, height: 20 })}</>);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // rerender updates the mounted tree instead of starting a new one, so a failure remembered
    // without regard to the address would keep b.png from showing.
    rerender(<>{cashImage('https://img.example/b.png', { width: 20, height: 20 })}</>);
    expect(container.querySelector('img[src="https://img.example/b.png"]')).not.toBeNull();
  });
});

describe('listImage', () => {
  it('draws the first copy as a picture with its spinner, and later copies as the background of a box of the same size', () => {
    const url = 'https://img.example/team.svg';
    const first = render(<>{listImage(url, { width: 30, height: 30, fit: 'contain' })}</>);
    expect(screen.getByTestId('apploading')).toBeInTheDocument();
    fireEvent.load(first.container.querySelector(`img[src="${url}"]`) as HTMLImageElement);
    first.unmount();
    const { container } = render(<>{listImage(url, { width: 30, height: 30, fit: 'contain' })}</>);
    const box = screen.getByTestId('cash-image-drawn');
    expect(container.querySelector('img')).toBeNull();
    expect(size(box)).toEqual(['30px', '30px']);
    expect(box.style.backgroundImage).toBe(`url("${url}")`);
    expect(box.style.backgroundSize).toBe('contain');
  });

  // Each case lacks something the background box needs: a fit that background-size can express,
  // any fit at all, or a height. The three share one address, so it is already drawn from the
  // second case on, which does not matter as no spinner is expected here.
  it.each([
    ['a fit a background cannot take', { width: 30, height: 30, fit: 'scaleDown' as const }],
    ['no fit', { width: 30, height: 30 }],
    ['no height', { width: 30, fit: 'contain' as const }],
  ])('keeps the picture element for %s, even once drawn', (_, options) => {
    const url = 'https://img.example/kept.png';
    const first = render(<>{cashImage(url, options)}</>);
    fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    first.unmount();
    const { container } = render(<>{listImage(url, options)}</>);
    expect(container.querySelector(`img[src="${url}"]`)).not.toBeNull();
    expect(screen.queryByTestId('cash-image-drawn')).toBeNull();
  });

  it('a failed first copy is the placeholder, and so is the next one', () => {
    const url = 'https://img.example/gone.png';
    const first = render(<>{listImage(url, { width: 30, height: 30, fit: 'contain' })}</>);
    // An error must not count as drawn, or the next copy would be a box with an empty background.
    fireEvent.error(first.container.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('cash-image-placeholder')).toBeInTheDocument();
    first.unmount();
    render(<>{listImage(url, { width: 30, height: 30, fit: 'contain' })}</>);
    expect(screen.queryByTestId('cash-image-drawn')).toBeNull();
  });

  // A double quote or backslash gets a backslash before it, since either would change where the
  // quoted CSS string ends, and a line break becomes a space because such a string cannot hold a
  // raw one. The doubled backslashes are TypeScript escapes: the second case expects one backslash
  // before the quote.
  it.each([
    ['https://img.example/a.png', 'url("https://img.example/a.png")'],
    ['https://img.example/a"b.png', 'url("https://img.example/a\\"b.png")'],
    ['https://img.example/a\\b.png', 'url("https://img.example/a\\\\b.png")'],
    ['https://img.example/a\nb.png', 'url("https://img.example/a b.png")'],
  ])('cssUrl(%j) is %s', (url, expected) => {
    expect(cssUrl(url)).toBe(expected);
  });
});

describe('avatars', () => {
  it('a user without a picture shows the default picture in the ring, no badge', () => {
    render(<>{UserAvatar({ imageSource: '', badgeSource: null })}</>);
    const avatar = screen.getByTestId('user-avatar');
    // The stack is 7 taller than the ring: 50 + 7 = 57.
    expect(size(avatar)).toEqual(['50px', '57px']);
    expect(screen.getByTestId('user-picture')).toHaveAttribute('src', '/assets/shared/user.png');
    expect(screen.queryByTestId('user-badge')).toBeNull();
  });

  it('shows the picture and a badge held within the avatar', () => {
    const { container } = render(<>{UserAvatar({ imageSource: 'https://img.example/me.png', badgeSource: 'https://img.example/badge.png' }, { width: 80, height: 80 })}</>);
    expect(container.querySelector('img[src="https://img.example/me.png"]')).not.toBeNull();
    const badge = container.querySelector('img[src="https://img.example/badge.png"]') as HTMLImageElement;
    // The badge asks for 90 by 90 and is capped at the avatar's width, 80, and at its height plus
    // 7, 87.
    expect(size(badge)).toEqual(['80px', '87px']);
    expect(screen.getByTestId('user-badge')).toBeInTheDocument();
  });

  it.each([[''], [null]])('the top menu avatar of %j shows the default picture', (imageSource) => {
    // The badge address is filled in so that the missing badge proves this avatar ignores it.
    render(<>{UserAvatarMain({ imageSource, badgeSource: 'x' })}</>);
    expect(screen.getByTestId('user-picture')).toHaveAttribute('src', '/assets/shared/user.png');
    expect(screen.queryByTestId('user-badge')).toBeNull();
  });
});

describe('PlayerPicNumber', () => {
  // Zero counts as no number, like null and undefined; a real number comes out in Persian digits.
  it.each([
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    [12, '۱۲'],
  ])('number %j shows %j', (number, text) => {
    render(<>{PlayerPicNumber('', number)}</>);
    expect(screen.getByTestId('player-number')).toHaveTextContent(text);
  });

  it('draws a 50 x 50 ringed circle by default; badge and ring can be left out', () => {
    const { rerender } = render(<>{PlayerPicNumber('https://img.example/p.png', 7)}</>);
    const circle = screen.getByTestId('player-circle');
    // The defaults give 80 - 30 = 50 across and 75 - 25 = 50 down.
    expect(size(circle)).toEqual(['50px', '50px']);
    expect(circle.className).toMatch(/playerCircleBorder/);
    rerender(<>{PlayerPicNumber('https://img.example/p.png', 7, { isNumber: false, isBorder: false })}</>);
    expect(screen.queryByTestId('player-number')).toBeNull();
    expect(screen.getByTestId('player-circle').className).not.toMatch(/playerCircleBorder/);
  });
});

describe('ImageShow double tap', () => {
  // Only scale 1 with no offset zooms in. The last case is unzoomed but panned by 5, and still
  // goes back to the whole picture.
  it.each([
    [{ scale: 1, x: 0, y: 0 }, { x: 100, y: 50 }, { scale: 3, x: -200, y: -100 }],
    [{ scale: 3, x: -200, y: -100 }, { x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    [{ scale: 1.4, x: -12, y: 0 }, { x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    [{ scale: 1, x: -5, y: 0 }, { x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
  ])('from %j a tap at %j goes to %j', (current, tap, target) => {
    expect(doubleTapTarget(current, tap)).toEqual(target);
  });

  it('zooming in keeps the tapped point where it was', () => {
    const tap = { x: 120, y: 300 };
    const t = doubleTapTarget({ scale: 1, x: 0, y: 0 }, tap);
    // A point p lands at p * scale + offset: 120 * 3 - 240 = 120 and 300 * 3 - 600 = 300.
    expect([tap.x * t.scale + t.x, tap.y * t.scale + t.y]).toEqual([tap.x, tap.y]);
  });
});
