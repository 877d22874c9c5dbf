import { createOwnFullScreen } from './ownFullScreen';

describe('the app’s own full-screen views', () => {
  it('is shown while any view is, and each view ends once however often it says so', () => {
    const views = createOwnFullScreen();
    const endPlayer = views.enter();
    const endAd = views.enter();
    endPlayer();
    endPlayer();
    expect(views.isShown()).toBe(true);
    endAd();
    expect(views.isShown()).toBe(false);
  });
});
