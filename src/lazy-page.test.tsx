import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { Text, View } from 'react-native';

import { lazyPage, loader } from './lazy-page';
import { deferred } from './test-support/deferred';

function Greeting({ name }: { name: string }) {
  const [mounts] = useState(() => ++mounted);
  return <Text testID="page">{`Hello ${name} #${mounts}`}</Text>;
}
let mounted = 0;

const fallback = <Text testID="fallback">Loading</Text>;
const inView = (node: ReactNode) => <View>{node}</View>;

beforeEach(() => {
  mounted = 0;
});

describe('lazyPage', () => {
  it('opens a page fetched ahead without its fallback, and builds its warm-up once fetched ahead', async () => {
    const warm = jest.fn(async () => {});
    const { Page, prefetch } = lazyPage(
      async () => ({ Greeting }),
      (m) => m.Greeting,
      fallback,
      warm,
    );
    await act(prefetch);
    expect(warm).toHaveBeenCalledTimes(1);

    render(inView(<Page name="Asha" />));
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('page').props.children).toBe('Hello Asha #1');
  });

  it('shows the fallback until the chunk is in, then keeps that page mounted across renders', async () => {
    const chunk = deferred<{ Greeting: typeof Greeting }>();
    const { Page } = lazyPage(
      () => chunk.promise,
      (m) => m.Greeting,
      fallback,
    );
    const view = render(inView(<Page name="Asha" />));
    expect(screen.getByTestId('fallback')).toBeTruthy();

    await act(async () => chunk.resolve({ Greeting }));
    expect((await screen.findByTestId('page')).props.children).toBe('Hello Asha #1');
    // Now loaded, a new render of the same opening must not swap in another component and remount it.
    view.rerender(inView(<Page name="Ravi" />));
    expect((await screen.findByTestId('page')).props.children).toBe('Hello Ravi #1');
  });
});

describe('loader', () => {
  it('fetches once, and again after a failure', async () => {
    const first = deferred<string>();
    const load = jest.fn<Promise<string>, []>().mockReturnValueOnce(first.promise).mockResolvedValue('chunk');
    const get = loader(load);
    const a = get();
    expect(get()).toBe(a);
    first.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('chunk');
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
