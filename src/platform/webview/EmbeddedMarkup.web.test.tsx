import { parseDocument } from 'htmlparser2';

import { render } from '../../testing/library';
import { EmbeddedMarkup } from './EmbeddedMarkup.web';
import { toPlayerElement, type MarkupNode } from './playerElement';

describe('a player drawn in the page', () => {
  it('builds a video with any number of sources, none of them spread into a call', async () => {
    const sources = '<source src="https://v.test/a.mp4" type="video/mp4">'.repeat(150_000);
    const [video] = parseDocument(`<video controls>${sources}</video>`).children;
    const player = toPlayerElement(video as MarkupNode);
    if (player === undefined) throw new Error('no player');
    const { toJSON } = await render(<EmbeddedMarkup player={player} width={320} height={180} />);
    const drawn = JSON.stringify(toJSON());
    expect(drawn.match(/"type":"source"/g)).toHaveLength(150_000);
  });
});
