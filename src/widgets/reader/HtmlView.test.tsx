import { Linking } from 'react-native';

import { config } from '../../common/config';
import { webViewMounts } from '../../testing/countingWebView';
import { fireEvent, render, screen } from '../../testing/library';
import { HtmlView, bodyTagStyles } from './HtmlView';

jest.mock('react-native-webview', () => jest.requireActual('../../testing/countingWebView'));

/**
 * One link of each sort: a post on the news site, an outside page, a mail address for the system,
 * and a script address that must not become a link.
 */
const links =
  `<p><a href="${config.newsSiteBaseUrl}/?p=7">seven</a>, ` +
  '<a href="https://example.org/report">away</a>, <a href="mailto:desk@example.org">mail</a> ' +
  'and <a href="javascript:alert(1)">nowhere</a></p>';

describe('the HTML view', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it('hands each tapped link where it leads; one that leads nowhere is no link', async () => {
    const onLinkPress = jest.fn();
    await render(<HtmlView html={links} tagsStyles={bodyTagStyles} onLinkPress={onLinkPress} />);
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      'seven',
      'away',
      'mail',
    ]);
    // All four texts are pressed, yet three calls are expected: pressing "nowhere" must do
    // nothing.
    for (const text of ['seven', 'away', 'mail', 'nowhere']) {
      await fireEvent.press(screen.getByText(text));
    }
    expect(onLinkPress.mock.calls).toEqual([
      [{ kind: 'post', id: 7 }],
      [{ kind: 'outside', url: 'https://example.org/report' }],
      [{ kind: 'system', url: 'mailto:desk@example.org' }],
    ]);
    // The view opens nothing by itself: the screen decides.
    expect(open).not.toHaveBeenCalled();
  });

  // Without onLinkPress even the valid addresses lose their link role.
  it('draws links as plain text when nothing can open them', async () => {
    await render(<HtmlView html={links} tagsStyles={bodyTagStyles} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    await fireEvent.press(screen.getByText('away'));
    expect(open).not.toHaveBeenCalled();
  });

  it('gives a web view only the rebuilt player of a body, sized to the width', async () => {
    await render(
      <HtmlView
        html={
          '<p>Watch</p><iframe src="https://player.test/embed/1" width="640" height="360" onload="parent.x=1" srcdoc="<script>x</script>" style="position:fixed"></iframe>'
        }
        contentWidth={320}
      />,
    );
    const player = screen.getByTestId('embedded-markup');
    // The 640 asked for is cut to the content's 320, and the shape is kept: 320 x 360 / 640 = 180.
    expect(player).toHaveStyle({ width: 320, height: 180 });
    const view = player.props.children?.props ?? {};
    const page: string = view.source?.html ?? '';
    // The rebuilt tag keeps the size the post asked for; only the box around it is scaled. The
    // sandbox attribute is added in the rebuilding.
    expect(page).toContain(
      '<iframe src="https://player.test/embed/1" width="640" height="360" sandbox="allow-scripts allow-presentation allow-popups allow-popups-to-escape-sandbox"></iframe>',
    );
    expect(page).not.toMatch(/onload|srcdoc|position:fixed/);
    // No bridge from the page to the app.
    expect(view.onMessage).toBeUndefined();
  });

  it('resizes its player in place when the box changes, as a rotation does', async () => {
    // The list is shared by the module, so players mounted by earlier tests are cleared first.
    webViewMounts.length = 0;
    const html = '<iframe src="https://player.test/embed/1"></iframe>';
    const view = await render(<HtmlView html={html} contentWidth={500} />);
    await view.rerenderAsync(<HtmlView html={html} contentWidth={500} />);
    await view.rerenderAsync(<HtmlView html={html} contentWidth={1000} />);
    // With no size in the markup the shape is 9:16, so 1000 wide gives 562.5, rounded to 563.
    expect(screen.getByTestId('embedded-markup')).toHaveStyle({ width: 1000, height: 563 });
    // A second mount would mean that the player was thrown away and its page loaded again.
    expect(webViewMounts).toHaveLength(1);
  });
});
