import { fonts } from '../common/theme';
import { Channel } from '../models/Channel';
import { Video } from '../models/Video';
import { navigationRef } from '../navigation';
import type { PlaylistPosition, YoutubeClient } from '../services/youtubeApi';
import { expectConsole } from '../testing/consoleGuard';
import { act, fireEvent, screen } from '../testing/library';
import { createFakePlatform, renderApp, stackRoutes } from '../testing/renderApp';

/**
 * A client whose answers the test gives: the page a request gets is the one its position's token
 * names (the first for an empty token), with a token after each page but the last.
 */
function fakeClient(videoCount: string, pages: Video[][]) {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const client: YoutubeClient & { calls: string[]; tokensSent: string[] } = {
    calls: [],
    tokensSent: [],
    fetchChannel: jest.fn(async ({ position }) => {
      client.calls.push('fetchChannel');
      const channel = new Channel('UC1', 'C', videoCount, 'UU1');
      channel.videos = await pageAt(position);
      return channel;
    }),
    fetchVideosFromPlaylist: jest.fn(async ({ position }) => {
      client.calls.push('fetchVideosFromPlaylist');
      return pageAt(position);
    }),
  };
  function pageAt(position: PlaylistPosition): Promise<Video[]> {
    const sent = position.pageToken;
    client.tokensSent.push(sent);
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject })).then(() => {
      const index = sent === '' ? 0 : Number(sent.slice('token-'.length));
      position.pageToken = index + 1 < pages.length ? `token-${index + 1}` : '';
      return pages[index] ?? [];
    });
  }
  const settle = async (failure?: Error) => {
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    await act(async () => (failure ? next.reject(failure) : next.resolve()));
  };
  return { client, settle };
}

/** A YouTube id has 11 characters: v0000000002 for video 2. */
const idOf = (n: number) => `v${String(n).padStart(10, '0')}`;
const videos = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => new Video(idOf(from + i), `Title ${from + i}`));

async function scrollTo(offset: number, extent = 1000) {
  await fireEvent.scroll(screen.getByTestId('video-list'), {
    nativeEvent: {
      contentOffset: { y: offset },
      contentSize: { height: extent + 800 },
      layoutMeasurement: { height: 800 },
    },
  });
}

async function showVideoTab(client: YoutubeClient) {
  const rendered = await renderApp(createFakePlatform(), { youtube: client });
  await fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
  return rendered.platform;
}

describe('the Video tab', () => {
  it('shows the indicator, then a card per video with a play mark and its title, and no player', async () => {
    const { client, settle } = fakeClient('12', [videos(0, 4)]);
    const platform = await showVideoTab(client);
    expect(screen.getByLabelText('Loading videos')).toBeOnTheScreen();
    expect(platform.orientation.calls).toEqual(['allowAll']);
    await settle();
    expect(screen.queryByLabelText('Loading videos')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Play Title \d$/ })).toHaveLength(4);
    expect(screen.queryByTestId(/^embed:/)).toBeNull();
    expect(screen.getByText('Title 3')).toBeOnTheScreen();
    // Entry 0 lets the screen turn freely again once it is built.
    expect(platform.orientation.calls).toEqual(['allowAll', 'allowAll']);
  });

  it('puts the embedded player in the frame of the one card played, playing, and stays on the tab', async () => {
    const { client, settle } = fakeClient('12', [videos(0, 4)]);
    await showVideoTab(client);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Play Title 1' }));
    // The one tap that asked for the video starts it.
    expect(
      screen.getByTestId(`embed:https://www.youtube.com/embed/${idOf(1)}?autoplay=1`),
    ).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^embed:/)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Play Title 1' })).toBeNull();
    expect(stackRoutes()).toEqual(['Shell']);
  });

  it('draws an Odia title in the Odia face', async () => {
    const { client, settle } = fakeClient('1', [[new Video(idOf(0), 'ଖେଳ ସମ୍ବାଦ')]]);
    await showVideoTab(client);
    await settle();
    expect(screen.getByText('ଖେଳ ସମ୍ବାଦ')).toHaveStyle({ fontFamily: fonts.odia });
  });

  it('shows the no-connection view when the channel fails, and Reload asks again', async () => {
    const { client, settle } = fakeClient('12', [videos(0, 4)]);
    const errors = expectConsole('error', 'The channel could not be fetched');
    await showVideoTab(client);
    await settle(new Error('quota'));
    expect(screen.queryByLabelText('Loading videos')).toBeNull();
    expect(screen.getByText('No Internet Connection.')).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('The channel could not be fetched: quota');

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByLabelText('Loading videos')).toBeOnTheScreen();
    await settle(new Error('quota'));
    expect(screen.getByText('No Internet Connection.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    expect(client.calls).toEqual(['fetchChannel', 'fetchChannel', 'fetchChannel']);
    expect(screen.queryByText('No Internet Connection.')).toBeNull();
    expect(screen.getByText('Title 3')).toBeOnTheScreen();
  });

  it('loads the next page only at the exact end, and one page at a time', async () => {
    const { client, settle } = fakeClient('12', [videos(0, 4), videos(4, 8), videos(8, 10)]);
    await showVideoTab(client);
    await settle();
    await scrollTo(990);
    expect(client.calls).toEqual(['fetchChannel']);
    await scrollTo(1000);
    await scrollTo(1000);
    expect(client.calls).toEqual(['fetchChannel', 'fetchVideosFromPlaylist']);
    await settle();
    expect(screen.getByText('Title 7')).toBeOnTheScreen();
  });

  it('stops after the playlist’s last page instead of showing the first page again', async () => {
    const { client, settle } = fakeClient('12', [videos(0, 4), videos(4, 8), videos(8, 10)]);
    await showVideoTab(client);
    await settle();
    await scrollTo(1000);
    await settle();
    await scrollTo(2000, 2000);
    await settle();
    expect(client.tokensSent).toEqual(['', 'token-1', 'token-2']);
    await scrollTo(3000, 3000);
    expect(client.calls.filter((call) => call === 'fetchVideosFromPlaylist')).toHaveLength(2);
    expect(screen.getAllByText('Title 0')).toHaveLength(1);
    expect(screen.getByText('Title 9')).toBeOnTheScreen();
  });

  it('starts at the newest upload each time the tab is shown again', async () => {
    const { client, settle } = fakeClient('12', [videos(0, 4), videos(4, 8), videos(8, 10)]);
    await showVideoTab(client);
    await settle();
    await scrollTo(1000);
    await settle();
    expect(screen.getByText('Title 7')).toBeOnTheScreen();

    for (let visit = 0; visit < 2; visit += 1) {
      await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
      await fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
      await settle();
      expect(screen.getByText('Title 0')).toBeOnTheScreen();
      expect(screen.queryByText('Title 4')).toBeNull();
      // And it pages on from there.
      await scrollTo(1000);
      await settle();
      expect(screen.getByText('Title 7')).toBeOnTheScreen();
    }
    expect(client.tokensSent).toEqual(['', 'token-1', '', 'token-1', '', 'token-1']);
  });

  it('asks for no further page once all videos are loaded', async () => {
    const { client, settle } = fakeClient('4', [videos(0, 4), videos(4, 8)]);
    await showVideoTab(client);
    await settle();
    await scrollTo(1000);
    expect(client.calls).toEqual(['fetchChannel']);
  });

  it('keeps the cards when a later page fails, and the next arrival at the end asks again', async () => {
    const { client, settle } = fakeClient('12', [videos(0, 4), videos(4, 8)]);
    const errors = expectConsole('error', 'A further page of videos could not be fetched');
    await showVideoTab(client);
    await settle();
    await scrollTo(1000);
    await settle(new Error('backend'));
    expect(errors).toHaveBeenCalledWith('A further page of videos could not be fetched: backend');
    expect(screen.getByText('Title 3')).toBeOnTheScreen();
    expect(screen.queryByText('No Internet Connection.')).toBeNull();

    await scrollTo(900);
    await scrollTo(1000);
    expect(client.calls).toEqual([
      'fetchChannel',
      'fetchVideosFromPlaylist',
      'fetchVideosFromPlaylist',
    ]);
    await settle();
    expect(screen.getByText('Title 4')).toBeOnTheScreen();
  });

  it('opens a card in the player screen, landscape while it is shown', async () => {
    const { client, settle } = fakeClient('12', [videos(0, 4)]);
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = await showVideoTab(client);
    await settle();
    await fireEvent.press(screen.getByText('Title 2'));
    expect(stackRoutes()).toEqual(['Shell', 'VideoPlayer']);
    expect(
      screen.getByTestId(
        `player:https://www.youtube.com/embed/${idOf(2)}?autoplay=1&cc_load_policy=1&cc_lang_pref=en&start=0`,
      ),
    ).toBeOnTheScreen();
    expect(platform.orientation.calls.at(-1)).toBe('lockLandscape');
    await act(async () => platform.youtube.reportReady());
    expect(logs).toHaveBeenCalledWith('Player is ready.');
    await act(async () => navigationRef.goBack());
    // The player leaves portrait behind; the tab it returns to frees the screen again.
    expect(platform.orientation.calls.slice(-3)).toEqual([
      'lockLandscape',
      'lockPortrait',
      'allowAll',
    ]);
    logs.mockRestore();
  });

  it('puts no id of another shape into an embed address, on a card or in the player', async () => {
    const odd = new Video('x/../../evil?a=', 'Odd one');
    const { client, settle } = fakeClient('12', [[odd, ...videos(1, 4)]]);
    await showVideoTab(client);
    await settle();
    expect(screen.getByTestId('no-embed')).toBeOnTheScreen();
    // The odd card has nothing to play in place; the others play there.
    expect(screen.queryByRole('button', { name: 'Play Odd one' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Play Title \d$/ })).toHaveLength(3);
    await fireEvent.press(screen.getByText('Odd one'));
    expect(stackRoutes()).toEqual(['Shell', 'VideoPlayer']);
    expect(screen.queryByTestId(/^player:/)).toBeNull();
  });
});
