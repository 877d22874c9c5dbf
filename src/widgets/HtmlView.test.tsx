import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../common/config';
import { HtmlView, bodyTagStyles } from './HtmlView';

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

  it('draws links as plain text when nothing can open them', async () => {
    await render(<HtmlView html={links} tagsStyles={bodyTagStyles} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    await fireEvent.press(screen.getByText('away'));
    expect(open).not.toHaveBeenCalled();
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
});
