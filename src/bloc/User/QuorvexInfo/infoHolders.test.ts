/*
 * Tests two info page holders that start loading when they are constructed, with no event sent.
 * The first test follows one holder from loading through failure and retry to success; the table
 * checks how the contact page's holder turns an answer into its two addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { QuorvexInfoModel } from '@/model/User/QuorvexInfo/QuorvexInfoModel';
import type { QuorvexInfoApi } from '@/network/User/QuorvexInfo/QuorvexInfoApi';
import type { AboutUsApi } from '@/network/User/AboutUs/AboutUsApi';
import { AboutUsBloc } from '@/bloc/User/AboutUs/AboutUsBloc';
import { QuorvexInfoBloc } from './QuorvexInfoBloc';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the info pages\' holders', () => {
  it('load at once; a failure keeps the page on its error view until the connection is back', async () => {
    const record = QuorvexInfoModel.fromMap({ text: '<p>قانون</p>' });
    // The first call fails and the second succeeds, matching the load on construction and the
    // retry.
    const fetchPosts = vi.fn().mockRejectedValueOnce(new Error('خطایی رخ داد')).mockResolvedValueOnce(record);
    const bloc = new QuorvexInfoBloc({ fetchPosts } as unknown as QuorvexInfoApi);
    // Read before any flush, so loading is already set when the constructor returns.
    expect(bloc.state.status).toBe(StateStatus.loading);
    await flush();
    expect(bloc.state.status).toBe(StateStatus.failure);
    bloc.retryIfFailed();
    await flush();
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(bloc.state.data).toBe(record);
    // A loaded page asks nothing more.
    bloc.retryIfFailed();
    // Two calls are the failed load and its retry; the retry after success added none.
    expect(fetchPosts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['both addresses', { instagram: 'https://i.example', telegramSupport: 'https://t.example' }, StateStatus.success, ['https://i.example', 'https://t.example']],
    ['none', {}, StateStatus.success, [null, null]],
    ['an address that is no text', { instagram: 5 }, StateStatus.failure, [null, null]],
  ])('the contact page with %s', async (_n, data, status, addresses) => {
    // The fetch succeeds in every row, so the failure for `instagram: 5` comes from handling the
    // answer, and both addresses stay null.
    const bloc = new AboutUsBloc({ fetchPosts: async () => data } as unknown as AboutUsApi);
    await flush();
    expect(bloc.state.status).toBe(status);
    expect([bloc.state.instagram, bloc.state.telegramSupport]).toEqual(addresses);
  });
});
