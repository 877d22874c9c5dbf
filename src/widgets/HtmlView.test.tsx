import { Linking } from 'react-native';

import { fireEvent, render, screen } from '../testing/library';
import { HtmlView, bodyTagStyles } from './HtmlView';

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
    expect(player).toHaveStyle({ width: 320, height: 180 });
    const view = player.props.children?.props ?? {};
    const page: string = view.source?.html ?? '';
    expect(page).toContain(
      '<iframe src="https://player.test/embed/1" width="640" height="360" sandbox="allow-scripts allow-presentation allow-popups allow-popups-to-escape-sandbox allow-same-origin"></iframe>',
    );
    expect(page).not.toMatch(/onload|srcdoc|position:fixed/);
    // No bridge from the page to the app.
    expect(view.onMessage).toBeUndefined();
  });
});
