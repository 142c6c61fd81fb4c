/*
 * Checks when a screen's code is fetched and what is drawn before and after it arrives, first on
 * the wrapper itself and then through the browser lookup built on it. The loaders are jest mocks
 * whose promises a test settles by hand or at once. Their call counts show when a fetch starts and
 * when held code or a fetch under way is used again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { PVErrorBoundary } from '../components';
import type { ScreenLoad } from '../modals';
import { modalScreens as fetchedScreens } from './modalScreens.web';
import { onDemand } from './onDemand';

const Hello = ({ who }: { who: string }) => <Text>hello {who}</Text>;

describe('screens fetched on demand', () => {
  it('fetches nothing until drawn, shows a spinner meanwhile, then the screen with its props', async () => {
    // The promise executor runs synchronously inside load, so after the render `arrive` holds the
    // resolver of the promise the screen waits on.
    let arrive: (component: typeof Hello) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const Screen = onDemand('HelloScreen', load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen who="Ann" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('hello Ann')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await act(async () => arrive(Hello));
    expect(screen.getByText('hello Ann')).toBeTruthy();
  });

  it('fetches once for screens drawn together, and draws a later one at once from the code held', async () => {
    let arrive: (component: typeof Hello) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const Screen = onDemand('HelloScreen', load);
    const first = render(
      <>
        <Screen who="Ann" />
        <Screen who="Ben" />
      </>,
    );
    // One resolver settles both screens, since the second mounted while the first fetch was under
    // way and got the same promise. Had load run twice, `arrive` would hold only the later
    // resolver and Ann would stay a spinner.
    await act(async () => arrive(Hello));
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(screen.getByText('hello Ben')).toBeTruthy();
    first.unmount();
    // A new instance takes the arrived component as its initial state, so the text is there
    // without a wait.
    render(<Screen who="Cy" />);
    expect(screen.getByText('hello Cy')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again the next time the screen is drawn', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Hello);
    const Screen = onDemand('HelloScreen', load);
    const view = render(
      <PVErrorBoundary>
        <Screen who="Ben" />
      </PVErrorBoundary>,
    );
    // Lets the rejection through: the screen stores the error and throws it on its next render,
    // while the failed promise is dropped so that a later mount calls load again.
    await act(async () => undefined);
    expect(screen.queryByText('hello Ben')).toBeNull();
    view.unmount();
    render(<Screen who="Ben" />);
    expect(await screen.findByText('hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the browser build's modal screens", () => {
  it('gives one component per screen name, fetched from the chunk its row names when first drawn', async () => {
    const load = jest.fn(() => Promise.resolve({ Info: Hello }));
    const Info = fetchedScreens('Info', load as unknown as ScreenLoad);
    // The identity matters: React would unmount a drawn screen if a second lookup gave another
    // component type.
    expect(fetchedScreens('Info', load as unknown as ScreenLoad)).toBe(Info);
    expect(load).not.toHaveBeenCalled();
    render(<Info who="Ann" />);
    expect(await screen.findByText('hello Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reaches the error boundary when the chunk does not hold the screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The lookup keeps its components between tests, so this one needs a name not used above. The
    // empty module has no such key, which turns the fetch into a rejection.
    const Faq = fetchedScreens('FAQ', () => Promise.resolve({}));
    render(
      <PVErrorBoundary fallbackUI={<Text>not fetched</Text>}>
        <Faq />
      </PVErrorBoundary>,
    );
    expect(await screen.findByText('not fetched')).toBeTruthy();
  });
});
