/*
 * Checks WebAdNetwork with fetch mocked, so the test decides what the sample API says about
 * adsReady. The simulated ad is real DOM: the tests click its close button and then wait for the
 * callbacks, because those run in a promise continuation after the click.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AdType } from './types';
import { WebAdNetwork } from './web';

function sampleState(adsReady: boolean) {
  // The mock returns the same Response object each time, and a body can be read only once. A
  // second readiness check in one test would therefore fail to parse and count as not ready.
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ adsReady }), { status: 200 }));
}

describe('the web ad network', () => {
  it('never has an ad outside the sample setup', async () => {
    // The API would answer ready here, so the false results and the untouched fetch show that the
    // constructor flag decides first.
    const fetch = sampleState(true);
    const ads = new WebAdNetwork(false);
    const onInterstitialShowFailed = vi.fn();
    ads.setInterstitialCallbacks({ onInterstitialShowFailed });
    expect(await ads.canShow(AdType.interstitial)).toBe(false);
    expect(await ads.isLoaded(AdType.interstitial)).toBe(false);
    expect(await ads.show(AdType.interstitial, 'interstitial')).toBe(false);
    expect(onInterstitialShowFailed).toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['off', false],
    ['unreachable', null],
  ])('has nothing ready when the sample ads are %s', async (_name, ready) => {
    if (ready === null) vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    else sampleState(ready);
    expect(await new WebAdNetwork(true).isLoaded(AdType.rewardedVideo)).toBe(false);
  });

  it('plays a simulated rewarded video that rewards on close', async () => {
    sampleState(true);
    const ads = new WebAdNetwork(true);
    const calls: string[] = [];
    ads.setRewardedVideoCallbacks({
      onRewardedVideoShown: () => calls.push('shown'),
      onRewardedVideoFinished: () => calls.push('finished'),
      onRewardedVideoClosed: (done) => calls.push(`closed ${done}`),
    });
    // show() resolves while the ad is still open, which is why its label can be looked up next.
    expect(await ads.show(AdType.rewardedVideo, 'placement-name')).toBe(true);
    expect(screen.getByText('تبلیغ نمونه')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await vi.waitFor(() => expect(calls).toEqual(['shown', 'finished', 'closed true']));
    expect(screen.queryByText('تبلیغ نمونه')).toBeNull();
  });

  it('shows a simulated interstitial until its close button', async () => {
    sampleState(true);
    const ads = new WebAdNetwork(true);
    const onInterstitialClosed = vi.fn();
    ads.setInterstitialCallbacks({ onInterstitialClosed });
    expect(await ads.show(AdType.interstitial, 'interstitial')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await vi.waitFor(() => expect(onInterstitialClosed).toHaveBeenCalled());
  });
});
