import { Text } from 'react-native';

import { expectConsole } from '../../testing/consoleGuard';
import { render, screen } from '../../testing/library';

// Whether the renderer's chunk can be fetched; the factory runs at each fetch, as a failed
// fetch is not kept.
let mockChunkFetches = false;
jest.mock('./HtmlRenderer', () => {
  if (!mockChunkFetches) throw new Error('net::ERR_INTERNET_DISCONNECTED');
  const { Text: RendererText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HtmlRenderer: ({ html }: { html: string }) => <RendererText>rendered {html}</RendererText>,
  };
});

// eslint-disable-next-line import/first -- after the mocks it depends on
import { HtmlView } from './HtmlView.web';

const html = '<p>Rain &amp; wind</p>';

describe('the HTML view on the web', () => {
  it('shows the text without its chunk, and fetches the chunk again for the next post', async () => {
    expectConsole('error', 'The HTML view could not be loaded: net::ERR_INTERNET_DISCONNECTED');
    const { unmountAsync } = await render(<HtmlView html={html} />);
    // The view must settle by itself; nothing else on the screen changes to render it again.
    expect(await screen.findByText('Rain & wind')).toBeOnTheScreen();
    await unmountAsync();

    mockChunkFetches = true;
    await render(
      <>
        <Text>next post</Text>
        <HtmlView html={html} />
      </>,
    );
    expect(await screen.findByText(`rendered ${html}`)).toBeOnTheScreen();
    expect(screen.queryByText('Rain & wind')).toBeNull();
  });
});
