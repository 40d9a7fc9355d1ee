import { describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { NotificationModel } from '@/model/User/Messages/NotificationModel';
import type { MessageApi } from '@/network/User/Messages/MessageApi';
import { deferred } from '@/test/deferred';
import { MessagesBloc } from './MessagesBloc';
import { MessagesFetch, MessagesPullRefresh } from './MessagesEvent';

const flush = () => new Promise((r) => setTimeout(r, 0));

const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => NotificationModel.fromMap({ title: `t${from + i}`, seen: true }));

function setup() {
  const calls: Array<{ page: number; answer: ReturnType<typeof deferred<NotificationModel[]>> }> = [];
  const api = {
    fetchPosts: vi.fn(({ page }: { page: number }) => {
      const answer = deferred<NotificationModel[]>();
      calls.push({ page, answer });
      return answer.promise;
    }),
  };
  const bloc = new MessagesBloc(api as unknown as MessageApi);
  const answer = async (value: NotificationModel[] | Error) => {
    const last = calls.at(-1)!;
    if (value instanceof Error) last.answer.reject(value);
    else last.answer.resolve(value);
    await flush();
  };
  return { bloc, calls, answer, pages: () => calls.map((c) => c.page) };
}

async function opened(first = entries(10)) {
  const s = setup();
  s.bloc.add(new MessagesFetch());
  await flush();
  expect(s.bloc.state.status).toBe(StateStatus.loading);
  await s.answer(first);
  return s;
}

const titles = (bloc: MessagesBloc) => bloc.state.data.map((e) => e.title);

describe('MessagesBloc', () => {
  it('loads page 1, appends further pages, and an empty page ends the list for good', async () => {
    const { bloc, answer, pages } = await opened();
    expect(bloc.state.status).toBe(StateStatus.success);
    void bloc.onEndList();
    await flush();
    await answer(entries(10, 11));
    expect(titles(bloc)).toHaveLength(20);
    const before = bloc.state.data;
    void bloc.onEndList();
    await flush();
    await answer([]);
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(bloc.state.data).toBe(before);
    void bloc.onEndList();
    await flush();
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('an empty first page is a success without entries', async () => {
    const { bloc } = await opened([]);
    expect(bloc.state.status).toBe(StateStatus.success);
    expect(bloc.state.data).toEqual([]);
  });

  it('asks one further page at a time', async () => {
    const { bloc, pages } = await opened();
    void bloc.onEndList();
    void bloc.onEndList();
    await flush();
    expect(pages()).toEqual([1, 2]);
  });

  it('a failed further page changes nothing and is asked for again next time', async () => {
    const { bloc, answer, pages } = await opened();
    const before = bloc.state;
    void bloc.onEndList();
    await flush();
    await answer(new Error('خطایی رخ داد'));
    expect(bloc.state).toBe(before);
    void bloc.onEndList();
    await flush();
    expect(pages()).toEqual([1, 2, 2]);
    await answer(entries(3, 11));
    expect(titles(bloc)).toHaveLength(13);
  });

  it('a failed first load shows failure; the connection coming back loads it again', async () => {
    const s = setup();
    s.bloc.add(new MessagesFetch());
    await flush();
    await s.answer(new Error('خطایی رخ داد'));
    expect(s.bloc.state.status).toBe(StateStatus.failure);
    s.bloc.retryIfFailed();
    await flush();
    await s.answer(entries(2));
    expect(s.bloc.state.status).toBe(StateStatus.success);
    expect(s.pages()).toEqual([1, 1]);
  });

  it('a pull replaces the whole list with page 1 and pages again from there', async () => {
    const { bloc, answer, pages } = await opened();
    void bloc.onEndList();
    await flush();
    await answer([]);
    expect(bloc.state.hasReachedMax).toBe(true);
    const statuses: StateStatus[] = [];
    bloc.stream.subscribe((s) => statuses.push(s.status));
    bloc.add(new MessagesPullRefresh());
    await flush();
    await answer(entries(10, 50));
    expect(statuses).not.toContain(StateStatus.loading);
    expect(titles(bloc)[0]).toBe('t50');
    expect(bloc.state.hasReachedMax).toBe(false);
    expect(bloc.refreshController.isRefreshing).toBe(false);
    void bloc.onEndList();
    await flush();
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('a failed pull shows the error view and ends the pull', async () => {
    const { bloc, answer } = await opened();
    bloc.add(new MessagesPullRefresh());
    await flush();
    await answer(new Error('خطایی رخ داد'));
    expect(bloc.state.status).toBe(StateStatus.failure);
    expect(bloc.state.data).toHaveLength(10);
    expect(bloc.refreshController.isRefreshing).toBe(false);
  });
});
