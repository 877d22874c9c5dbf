import { Linking } from 'react-native';

import { webViewMounts } from '../testing/countingWebView';
import { fireEvent, render, screen } from '../testing/library';
import { HtmlView, bodyTagStyles } from './HtmlView';

jest.mock('react-native-webview', () => jest.requireActual('../testing/countingWebView'));

describe('the HTML view', () => {
  it('draws text with the tag rules and leaves links inert', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(
      <HtmlView
        html={'<p>Read <a href="http://site.test/elsewhere/">more</a> here</p>'}
        tagsStyles={bodyTagStyles}
      />,
    );
    await fireEvent.press(screen.getByText('more'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('hands an iframe of a body, with its attributes, to a player sized to the width', async () => {
    await render(
      <HtmlView
        html={
          '<p>Watch</p><iframe src="https://player.test/embed/1" width="640" height="360"></iframe>'
        }
        contentWidth={320}
      />,
    );
    const player = screen.getByTestId('embedded-markup');
    expect(player).toHaveStyle({ width: 320, height: 180 });
    expect(JSON.stringify(player.props.children?.props?.source ?? {})).toContain(
      'src=\\"https://player.test/embed/1\\"',
    );
  });

  it('resizes its player in place when the box changes, as a rotation does', async () => {
    webViewMounts.length = 0;
    const html = '<iframe src="https://player.test/embed/1"></iframe>';
    const view = await render(<HtmlView html={html} playerSize={{ width: 500, height: 250 }} />);
    await view.rerenderAsync(<HtmlView html={html} playerSize={{ width: 500, height: 250 }} />);
    await view.rerenderAsync(<HtmlView html={html} playerSize={{ width: 1000, height: 400 }} />);
    expect(screen.getByTestId('embedded-markup')).toHaveStyle({ width: 1000, height: 400 });
    expect(webViewMounts).toHaveLength(1);
  });
});
