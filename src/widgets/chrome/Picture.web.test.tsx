import { fireEvent, render, screen } from '../../testing/library';

import { Picture } from './Picture.web';

const shown = () => screen.UNSAFE_queryAllByType('img' as never).map((image) => image.props.src);

describe('a picture on the web', () => {
  it('leaves its box to its backdrop when the address cannot be loaded, and tries a new one', async () => {
    const { rerenderAsync } = await render(<Picture source={{ uri: 'https://site.test/a.jpg' }} />);
    expect(shown()).toEqual(['https://site.test/a.jpg']);
    await fireEvent(screen.UNSAFE_getByType('img' as never), 'error');
    expect(shown()).toEqual([]);
    await rerenderAsync(<Picture source={{ uri: 'https://site.test/b.jpg' }} />);
    expect(shown()).toEqual(['https://site.test/b.jpg']);
  });
});
